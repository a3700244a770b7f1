/*
 * Compares bar code run widths with patterns written out by hand, then checks the proportions of a
 * full-length code and the inputs that give null.
 */
import { barrasIntercalado2de5, LARGURA_LARGA as W } from './intercalado2de5';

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
    // 4 start runs, 220 for the digits and 3 stop runs make 227.
    expect(runs).toHaveLength(4 + 22 * 10 + 3);
    for (let p = 0; p < 22; p++) {
      const par = runs.slice(4 + p * 10, 14 + p * 10);
      // Each digit has two wide and three narrow elements, so a pair measures 6 + 4 × 3 = 18.
      expect(par.reduce((s, w) => s + w, 0)).toBe(6 + 4 * W);
    }
  });

  // In turn: an odd length, no digits, and a letter in an even length.
  it.each([['123'], [''], ['12a4']])('%p cannot be drawn', (digitos) => {
    expect(barrasIntercalado2de5(digitos)).toBeNull();
  });
});
