import { comoLista, ErroDecodificacao, JsonMap } from './json';

/** An optional list of texts; null or absent gives an empty list. */
export function listaDeTextos(m: JsonMap, chave: string): string[] {
  const v = m[chave];
  if (v === null || v === undefined) return [];
  return comoLista(v, chave).map((e, i) => {
    if (typeof e !== 'string') throw new ErroDecodificacao(`"${chave}"[${i}]: esperado texto`);
    return e;
  });
}
