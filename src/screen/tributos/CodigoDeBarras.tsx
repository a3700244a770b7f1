import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { barrasIntercalado2de5 } from '../../helper/intercalado2de5';
import { criaEstilos, useCores } from '../../theme';

/** Narrow widths of light space each side, which a reader needs to find the code's ends. */
const MARGEM = 10;

/**
 * The boleto's bar code drawn with plain views, bars as wide as their share of the row, on a
 * white surface in any theme: a reader at the counter needs dark bars on light.
 */
export function CodigoDeBarras({ codigo, altura = 64 }: { codigo: string; altura?: number }) {
  const cores = useCores();
  const estilos = useEstilos();
  const runs = useMemo(() => barrasIntercalado2de5(codigo), [codigo]);
  if (!runs) return null;
  return (
    <View
      style={[estilos.superficie, { height: altura + 16 }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Código de barras do boleto"
    >
      <View style={{ flex: MARGEM }} />
      {runs.map((largura, i) => (
        <View key={i} style={{ flex: largura, backgroundColor: i % 2 === 0 ? cores.textoPreto : cores.branco }} />
      ))}
      <View style={{ flex: MARGEM }} />
    </View>
  );
}

const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    superficie: { flexDirection: 'row', alignSelf: 'stretch', backgroundColor: c.branco, paddingVertical: 8, marginVertical: 6 },
  }),
);
