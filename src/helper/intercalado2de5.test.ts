/*
 * Checks the run widths of the bar code, then the whole-pixel sizes picked for a given space. Runs
 * alternate bar and space, starting with a bar, and the last test ties both halves together
 * through one width formula.
 */
import { barrasIntercalado2de5, LARGURA_LARGA as W, medidasBarras, ZONA_QUIETA } from './intercalado2de5';

const INICIO = [1, 1, 1, 1];
const FIM = [W, 1, 1];

describe('Interleaved 2 of 5', () => {
  it.each([
    // 1 is wide-narrow-narrow-narrow-wide in the bars; 2 is narrow-wide-narrow-narrow-wide in the spaces.
    ['12', [W, 1, 1, W, 1, 1, 1, 1, W, W]],
    ['21', [1, W, W, 1, 1, 1, 1, 1, W, W]],
    ['00', [1, 1, 1, 1, W, W, W, W, 1, 1]],
    ['90', [1, 1, W, 1, 1, W, W, W, 1, 1]],
  ])('the pair %s between the start and stop patterns', (digitos, par) => {
    expect(barrasIntercalado2de5(digitos)).toEqual([...INICIO, ...par, ...FIM]);
  });

  it('a boleto bar code of 44 digits has 22 pairs of 5 bars and 5 spaces, each pair 18 narrow widths', () => {
    const runs = barrasIntercalado2de5('00195123400001175270000000000000202500000121')!;
    expect(runs).toHaveLength(4 + 22 * 10 + 3);
    for (let p = 0; p < 22; p++) {
      const par = runs.slice(4 + p * 10, 14 + p * 10);
      // Each digit has two wide runs in five, so a pair has 4 wide and 6 narrow: 6 + 4 * 3 = 18.
      expect(par.reduce((s, w) => s + w, 0)).toBe(6 + 4 * W);
    }
  });

  it.each([['123'], [''], ['12a4']])('%p cannot be drawn', (digitos) => {
    expect(barrasIntercalado2de5(digitos)).toBeNull();
  });
});

describe('whole-pixel sizes of a 44-digit code', () => {
  // The narrow width grows first, then the wide one up to three times it: 990 px stays at 2 and 6,
  // since 3 and 6 need 1008.
  it.each([
    // 390 px at scale 1 takes only 1 and 2 px: 316 px of code and 20 of quiet zone.
    [336, { estreita: 1, larga: 2, largura: 336 }],
    [335, null],
    [400, { estreita: 1, larga: 2, largura: 336 }],
    [425, { estreita: 1, larga: 3, largura: 425 }],
    [672, { estreita: 2, larga: 4, largura: 672 }],
    [761, { estreita: 2, larga: 5, largura: 761 }],
    [990, { estreita: 2, larga: 6, largura: 850 }],
    [1275, { estreita: 3, larga: 9, largura: 1275 }],
  ])('%s px available: %j', (disponivel, esperado) => {
    expect(medidasBarras(44, disponivel)).toEqual(esperado);
  });

  it('the widths drawn add up to the width announced, less the quiet zones', () => {
    for (const [e, l] of [[1, 2], [2, 5], [3, 9]] as const) {
      const runs = barrasIntercalado2de5('00195123400001175270000000000000202500000121', e, l)!;
      // Narrow: 4 + 22 * 6 + 2 runs plus 20 of quiet zone make 158; wide: 22 * 4 + 1 make 89.
      expect(runs.reduce((s, w) => s + w, 0) + 2 * ZONA_QUIETA * e).toBe(158 * e + 89 * l);
    }
  });
});
