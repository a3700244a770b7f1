import type { Imobiliario } from '../../entidades/Imobiliario';
import { normalizaLocalizacao } from '../../api/tributos';
import { inscricaoDoTexto } from '../../helper/inscricao';

/** Anything identified by an `equals` of its own (properties, businesses). */
export interface ComIdentidade {
  equals(outro: unknown): boolean;
}

/**
 * The stored list followed by the received entries it does not hold yet, in the order
 * received. A stored entry is never replaced: it keeps the data it was stored with.
 */
export function mesclaRegistros<T extends ComIdentidade>(guardados: readonly T[], recebidos: readonly T[]): T[] {
  const resultado = [...guardados];
  for (const r of recebidos) {
    if (!resultado.some((g) => g.equals(r))) resultado.push(r);
  }
  return resultado;
}

/**
 * Whether a stored property is the one about to be registered: same inscription, or the
 * same normalised location key. An empty location never matches, so a stored property
 * whose key is empty does not block every later registration.
 */
export function imovelDuplicado(guardados: readonly Imobiliario[], inscricao: string, localizacao: string): boolean {
  const numero = inscricao === '' ? null : inscricaoDoTexto(inscricao);
  const chave = normalizaLocalizacao(localizacao);
  return guardados.some(
    (p) =>
      (numero !== null && p.inscricaoImobiliario === numero) ||
      (chave !== '' && p.chaveImobiliario != null && normalizaLocalizacao(p.chaveImobiliario) === chave),
  );
}
