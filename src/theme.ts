import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Every colour of the app, by what it is for. Screens never write a colour of their own
 * (the lint refuses literals outside this file).
 *
 * Contrast notes: white on the brand green is 2.4:1 and white on the yellow, red and blue
 * kind colours is below 4.5:1, so text and icons on them are `textoSobreCor`; green text on
 * white uses `verdeTexto`; removals and "Excluir conta" use `perigo`.
 */
export const Cores = {
  // Brand and the kinds of the start tab's entries
  verde: '#46BB8A',
  amareloIptu: '#FDB954',
  vermelhoIss: '#FD5E54',
  azulAcessoExterno: '#4897B9',
  azulDivida: '#68A1CC',
  azulNoticias: '#33658A',
  laranja: '#F39C12',
  /** Green for text on white: the brand green gives only 2.4:1 there. */
  verdeTexto: '#2E7D5B',
  verdeContainer: '#C8F0DC',
  verdeSobreContainer: '#00391F',
  /** The selected tab's pill: the brand green at 18 %. */
  verdeRealce: 'rgba(70,187,138,0.18)',
  /** The introduction's tint under its white boxes: the brand green at 10 %. */
  verdeFundo: 'rgba(70,187,138,0.10)',
  /** Text on the kind colours (green, yellow, red, blue): white on them is below 4.5:1. */
  textoSobreCor: '#1F1F1F',

  // Text
  texto: '#333333',
  textoTitulo: '#222222',
  textoForte: '#212121',
  textoSecundario: '#616161',
  /** Descriptions, empty lists, loading lines. */
  cinzaTexto: '#555555',
  textoData: '#6B6B6B',
  textoContador: '#757575',
  textoDesabilitado: '#767676',
  textoRotuloAba: '#4F5A55',
  textoPreto: '#000000',
  textoClaro: '#FFFFFF',

  // Surfaces
  branco: '#FFFFFF',
  superficie: '#FFFFFF',
  superficiePressionada: '#F2F2F2',
  superficieLinhaPressionada: '#F0F0F0',
  superficieFaixa: '#EEEEEE',
  superficieContato: '#EFEFEF',
  superficieSuave: '#FAFAF7',
  superficieImagem: '#FAFAFA',
  superficieCartao: '#F6F5F5',
  superficieSlotFoto: '#F4FBF7',
  /** The address bar of the request form and of the map. */
  superficieEndereco: '#F2F2F2',
  transparente: 'transparent',
  /** The veil behind a dialog. */
  veuDialogo: 'rgba(0,0,0,0.45)',

  // Lines and borders
  borda: '#CCCCCC',
  bordaCampo: '#BDBDBD',
  bordaBarra: '#D6D6D6',
  bordaOpcao: '#999999',
  /** The outline of an open drop-down's list. */
  bordaMenu: '#DDDDDD',
  divisorForte: '#000000',

  // Icons and states
  icone: '#9E9E9E',
  iconeClaro: '#D3D3D3',
  iconeAjuda: '#E6E6E6',
  pontoAtual: '#818181',
  /** The outline of the other pages' dots. */
  pontoOutro: '#9E9E9E',
  desabilitado: '#9E9E9E',
  /** A switch's track when off: 4.6:1 on white, above the 3:1 a control's outline needs. */
  trilhoDesligado: '#757575',
  desabilitadoClaro: '#E4E4E4',
  alternanciaInativa: '#8893A5',
  /** An action not available yet (no plan, no instalment chosen): black at 38 %. */
  inativo: 'rgba(0, 0, 0, 0.38)',
  /** Removals, "Excluir conta", errors written as text. */
  perigo: '#C62828',
  vermelho: '#E53935',
  obrigatorio: '#E53935',
  marcadorMapa: '#D32F2F',

  // Request states
  situacaoVermelha: '#C62828',
  situacaoVerde: '#2E7D32',
  situacaoAmarela: '#F9A825',
  /** A request still on the phone (waiting, not sent, not confirmed): white on it is 6.2:1. */
  situacaoPendente: '#616161',

  // Back-end HTML
  /** A link inside back-end text: 6.2:1 on white. */
  link: '#245DC1',
  /** Behind a marked passage (<mark>), with `textoPreto` over it. */
  fundoMarcado: '#FFFF00',

  // gov.br identity
  azulGovBr: '#1351B4',
  azulGovBrPressionado: '#EEF3FB',
};

/** Material 3 with the app's green as the primary colour family. */
export const tema: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Cores.verdeTexto,
    onPrimary: Cores.textoClaro,
    primaryContainer: Cores.verdeContainer,
    onPrimaryContainer: Cores.verdeSobreContainer,
    secondary: Cores.verde,
  },
};
