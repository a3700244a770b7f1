import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { Html } from '../../helper/Html';
import type { TelaProps } from '../../navigation/types';
import { Cores } from '../../theme';
import { AcaoVoltar } from '../../helper/acessibilidade';

const BASE_HTML = { color: Cores.cinzaTexto, fontSize: 14 };

export function AjudaDetalhePage({ navigation, route }: TelaProps<'AjudaDetalhePage'>) {
  const { conteudo } = route.params;
  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="Ajuda" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.conteudo}>
        <Text style={estilos.titulo} accessibilityRole="header">
          {conteudo.tituloItem ?? ''}
        </Text>
        <Text style={estilos.data}>{conteudo.date ?? ''}</Text>
        <Html html={conteudo.descricao ?? ''} baseStyle={BASE_HTML} />
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  conteudo: { padding: 16 },
  titulo: { color: Cores.cinzaTexto, fontSize: 24, fontWeight: 'normal' },
  data: { color: Cores.cinzaTexto, fontSize: 11, fontWeight: '300', marginBottom: 12 },
});
