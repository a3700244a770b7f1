/*
 * Centres a failure message above a retry button and leaves all state to the caller: pressing just
 * calls `aoTentar`, which must start the new load and replace this view. The `alert` role lets
 * assistive technology announce the message.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Cores } from '../../theme';

/** A load that could not be done, with the way to try again. */
export function FalhaCarga({ mensagem, aoTentar }: { mensagem: string; aoTentar: () => void }) {
  return (
    <View style={estilos.centro}>
      <Text style={estilos.texto} accessibilityRole="alert">
        {mensagem}
      </Text>
      <Pressable
        onPress={aoTentar}
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        style={({ pressed }) => [estilos.botao, pressed && { opacity: 0.8 }]}
      >
        <Text style={estilos.botaoTexto}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, from the fixed `Cores` rather than the `useCores` hook.
 */
const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texto: { fontSize: 16, color: '#555555', textAlign: 'center', marginBottom: 16 },
  botao: { minHeight: 48, paddingHorizontal: 24, borderRadius: 4, backgroundColor: Cores.azulDivida, justifyContent: 'center' },
  botaoTexto: { color: Cores.textoSobreCor, fontSize: 16, fontWeight: 'bold' },
});
