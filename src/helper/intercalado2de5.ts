/** Narrow (0) and wide (1) elements of each digit in Interleaved 2 of 5. */
const PADROES = ['00110', '10001', '01001', '11000', '00101', '10100', '01100', '00011', '10010', '01010'];

/** How many narrow widths a wide element takes (the boleto's bar code uses 3 : 1). */
export const LARGURA_LARGA = 3;

/**
 * The widths, in narrow units, of the runs of an Interleaved 2 of 5 bar code, bar first and then
 * bars and spaces in turn: the start pattern, each pair of digits (the first in the bars, the
 * second in the spaces between them) and the stop pattern. Null for anything but an even
 * number of digits.
 */
export function barrasIntercalado2de5(digitos: string): number[] | null {
  if (digitos.length === 0 || digitos.length % 2 !== 0 || !/^\d+$/.test(digitos)) return null;
  const w = (e: string | undefined) => (e === '1' ? LARGURA_LARGA : 1);
  const runs = [1, 1, 1, 1];
  for (let i = 0; i < digitos.length; i += 2) {
    const barras = PADROES[Number(digitos[i])]!;
    const espacos = PADROES[Number(digitos[i + 1])]!;
    for (let k = 0; k < 5; k++) runs.push(w(barras[k]), w(espacos[k]));
  }
  runs.push(LARGURA_LARGA, 1, 1);
  return runs;
}
