/*
 * Checks LugaresRemovidos by playing removals and undos on a list of five letters and comparing
 * the string that results. The place that remove returns is kept by letter and later handed to
 * volta, whose answer is the index to insert at.
 */
import { LugaresRemovidos } from './lugaresRemovidos';

describe('where undone removals go back', () => {
  /** Removes `removidos` from A–E one after the other, then undoes them in the order `desfeitos`. */
  function ordemFinal(removidos: string[], desfeitos: string[]): string {
    let lista = ['A', 'B', 'C', 'D', 'E'];
    const lugares = new LugaresRemovidos();
    const lugarDe = new Map<string, number>();
    for (const r of removidos) {
      // The index is read before the row is filtered out. Removing B then D asks for 1 and 2, and
      // gives places 1 and 3.
      lugarDe.set(r, lugares.remove(lista.indexOf(r)));
      lista = lista.filter((x) => x !== r);
    }
    for (const d of desfeitos) {
      lista.splice(lugares.volta(lugarDe.get(d) as number), 0, d);
    }
    return lista.join('');
  }

  it.each([
    [['B', 'D'], ['B', 'D'], 'ABCDE'],
    [['B', 'D'], ['D', 'B'], 'ABCDE'],
    [['B', 'C'], ['B', 'C'], 'ABCDE'],
    [['B', 'C'], ['C', 'B'], 'ABCDE'],
    [['C', 'B'], ['C', 'B'], 'ABCDE'],
    [['C', 'B'], ['B', 'C'], 'ABCDE'],
    [['A', 'E', 'C'], ['E', 'A', 'C'], 'ABCDE'],
    [['B', 'D'], ['D'], 'ACDE'],
    [['B', 'C', 'D'], ['D', 'B'], 'ABDE'],
  ])('removing %j and undoing %j leaves %s', (removidos, desfeitos, esperado) => {
    expect(ordemFinal(removidos, desfeitos)).toBe(esperado);
  });
});
