/*
 * Shows a single help entry that the previous screen passes whole in the route, so nothing is
 * loaded here and there is no waiting or failure state.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { Tela } from '../../components/Tela';
import { Html } from '../../components/Html';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';


/** One help entry: its title, its date as received, and its HTML body. */
export function AjudaDetalhePage({ navigation, route }: TelaProps<'AjudaDetalhePage'>) {
  const estilos = useEstilos();
  const cores = useCores();
  // The fields may be absent; the fallbacks below then render empty text, leaving the rest of the
  // page in place.
  const { conteudo } = route.params;
  return (
    <Tela titulo="Ajuda" aoVoltar={() => navigation.goBack()} rolagem estiloConteudo={estilos.conteudo}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {conteudo.tituloItem ?? ''}
      </Text>
      <Text style={estilos.data}>{conteudo.date ?? ''}</Text>
      <Html html={conteudo.descricao ?? ''} baseStyle={{ color: cores.cinzaTexto, fontSize: fonte.bodyMedium }} />
    </Tela>
  );
}

/**
 * Built from the theme's colours, so the result is a hook that the component calls while
 * rendering, not a fixed stylesheet.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { padding: espaco.md },
  titulo: { color: c.cinzaTexto, fontSize: fonte.headlineSmall, fontWeight: 'normal' },
  data: { color: c.cinzaTexto, fontSize: fonte.labelSmall, fontWeight: '300', marginBottom: espaco.sm },
}));
