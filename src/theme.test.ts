/*
 * Holds the palettes, the choice of scheme, the style-sheet hooks and the type sizes to what
 * screens rely on. A luminance helper and a contrast ratio turn a table of colour pairs into one
 * test per pair and scheme, and known black, grey and white ratios check that arithmetic
 * separately. The hook tests mount small components under the scheme's context and count calls to
 * a spy factory, so they prove the caching as well as the colours.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { MD3LightTheme } from 'react-native-paper';
import { criaEstilos, EsquemaContexto, esquemaDe, fonte, paletas, useCores, type Esquema, type NomeCor } from './theme';

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminancia(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#46BB8A" gives 70, 187 and 138
  // before the division. An `rgba(...)` or `transparent` value parses to NaN and fails the
  // comparison, so pairs can only name six-digit colours.
  const canais = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB curve before the channels are weighed. With 8-bit channels the cut falls
  // between 10 (0.0392, linear part) and 11 (0.0431, power part).
  const [r, g, b] = canais.map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)) as [number, number, number];
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is never
  // below 1.
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x) as [number, number];
  // The 0.05 on both sides keeps black from dividing by zero and bounds the result: white on black
  // is 1.05 / 0.05 = 21.
  return (claro + 0.05) / (escuro + 0.05);
}

const TEXTO = 4.5;
/** Large text, a control's outline, an icon that stands for something. */
const CONTROLE = 3;

/**
 * Each name added here is crossed with three text colours in both schemes, so it brings six more
 * tests.
 */
const SUPERFICIES: NomeCor[] = ['superficie', 'superficieDialogo', 'superficieCartao', 'superficieFaixa', 'superficieContato', 'superficieEndereco', 'superficieSuave', 'superficieSlotFoto', 'superficiePressionada', 'superficieLinhaPressionada'];

/** Every colour drawn over another, with the contrast it needs. */
const PARES: [frente: NomeCor, fundo: NomeCor, minimo: number][] = [
  // Body text, on every surface it appears on
  ...SUPERFICIES.flatMap((s): [NomeCor, NomeCor, number][] => [
    ['texto', s, TEXTO],
    ['cinzaTexto', s, TEXTO],
    ['textoForte', s, TEXTO],
  ]),
  ['textoTitulo', 'superficie', TEXTO],
  ['textoSecundario', 'superficie', TEXTO],
  ['textoData', 'superficie', TEXTO],
  ['textoContador', 'superficie', TEXTO],
  ['textoDesabilitado', 'superficie', TEXTO],
  ['textoRotuloAba', 'superficie', TEXTO],
  ['verdeTexto', 'superficie', TEXTO],
  ['verdeTexto', 'superficieCartao', TEXTO],
  ['verdeTexto', 'superficieSuave', TEXTO],
  ['verdeTexto', 'superficieDialogo', TEXTO],
  // A focused field's outline and label, in each form's colour
  ['focoIptu', 'superficie', TEXTO],
  ['focoIss', 'superficie', TEXTO],
  ['focoDivida', 'superficie', TEXTO],
  ['focoDivida', 'superficieDialogo', TEXTO],
  ['perigo', 'superficie', TEXTO],
  ['obrigatorio', 'superficie', TEXTO],
  ['link', 'superficie', TEXTO],
  ['azulGovBr', 'superficie', TEXTO],
  ['azulGovBr', 'azulGovBrPressionado', TEXTO],
  ['textoClaro', 'superficieAviso', TEXTO],
  // Dark text on the kind colours (buttons, cards, badges)
  ['textoSobreCor', 'verde', TEXTO],
  ['textoSobreCor', 'amareloIptu', TEXTO],
  ['textoSobreCor', 'vermelhoIss', TEXTO],
  ['textoSobreCor', 'azulAcessoExterno', TEXTO],
  ['textoSobreCor', 'azulDivida', TEXTO],
  ['textoSobreCor', 'laranja', TEXTO],
  ['textoSobreCor', 'situacaoAmarela', TEXTO],
  // White on the deep fills
  ['textoClaro', 'situacaoVermelha', TEXTO],
  ['textoClaro', 'situacaoVerde', TEXTO],
  ['textoClaro', 'situacaoPendente', TEXTO],
  ['textoClaro', 'azulNoticias', TEXTO],
  ['textoClaro', 'fundoPerigo', TEXTO],
  ['textoPreto', 'fundoMarcado', TEXTO],
  ['verdeSobreContainer', 'verdeContainer', TEXTO],
  ['textoSobrePrimaria', 'verdeTexto', TEXTO],
  // Controls and meaningful icons
  ['bordaCampo', 'superficie', CONTROLE],
  ['trilhoDesligado', 'superficie', CONTROLE],
  ['verdeTexto', 'superficie', CONTROLE],
  ['icone', 'superficie', CONTROLE],
  ['bordaOpcao', 'superficie', CONTROLE],
];

/**
 * The tuple's order feeds both the placeholders in the test's title and the callback's parameters,
 * so the three must change together.
 */
const CASOS = (['claro', 'escuro'] as const).flatMap((e) => PARES.map(([f, b, m]) => [e, f, b, m] as const));

it.each(CASOS)('%s: %s on %s reaches %d:1', (esquema, frente, fundo, minimo) => {
  const c = paletas[esquema];
  // The ratio isn't rounded: 4.48 fails a minimum of 4.5, while exactly 4.5 passes.
  expect(contraste(c[frente], c[fundo])).toBeGreaterThanOrEqual(minimo);
});

