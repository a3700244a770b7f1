/*
 * Renders a pressable button filled with the caller's colour or, when none is given, with the debt
 * blue of the palette that its theme hooks supply at render.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { criaEstilos, useCores } from '../../theme';

/** The debt screens' full-width button, dark text on the debts' blue (or on the inactive grey). */
export function BotaoDivida({
  texto,
  cor: corPedida,
  aoTocar,
  compacto = false,
}: {
  texto: string;
  cor?: string;
  aoTocar: () => void;
  /** Side by side with another button: small margins. */
  compacto?: boolean;
}) {
  const cores = useCores();
  // The fallback applies when the caller leaves `cor` out, as the payment panels do; a given
  // colour always wins.
  const cor = corPedida ?? cores.azulDivida;
  const estilos = useEstilos();
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={texto}
      style={({ pressed }) => [estilos.botao, compacto && estilos.compacto, { backgroundColor: cor }, pressed && estilos.pressionado]}
    >
      <Text style={[estilos.texto, compacto && estilos.compactoTexto]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win: `compacto` replaces the side margin of 16 with 4, while the
 * vertical margin of 6 and the minimum height of 50 stay.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  botao: { minHeight: 50, marginHorizontal: 16, marginVertical: 6, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pressionado: { opacity: 0.85 },
  texto: { color: c.textoSobreCor, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  compacto: { marginHorizontal: 4, paddingHorizontal: 6 },
  compactoTexto: { fontSize: 14 },
}));
