import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { criaEstilos } from '../theme';

/** The dark modules of each row as runs: [row, first column, length]. */
export function trechosEscuros(valor: string): { lado: number; trechos: [number, number, number][] } {
  // Level M, as payment codes are usually printed: a smudged screen still reads.
  const { size, data } = create(valor, { errorCorrectionLevel: 'M' }).modules;
  const trechos: [number, number, number][] = [];
  for (let linha = 0; linha < size; linha++) {
    let inicio = -1;
    for (let coluna = 0; coluna <= size; coluna++) {
      const escuro = coluna < size && data[linha * size + coluna] === 1;
      if (escuro && inicio < 0) inicio = coluna;
      else if (!escuro && inicio >= 0) {
        trechos.push([linha, inicio, coluna - inicio]);
        inicio = -1;
      }
    }
  }
  return { lado: size, trechos };
}

/**
 * A QR code drawn with plain views: one per run of dark modules in a row, on a light square.
 * Edges fall on whole device pixels, so neighbouring runs meet without seams. Its holder names
 * it for assistive technology.
 */
export function QrDesenho({ value, size }: { value: string; size: number }) {
  const estilos = useEstilos();
  const { lado, trechos } = useMemo(() => trechosEscuros(value), [value]);
  const passo = size / lado;
  const px = (v: number) => PixelRatio.roundToNearestPixel(v * passo);
  return (
    <View style={[estilos.fundo, { width: size, height: size }]}>
      {trechos.map(([linha, coluna, comprimento]) => (
        <View
          key={`${linha}-${coluna}`}
          style={[
            estilos.modulo,
            { top: px(linha), left: px(coluna), height: px(linha + 1) - px(linha), width: px(coluna + comprimento) - px(coluna) },
          ]}
        />
      ))}
    </View>
  );
}

// Dark on light in either scheme: a code keeps the contrast a reader needs.
const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    fundo: { backgroundColor: c.branco },
    modulo: { position: 'absolute', backgroundColor: c.textoPreto },
  }),
);