// Published figures: the helper above is the oracle of the table.
it.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#767676', '#FFFFFF', 4.54],
])('the contrast of %s on %s is %d:1', (a, b, esperado) => {
  // One decimal of precision accepts a difference below 0.05, enough for figures published with
  // two decimals.
  expect(contraste(a, b)).toBeCloseTo(esperado, 1);
});

it('the dark scheme has a dark surface under light text, the light one the reverse', () => {
  // #121212 comes to about 0.006.
  expect(luminancia(paletas.escuro.superficie)).toBeLessThan(0.02);
  expect(luminancia(paletas.escuro.texto)).toBeGreaterThan(0.6);
  expect(luminancia(paletas.claro.superficie)).toBe(1);
  expect(luminancia(paletas.claro.texto)).toBeLessThan(0.05);
});

it.each<NomeCor>(['branco', 'superficieImagem', 'marcadorMapa', 'fundoMarcado', 'amareloIptu', 'vermelhoIss', 'azulGovBr'])(
  '%s keeps its hue or lightness where it must: pictures and codes on white, the kinds recognisable',
  (nome) => {
    const [claro, escuro] = [paletas.claro[nome], paletas.escuro[nome]];
    if (nome === 'azulGovBr') {
      // Lighter for text on the dark surface, still blue.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(escuro.slice(i, i + 2), 16)) as [number, number, number];
      // #8CB2F2 is 140, 178, 242: blue leads the larger of the other two by 64.
      expect(b).toBeGreaterThan(Math.max(r, g));
    } else {
      expect(escuro).toBe(claro);
    }
  },
);

// Only "dark" from the phone selects the dark scheme under the automatic choice; null and
// "unspecified" fall to light. An explicit choice ignores the phone.
it.each([
  ['automatico', 'dark', 'escuro'],
  ['automatico', 'light', 'claro'],
  ['automatico', null, 'claro'],
  ['automatico', 'unspecified', 'claro'],
  ['claro', 'dark', 'claro'],
  ['escuro', 'light', 'escuro'],
  ['escuro', null, 'escuro'],
] as const)('choice %s with the phone at %s draws %s', (aparencia, sistema, esquema) => {
  expect(esquemaDe(aparencia, sistema)).toBe(esquema);
});

describe('drawing hooks', () => {
  const fabrica = jest.fn((c: (typeof paletas)['claro']) => ({ tela: { backgroundColor: c.superficie } }));
  // Called once, outside any component, because the sheets are cached in this call's closure;
  // calling it during a render would start an empty cache each time.
  const useEstilos = criaEstilos(fabrica);
  const comEsquema = (esquema: Esquema) =>
    function Envolve({ children }: { children: ReactNode }) {
      return createElement(EsquemaContexto.Provider, { value: esquema }, children);
    };

  it('give the colours and styles of the scheme on screen, made once per scheme', () => {
    const escuro = renderHook(() => [useEstilos(), useCores()] as const, { wrapper: comEsquema('escuro') });
    expect(escuro.result.current[0].tela.backgroundColor).toBe(paletas.escuro.superficie);
    expect(escuro.result.current[1]).toBe(paletas.escuro);
    const claro = renderHook(() => useEstilos(), { wrapper: comEsquema('claro') });
    expect(claro.result.current.tela.backgroundColor).toBe(paletas.claro.superficie);
    const deNovo = renderHook(() => useEstilos(), { wrapper: comEsquema('escuro') });
    // Identity, not equality: a separately mounted tree gets the same sheet object, since the
    // cache belongs to the hook and not to a component.
    expect(deNovo.result.current).toBe(escuro.result.current[0]);
    // Three mounts over two schemes make two sheets.
    expect(fabrica).toHaveBeenCalledTimes(2);
  });

  it('a sheet made ahead is the one the first draw gets, made once', () => {
    // A factory of its own, so its count starts at zero whatever the test above has drawn.
    const fazEscuro = jest.fn((c: (typeof paletas)['claro']) => ({ tela: { backgroundColor: c.superficie } }));
    const useAdiantados = criaEstilos(fazEscuro);
    // Runs outside a component, which works because the scheme comes as an argument and no context
    // is read.
    useAdiantados.prepara('escuro');
    useAdiantados.prepara('escuro');
    expect(fazEscuro).toHaveBeenCalledTimes(1);
    const desenho = renderHook(() => useAdiantados(), { wrapper: comEsquema('escuro') });
    expect(desenho.result.current.tela.backgroundColor).toBe(paletas.escuro.superficie);
    expect(fazEscuro).toHaveBeenCalledTimes(1);
  });

  it('are light outside any provider', () => {
    // With no wrapper, the context's default value decides.
    expect(renderHook(() => useCores()).result.current).toBe(paletas.claro);
  });
});

describe('type sizes', () => {
  // The names taken from Material 3 keep its sizes, so a screen that reads "bodyLarge" draws
  // what Paper's own bodyLarge text draws.
  it.each(['headlineSmall', 'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelMedium', 'labelSmall'] as const)(
    '%s is the size of Paper\'s Material 3 step of that name',
    (nome) => {
      // `fonte` holds plain numbers, so a change of Paper's own sizes would show up here.
      expect(fonte[nome]).toBe(MD3LightTheme.fonts[nome].fontSize);
    },
  );
});
