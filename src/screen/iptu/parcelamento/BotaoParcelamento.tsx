/*
 * Draws a wide-margined button whose colours come from the current theme. The inactive state
 * changes the background colour and nothing else: a press still calls aoTocar, so the caller's
 * handler has to cover the case where there is nothing to act on.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { criaEstilos, useCores } from '../../../theme';

/** The plan screens' bottom button: the tax yellow, or grey while there is nothing to act on. */
export function BotaoParcelamento({ texto, aoTocar, inativo = false }: { texto: string; aoTocar: () => void; inativo?: boolean }) {
  const cores = useCores();
  const estilos = useEstilos();
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={texto}
      style={({ pressed }) => [estilos.botao, { backgroundColor: inativo ? cores.inativo : cores.amareloIptu }, pressed && estilos.pressionado]}
    >
      <Text style={estilos.texto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Yields a hook, so it is called inside the component; being declared below it is fine because it
 * is read at render time, after the module has loaded.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  botao: { borderRadius: 8, minHeight: 50, margin: 16, alignItems: 'center', justifyContent: 'center' },
  pressionado: { opacity: 0.85 },
  texto: { color: c.textoSobreCor, fontSize: 16, fontWeight: 'bold' },
}));
