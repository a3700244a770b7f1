/**
 * Where removed rows go back. Several removals may wait for their "Desfazer" at once and be
 * undone in any order, so each keeps its place in the list as it would stand with every removed
 * row still in it; its position on screen is counted from there when it comes back.
 */
export class LugaresRemovidos {
  /** Places of the rows removed and not put back, in ascending order. */
  private readonly ocultos: number[] = [];

  /** The row at `posicao` on screen is removed: its place, to hand back to `volta`. */
  remove(posicao: number): number {
    let lugar = posicao;
    for (const o of this.ocultos) {
      if (o > lugar) break;
      lugar++;
    }
    this.ocultos.splice(this.ocultos.filter((o) => o < lugar).length, 0, lugar);
    return lugar;
  }

  /** The row of `lugar` comes back: its position on screen now. */
  volta(lugar: number): number {
    const i = this.ocultos.indexOf(lugar);
    if (i >= 0) this.ocultos.splice(i, 1);
    return lugar - this.ocultos.filter((o) => o < lugar).length;
  }
}
