import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BotaoCheio } from './Botao';
import { criaEstilos, useCores } from '../theme';

/** A load in progress, with the words of what is being loaded when there are any. */
export function Carregando({ texto, cor: corPedida }: { texto?: string; cor?: string }) {
  const cores = useCores();
  const cor = corPedida ?? cores.verde;
  const estilos = useEstilos();
  return (
    <View style={estilos.centro}>
      <ActivityIndicator size="large" color={cor} accessibilityLabel={texto ?? 'Carregando'} />
      {texto ? <Text style={estilos.texto}>{texto}</Text> : null}
    </View>
  );
}

/** Nothing to show, said in a sentence. */
export function Vazio({ texto }: { texto: string }) {
  const estilos = useEstilos();
  return (
    <View style={estilos.centro}>
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

/** A load that could not be done, with the way to try again. */
export function FalhaCarga({ mensagem, aoTentar, cor: corPedida }: { mensagem: string; aoTentar: () => void; cor?: string }) {
  const cores = useCores();
  const cor = corPedida ?? cores.azulDivida;
  const estilos = useEstilos();
  return (
    <View style={estilos.centro}>
      <Text style={[estilos.texto, estilos.falha]} accessibilityRole="alert">
        {mensagem}
      </Text>
      <BotaoCheio texto="Tentar novamente" aoTocar={aoTentar} cor={cor} />
    </View>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texto: { marginTop: 16, fontSize: 16, color: c.cinzaTexto, textAlign: 'center' },
  falha: { marginTop: 0, marginBottom: 16 },
}));
