/*
 * Draws three step images in a row, joined by lines, for a step index counted from 0. Steps before
 * the current one get the completed image and a green line; the current and later ones get their
 * own image and a plain line, except after the last. Line sizes follow the window width.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

const IMAGENS = {
  feito: require('../../assets/images/circle_complete.png'),
  atual: require('../../assets/images/circle_current.png'),
  pendente: require('../../assets/images/circle.png'),
  linhaVerde: require('../../assets/images/line_green.png'),
  linha: require('../../assets/images/line.png'),
};

const NOMES = ['Etapa 1', 'Etapa 2', 'Etapa 3'];

/** The three-step indicator of the instalment plan; `etapa` is the current step (0 to 2). */
export function ProgressLine({ etapa }: { etapa: number }) {
  const { width } = useWindowDimensions();
  const w = width - 50;
  // Two lines join the three steps, so each takes half of w, less the 10 of a circle's width. In a
  // window 410 wide, w is 360 and a line measures 170 by 72.
  const linha = { width: w / 2 - 10, height: w / 5 };
  const partes = [0, 1, 2].map((i) => {
    const ultimo = i === 2;
    // There is no test for the last step here: with etapa at most 2, step 2 never comes before it.
    // An etapa of 3 would draw a line after the last circle.
    if (i < etapa) {
      return (
        <View key={i} style={estilos.parte}>
          <Image source={IMAGENS.feito} style={estilos.circulo} accessibilityLabel={`${NOMES[i]} concluída`} />
          <Image source={IMAGENS.linhaVerde} style={linha} resizeMode="stretch" />
        </View>
      );
    }
    if (i === etapa) {
      return (
        <View key={i} style={estilos.parte}>
          <Image source={IMAGENS.atual} style={estilos.circuloAtual} accessibilityLabel={`${NOMES[i]} atual`} />
          {ultimo ? null : <Image source={IMAGENS.linha} style={linha} resizeMode="stretch" />}
        </View>
      );
    }
    return (
      <View key={i} style={estilos.parte}>
        <Image source={IMAGENS.pendente} style={estilos.circulo} accessibilityLabel={`${NOMES[i]} pendente`} />
        {ultimo ? null : <Image source={IMAGENS.linha} style={linha} resizeMode="stretch" />}
      </View>
    );
  });
  // With accessible set, the row is a single element for screen readers: an etapa of 1 is read as
  // "Etapa 2 de 3".
  return (
    <View
      style={estilos.linha}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Etapa ${etapa + 1} de 3`}
    >
      {partes}
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  parte: { flexDirection: 'row', alignItems: 'center' },
  circulo: { width: 10, height: 10 },
  circuloAtual: { width: 10, height: 15 },
});
