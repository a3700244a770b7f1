import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Every colour of the app, by what it is for, in a light and a dark scheme with the same
 * names. Screens read the scheme of the moment with `useCores()` or style sheets made by
 * `criaEstilos`, never a palette directly, so a change of scheme redraws everything (the lint
 * refuses literals outside this file and imports of the palettes outside tests).
 *
 * Contrast notes: white on the brand green is 2.4:1 and white on the yellow, red and blue
 * kind colours is below 4.5:1, so text and icons on them are `textoSobreCor`; green text on
 * the surface uses `verdeTexto`; removals and "Excluir conta" use `perigo`. The kind colours
 * keep their hue in the dark scheme: they are fills with dark text on them in both. Pictures
 * from the back-end and QR codes stay on `branco`, white in both, so a code keeps its contrast.
 * Each pair of text and surface is checked in theme.test.ts.
 */
const claro = {
  // Brand and the kinds of the start tab's entries
  verde: '#46BB8A',
  amareloIptu: '#FDB954',
  vermelhoIss: '#FD5E54',
  azulAcessoExterno: '#4897B9',
  azulDivida: '#68A1CC',
  azulNoticias: '#33658A',
  laranja: '#F39C12',
  /** Green for text on the surface: the brand green gives only 2.4:1 on white. */
  verdeTexto: '#2E7D5B',
  /**
   * A focused field's outline and label in the tax forms: the yellow and red of their kind give
   * 1.7:1 and 3.0:1 on white, so the focus takes a deeper tone of the same hue.
   */
  focoIptu: '#8A5A00',
  focoIss: '#B3261E',
  /** The same for the debts' blue (2.6:1 on white). */
  focoDivida: '#1F5F8B',
  verdeContainer: '#C8F0DC',
  verdeSobreContainer: '#00391F',
  /** The selected tab's pill: the brand green at 18 %. */
  verdeRealce: 'rgba(70,187,138,0.18)',
  /** The introduction's tint under its boxes: the brand green at 10 %. */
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
  /** Text on `fundoMarcado` and on the splash's light picture: black in both schemes. */
  textoPreto: '#000000',
  /** Text on the dark fills (request states, the news card, snack-bars): white in both. */
  textoClaro: '#FFFFFF',
  /** Text on Paper's primary colour (`verdeTexto` as a fill). */
  textoSobrePrimaria: '#FFFFFF',

  // Surfaces
  /** White in both schemes: under pictures, QR codes and barcodes. */
  branco: '#FFFFFF',
  superficie: '#FFFFFF',
  superficiePressionada: '#F2F2F2',
  superficieLinhaPressionada: '#F0F0F0',
  superficieFaixa: '#EEEEEE',
  superficieContato: '#EFEFEF',
  superficieSuave: '#FAFAF7',
  /** Under a picture from the back-end: light in both schemes. */
  superficieImagem: '#FAFAFA',
  superficieCartao: '#F6F5F5',
  superficieSlotFoto: '#F4FBF7',
  /** The address bar of the request form and of the map. */
  superficieEndereco: '#F2F2F2',
  /** Behind a snack-bar's text. */
  superficieAviso: '#323232',
  transparente: 'transparent',
  /** The veil behind a dialog. */
  veuDialogo: 'rgba(0,0,0,0.45)',
  /** A dialog's box: raised above the screen (lighter than the surface in the dark scheme). */
  superficieDialogo: '#FFFFFF',

  // Lines and borders
  borda: '#CCCCCC',
  /** A field's outline: 3.4:1 on white, above the 3:1 a control's outline needs. */
  bordaCampo: '#8A8A8A',
  bordaBarra: '#D6D6D6',
  /** The underline of a drop-down's choice: 3.4:1 on white. */
  bordaOpcao: '#8A8A8A',
  /** The outline of an open drop-down's list. */
  bordaMenu: '#DDDDDD',
  divisorForte: '#000000',

  // Icons and states
  /** Icons that stand for something (no photo, nobody signed in): 4.6:1 on white. */
  icone: '#757575',
  iconeClaro: '#D3D3D3',
  iconeAjuda: '#E6E6E6',
  pontoAtual: '#818181',
  /** The outline of the other pages' dots. */
  pontoOutro: '#9E9E9E',
  desabilitado: '#9E9E9E',
  /** A switch's track when off: 4.6:1 on white, above the 3:1 a control's outline needs. */
  trilhoDesligado: '#757575',
  desabilitadoClaro: '#E4E4E4',
  /** An action not available yet (no plan, no instalment chosen): black at 38 %. */
  inativo: 'rgba(0, 0, 0, 0.38)',
  /** Removals, "Excluir conta", errors written as text. */
  perigo: '#C62828',
  /** Behind a removal's white text and icon: 5.6:1. */
  fundoPerigo: '#C62828',
  vermelho: '#E53935',
  /** The asterisk of a required field: 5.6:1 on white. */
  obrigatorio: '#C62828',
  /** On the map's own (light) tiles in both schemes. */
  marcadorMapa: '#D32F2F',

  // Request states: fills with `textoClaro` (or `textoSobreCor` on the yellow)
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

export type NomeCor = keyof typeof claro;
export type Paleta = Readonly<Record<NomeCor, string>>;

/**
 * The dark scheme: near-black surfaces, light greys for text, the brand and kind colours as
 * they are (fills under dark text), lighter tones where a colour is text on the surface.
 */
const escuro: Paleta = {
  verde: '#46BB8A',
  amareloIptu: '#FDB954',
  vermelhoIss: '#FD5E54',
  azulAcessoExterno: '#4897B9',
  azulDivida: '#68A1CC',
  azulNoticias: '#33658A',
  laranja: '#F39C12',
  verdeTexto: '#5FCF9E',
  focoIptu: '#FDB954',
  focoIss: '#FF8A80',
  focoDivida: '#8CC2EA',
  verdeContainer: '#0F4D33',
  verdeSobreContainer: '#C8F0DC',
  verdeRealce: 'rgba(70,187,138,0.26)',
  verdeFundo: 'rgba(70,187,138,0.12)',
  textoSobreCor: '#1F1F1F',

  texto: '#E4E4E4',
  textoTitulo: '#EDEDED',
  textoForte: '#F2F2F2',
  textoSecundario: '#BDBDBD',
  cinzaTexto: '#C6C6C6',
  textoData: '#B0B0B0',
  textoContador: '#A6A6A6',
  textoDesabilitado: '#8E8E8E',
  textoRotuloAba: '#B7C4BD',
  textoPreto: '#000000',
  textoClaro: '#FFFFFF',
  textoSobrePrimaria: '#00391F',

  branco: '#FFFFFF',
  superficie: '#121212',
  superficiePressionada: '#2A2A2A',
  superficieLinhaPressionada: '#262626',
  superficieFaixa: '#2C2C2C',
  superficieContato: '#242424',
  superficieSuave: '#1A1A1A',
  superficieImagem: '#FAFAFA',
  superficieCartao: '#1E1E1E',
  superficieSlotFoto: '#18241E',
  superficieEndereco: '#242424',
  superficieAviso: '#3A3A3A',
  transparente: 'transparent',
  veuDialogo: 'rgba(0,0,0,0.65)',
  superficieDialogo: '#262626',

  borda: '#4A4A4A',
  bordaCampo: '#8A8A8A',
  bordaBarra: '#3A3A3A',
  bordaOpcao: '#9E9E9E',
  bordaMenu: '#4A4A4A',
  divisorForte: '#E0E0E0',

  icone: '#9E9E9E',
  iconeClaro: '#5A5A5A',
  iconeAjuda: '#6E6E6E',
  pontoAtual: '#B0B0B0',
  pontoOutro: '#8A8A8A',
  desabilitado: '#9E9E9E',
  trilhoDesligado: '#9E9E9E',
  desabilitadoClaro: '#3A3A3A',
  // White at 60 %: the dark text of an inactive button still reads at 4.5:1 on it.
  inativo: 'rgba(255, 255, 255, 0.6)',
  perigo: '#FF8A80',
  fundoPerigo: '#C62828',
  vermelho: '#EF5350',
  obrigatorio: '#FF7B72',
  marcadorMapa: '#D32F2F',

  situacaoVermelha: '#C62828',
  situacaoVerde: '#2E7D32',
  situacaoAmarela: '#F9A825',
  situacaoPendente: '#616161',

  link: '#8AB4F8',
  fundoMarcado: '#FFFF00',

  azulGovBr: '#8CB2F2',
  azulGovBrPressionado: '#1B2A44',
};

/**
 * Type sizes, the same in both schemes and multiplied by the phone's font scale as every text
 * is. Material 3's scale under Paper's names where a size of the design is one of its steps
 * (a title role when the text is bold, a body role otherwise); the design's other sizes under
 * names of their own. Screens take sizes from here; the lint refuses number literals there.
 */
export const fonte = {
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelMedium: 12,
  labelSmall: 11,
  /** The request's number on its confirmation, the common dialog's title. */
  destaque: 30,
  /** A news item's title, the confirmation's heading. */
  manchete: 20,
  /** Section headings, list titles, the signed-in name, the introduction's text. */
  grande: 18,
  /** The reading size of forms, details and their notes. */
  texto: 15,
  /** Small notes under a value: messages, payment codes, small buttons' words. */
  nota: 13,
} as const;

/**
 * Spacing for padding and margins: a 4-point grid (the names of Ignite's scale) and three
 * steps of the design between its points. Screens take spacing from here or name a measure of
 * their own; the lint refuses number literals there.
 */
export const espaco = {
  xxxs: 2,
  xxs: 4,
  /** Between stacked lines of one block (the tax panels' lines, a badge under its text). */
  entreLinhas: 6,
  xs: 8,
  /** Around and between cards, the introduction's pages, above and below the splash's state line. */
  cartao: 10,
  sm: 12,
  md: 16,
  /** The roomy padding of dialogs and the account screens. */
  amplo: 20,
  lg: 24,
  xl: 32,
} as const;

export type Esquema = 'claro' | 'escuro';

/** Both schemes by name; only tests and this file read them, screens use the hooks. */
export const paletas: Readonly<Record<Esquema, Paleta>> = { claro, escuro };

/** The scheme on screen, given by the app's root from the phone's setting and the menu choice. */
export const EsquemaContexto = createContext<Esquema>('claro');

/** "Aparência" in the menu: follow the phone, or always light or dark. */
export type Aparencia = 'automatico' | 'claro' | 'escuro';

/** The scheme drawn for a choice and the phone's setting (null when the phone has none). */
export function esquemaDe(aparencia: Aparencia, sistema: string | null | undefined): Esquema {
  if (aparencia !== 'automatico') return aparencia;
  return sistema === 'dark' ? 'escuro' : 'claro';
}

export function useEsquema(): Esquema {
  return useContext(EsquemaContexto);
}

/** The colours of the scheme on screen. */
export function useCores(): Paleta {
  return paletas[useContext(EsquemaContexto)];
}

/**
 * What Paper's Text gives every text of its own, for the texts drawn many times over with
 * React Native's Text (a list's rows): the same face, alignment and direction, without a theme
 * lookup for each of them.
 */
export const FONTE_TEXTO = { ...MD3LightTheme.fonts.default, textAlign: 'left', writingDirection: 'ltr' } as const;

/** A hook giving a style sheet of the scheme on screen, and a way to make a scheme's sheet ahead. */
export interface UsoDeEstilos<T> {
  (): T;
  /** Makes the scheme's sheet now: on the web its first making inserts CSS rules, time a first draw need not spend. */
  prepara(esquema: Esquema): void;
}

/**
 * A hook giving the styles `fabrica` makes from the colours of the scheme on screen; each
 * scheme's sheet is made once, on first use.
 */
export function criaEstilos<T>(fabrica: (c: Paleta) => T): UsoDeEstilos<T> {
  const feitos: Partial<Record<Esquema, T>> = {};
  const faz = (esquema: Esquema): T => (feitos[esquema] ??= fabrica(paletas[esquema]));
  function useEstilos(): T {
    return faz(useContext(EsquemaContexto));
  }
  useEstilos.prepara = (esquema: Esquema) => void faz(esquema);
  return useEstilos;
}

function fazTemaPaper(esquema: Esquema): MD3Theme {
  const c = paletas[esquema];
  const base = esquema === 'escuro' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: esquema === 'escuro',
    colors: {
      ...base.colors,
      primary: c.verdeTexto,
      onPrimary: c.textoSobrePrimaria,
      primaryContainer: c.verdeContainer,
      onPrimaryContainer: c.verdeSobreContainer,
      secondary: c.verde,
      background: c.superficie,
      surface: c.superficie,
      onSurface: c.texto,
      onBackground: c.texto,
      onSurfaceVariant: c.textoSecundario,
      outline: c.bordaCampo,
      error: c.perigo,
      inverseSurface: c.superficieAviso,
      inverseOnSurface: c.textoClaro,
      backdrop: c.veuDialogo,
    },
  };
}

/** Material 3 with the app's green as the primary colour family, one per scheme. */
export const temasPaper: Readonly<Record<Esquema, MD3Theme>> = { claro: fazTemaPaper('claro'), escuro: fazTemaPaper('escuro') };

function fazTemaNavegacao(esquema: Esquema): Theme {
  const c = paletas[esquema];
  const base = esquema === 'escuro' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c.verdeTexto,
      background: c.superficie,
      card: c.superficie,
      text: c.texto,
      border: c.bordaBarra,
      notification: c.verde,
    },
  };
}

/** The navigation container's colours (screen background while a screen is pushed), per scheme. */
export const temasNavegacao: Readonly<Record<Esquema, Theme>> = {
  claro: fazTemaNavegacao('claro'),
  escuro: fazTemaNavegacao('escuro'),
};
