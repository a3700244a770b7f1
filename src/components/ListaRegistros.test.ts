/*
 * Checks that undo reinserts 2 at its position, clamping position 3 in [1] to the end.
 */
import { desfazRemocao } from './ListaRegistros';

it.each([
  [[1, 3], 1, [1, 2, 3]],
  [[1, 4, 5], 1, [1, 2, 4, 5]],
  [[1], 3, [1, 2]],
  [[], 3, [2]],
])('undo into %j at position %s gives %j', (lista, posicao, esperado) => {
  expect(desfazRemocao(lista, 2, posicao)).toEqual(esperado);
});
