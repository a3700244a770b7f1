/*
 * Shows a single help entry handed over whole through the route, so nothing is requested here.
 * Missing title, date or body become empty text instead of failing.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { Tela } from '../../components/Tela';
import { Html } from '../../helper/Html';
import type { TelaProps } from '../../navigation/types';
import { Cores } from '../../theme';

/**
 * Kept outside the component so that every render passes the same object to the HTML view.
 */
const BASE_HTML = { color: Cores.cinzaTexto, fontSize: 14 };

/** One help entry: its title, its date as received, and its HTML body. */
export function AjudaDetalhePage({ navigation, route }: TelaProps<'AjudaDetalhePage'>) {
  const { conteudo } = route.params;
  return (
    <Tela titulo="Ajuda" centralizado aoVoltar={() => navigation.goBack()} rolagem estiloConteudo={estilos.conteudo}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {conteudo.tituloItem ?? ''}
      </Text>
      <Text style={estilos.data}>{conteudo.date ?? ''}</Text>
      <Html html={conteudo.descricao ?? ''} baseStyle={BASE_HTML} />
    </Tela>
  );
}

/**
 * Only title and date are styled here; the body takes its base colour and size from the constant
 * above.
 */
const estilos = StyleSheet.create({
  conteudo: { padding: 16 },
  titulo: { color: Cores.cinzaTexto, fontSize: 24, fontWeight: 'normal' },
  data: { color: Cores.cinzaTexto, fontSize: 11, fontWeight: '300', marginBottom: 12 },
});
