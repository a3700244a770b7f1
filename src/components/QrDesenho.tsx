import { useMemo } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { logger } from '../helper/logger';
import { criaEstilos } from '../theme';

/** The modules of `valor` at level M, or null when it is longer than a QR code holds. */
export function modulosQr(valor: string): { size: number; data: ArrayLike<number> } | null {
  try {
    // Level M, as payment codes are usually printed: a smudged screen still reads.
    return create(valor, { errorCorrectionLevel: 'M' }).modules;
  } catch (e) {
    // The encoder's only refusal for a text: more data than version 40 takes.
    logger.erro('QR Code', e);
    return null;
  }
}

/** The dark modules of each row as runs: [row, first column, length]; null for a text too long to encode. */
export function trechosEscuros(valor: string): { lado: number; trechos: [number, number, number][] } | null {
  const modulos = modulosQr(valor);
  if (!modulos) return null;
  const { size, data } = modulos;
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

export interface PropsQr {
  value: string;
  size: number;
  /** What assistive technology says for the drawing. */
  rotulo: string;
  /** Shown in its place when the text is longer than a QR code holds. */
  aviso: string;
}

/**
 * A QR code drawn with plain views: one per run of dark modules in a row, on a light square
 * with its quiet zone. Edges fall on whole device pixels, so neighbouring runs meet without
 * seams. A text too long for any QR code gets the note instead, and the screen around it stays.
 */
export function QrDesenho({ value, size, rotulo, aviso }: PropsQr) {
  const estilos = useEstilos();
  const desenho = useMemo(() => trechosEscuros(value), [value]);
  if (!desenho) {
    return (
      <Text style={estilos.aviso} accessibilityRole="alert">
        {aviso}
      </Text>
    );
  }
  const { lado, trechos } = desenho;
  const passo = size / lado;
  const px = (v: number) => PixelRatio.roundToNearestPixel(v * passo);
  return (
    <View style={estilos.margem} accessible accessibilityRole="image" accessibilityLabel={rotulo}>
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
    </View>
  );
}

// Dark on light in either scheme: a code keeps the contrast a reader needs.
const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    margem: { padding: 8, backgroundColor: c.branco },
    fundo: { backgroundColor: c.branco },
    modulo: { position: 'absolute', backgroundColor: c.textoPreto },
    aviso: { textAlign: 'center', fontSize: 14, color: c.texto, marginVertical: 6, maxWidth: 320 },
  }),
);
