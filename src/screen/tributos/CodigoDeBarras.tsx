import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ALTURA_MINIMA, barrasIntercalado2de5, medidasBarras, ZONA_QUIETA } from '../../helper/intercalado2de5';
import { pixelsPorUnidade } from '../../platform/pixels';
import { criaEstilos, useCores } from '../../theme';

export const BARRAS_NAO_CABEM = 'A tela é estreita demais para o código de barras. Use “Ver código de barras em tela cheia”.';

/** The bars' runs in whole device pixels, from the start of the code (quiet zone included): [start, width]. */
function barrasEmPixels(codigo: string, estreita: number, larga: number): [number, number][] {
  const runs = barrasIntercalado2de5(codigo, estreita, larga) ?? [];
  const barras: [number, number][] = [];
  let x = ZONA_QUIETA * estreita;
  runs.forEach((w, i) => {
    if (i % 2 === 0) barras.push([x, w]);
    x += w;
  });
  return barras;
}

interface Props {
  codigo: string;
  /** Drawn down the screen, to be read with the phone turned sideways. */
  deitado?: boolean;
  /** Least height of the bars in layout units; more where 15 % of the width asks for it. */
  altura?: number;
}

/**
 * The boleto's bar code in whole device pixels, so that a reader sees sharp edges: the widest
 * narrow bar that fits the space the code is given, wide bars 2 to 3 times it, ten narrow widths
 * of quiet zone each side, on a white surface in any theme. Where even 1 and 2 pixels do not
 * fit, a note says to open it full screen.
 */
export function CodigoDeBarras({ codigo, deitado = false, altura = 64 }: Props) {
  const cores = useCores();
  const estilos = useEstilos();
  const [espaco, setEspaco] = useState<number | null>(null);
  const r = pixelsPorUnidade();
  const medidas = useMemo(() => (espaco === null ? null : medidasBarras(codigo.length, Math.floor(espaco * r + 1e-6))), [codigo, espaco, r]);
  const barras = useMemo(() => (medidas ? barrasEmPixels(codigo, medidas.estreita, medidas.larga) : []), [codigo, medidas]);

  const _mede = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setEspaco(deitado ? height : width);
  };

  if (espaco !== null && !medidas) {
    return (
      <View onLayout={_mede} style={estilos.lugar}>
        <Text style={estilos.naoCabe}>{BARRAS_NAO_CABEM}</Text>
      </View>
    );
  }
  const comprimento = medidas ? medidas.largura / r : 0;
  // Whole pixels across too, and never less than 15 % of the code's length.
  const espessura = medidas ? Math.max(Math.ceil(altura * r), Math.ceil(ALTURA_MINIMA * medidas.largura)) / r : altura;
  // Centred by a whole number of pixels: half a pixel of offset would blur every edge.
  const sobra = medidas && espaco !== null ? Math.floor((Math.floor(espaco * r + 1e-6) - medidas.largura) / 2) / r : 0;
  const tamanho = deitado
    ? { width: espessura, height: comprimento, marginTop: sobra }
    : { width: comprimento, height: espessura, marginLeft: sobra };
  return (
    <View onLayout={_mede} style={[estilos.lugar, deitado && estilos.lugarDeitado]}>
      {medidas ? (
        <View style={[estilos.superficie, tamanho]} accessible accessibilityRole="image" accessibilityLabel="Código de barras do boleto">
          {barras.map(([x, w]) => (
            <View
              key={x}
              style={[
                estilos.barra,
                { backgroundColor: cores.textoPreto },
                deitado ? { top: x / r, height: w / r, left: 0, width: espessura } : { left: x / r, width: w / r, top: 0, height: espessura },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    lugar: { alignSelf: 'stretch', alignItems: 'flex-start', marginVertical: 6 },
    lugarDeitado: { flex: 1, alignItems: 'center', marginVertical: 0 },
    superficie: { backgroundColor: c.branco },
    barra: { position: 'absolute' },
    naoCabe: { textAlign: 'center', fontSize: 14, color: c.texto },
  }),
);
