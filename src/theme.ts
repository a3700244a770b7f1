import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const Cores = {
  verde: '#46BB8A',
  amareloIptu: '#FDB954',
  vermelhoIss: '#FD5E54',
  azulAcessoExterno: '#4897B9',
  azulDivida: '#68A1CC',
  cinzaTexto: '#555555',
  laranja: '#F39C12',
  vermelho: '#E53935',
  branco: '#FFFFFF',
  /** Green for text on white: the brand green gives only 2.4:1 there. */
  verdeTexto: '#2E7D5B',
  /** Text on the kind colours (green, yellow, red, blue): white on them is below 4.5:1. */
  textoSobreCor: '#1F1F1F',
};

/** Material 3 with the app's green as the primary colour family. */
export const tema: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#2E7D5B',
    onPrimary: '#FFFFFF',
    primaryContainer: '#C8F0DC',
    onPrimaryContainer: '#00391F',
    secondary: Cores.verde,
  },
};
