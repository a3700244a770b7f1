import type { MinhaPosicao } from '../../entidades/MinhaPosicao';

/** Waiting forms, by the id handed to the map screen they opened. */
const pendentes = new Map<string, (p: MinhaPosicao | null) => void>();
let contador = 0;

/** An id for the map screen and the promise of what it returns (null: closed with the back arrow). */
export function aguardaRetornoMapa(): { id: string; retorno: Promise<MinhaPosicao | null> } {
  const id = `mapa-${++contador}`;
  const retorno = new Promise<MinhaPosicao | null>((resolve) => pendentes.set(id, resolve));
  return { id, retorno };
}

/** Delivers the map's result; only the first delivery for an id counts. */
export function entregaRetornoMapa(id: string, posicao: MinhaPosicao | null): void {
  const resolve = pendentes.get(id);
  if (!resolve) return;
  pendentes.delete(id);
  resolve(posicao);
}
