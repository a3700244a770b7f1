/** Narrow (0) and wide (1) elements of each digit in Interleaved 2 of 5. */
const PADROES = ['00110', '10001', '01001', '11000', '00101', '10100', '01100', '00011', '10010', '01010'];

/** How many narrow widths a wide element takes (the boleto's bar code uses 3 : 1). */
export const LARGURA_LARGA = 3;

/** Light space each side, in narrow widths: a reader finds the code's ends by it. */
export const ZONA_QUIETA = 10;

/** The least height of a drawn code, as a share of its width with the quiet zones. */
export const ALTURA_MINIMA = 0.15;

/**
 * The widths of the runs of an Interleaved 2 of 5 bar code, bar first and then bars and spaces
 * in turn: the start pattern, each pair of digits (the first in the bars, the second in the
 * spaces between them) and the stop pattern. Widths are `estreita` and `larga` (in narrow units
 * by default). Null for anything but an even number of digits.
 */
export function barrasIntercalado2de5(digitos: string, estreita = 1, larga = LARGURA_LARGA): number[] | null {
  if (digitos.length === 0 || digitos.length % 2 !== 0 || !/^\d+$/.test(digitos)) return null;
  const w = (e: string | undefined) => (e === '1' ? larga : estreita);
  const runs = [estreita, estreita, estreita, estreita];
  for (let i = 0; i < digitos.length; i += 2) {
    const barras = PADROES[Number(digitos[i])]!;
    const espacos = PADROES[Number(digitos[i + 1])]!;
    for (let k = 0; k < 5; k++) runs.push(w(barras[k]), w(espacos[k]));
  }
  runs.push(larga, estreita, estreita);
  return runs;
}

/** A drawing of the code in whole pixels: the narrow and wide widths and the whole width, quiet zones included. */
export interface MedidasBarras {
  estreita: number;
  larga: number;
  largura: number;
}

/** The width of a code of `n` digits at these element widths, quiet zones included. */
function larguraTotal(n: number, estreita: number, larga: number): number {
  // Start: 4 narrow; each digit 3 narrow and 2 wide; stop: 1 wide and 2 narrow.
  return (3 * n + 6 + 2 * ZONA_QUIETA) * estreita + (2 * n + 1) * larga;
}

/**
 * The widest whole-pixel drawing of a code of `n` digits that fits `disponivel` pixels: the
 * narrow element as wide as it can be, the wide one 2 to 3 times it (3 where it fits). Null
 * when not even 1 and 2 pixels fit: the screen is too narrow for a readable code.
 */
export function medidasBarras(n: number, disponivel: number): MedidasBarras | null {
  for (let estreita = Math.floor(disponivel / larguraTotal(n, 1, 2)); estreita >= 1; estreita--) {
    for (let larga = 3 * estreita; larga >= 2 * estreita; larga--) {
      const largura = larguraTotal(n, estreita, larga);
      if (largura <= disponivel) return { estreita, larga, largura };
    }
  }
  return null;
}
