import type { Imobiliario } from '../../entidades/Imobiliario';
import type { Mobiliario } from '../../entidades/Mobiliario';
import { Util } from '../../Util';

/** Said when a tax call got no answer at all (no connection, dropped). */
export const SEM_CONEXAO = 'Não foi possível se comunicar com a prefeitura. Verifique sua conexão e tente novamente.';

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

/** Location keys compare in upper case, ASCII letters and digits only ("ab-12 c" is "AB12C"). */
export function normalizaLocalizacao(texto: string | null | undefined): string {
  return (texto ?? '').toUpperCase().replace(/[^a-zA-Z0-9]/g, '');
}

/** The integer value of an inscription as typed (so 00123 is 123); null when it is not digits. */
export function inscricaoDoTexto(texto: string): number | null {
  return /^[0-9]+$/.test(texto) ? Number(texto) : null;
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

export function mobiliarioDuplicado(guardados: readonly Mobiliario[], inscricao: string): boolean {
  const numero = inscricaoDoTexto(inscricao);
  return numero !== null && guardados.some((m) => m.inscricaoMobiliario === numero);
}

/** Body of the property look-up of the registration screen (keys in the order the back-end reads). */
export function corpoCadastroImovel(opcoes: {
  documento: string;
  inscricao: string;
  localizacao: string;
  tipoSocio: string | null;
  tipoBuscaIPTU: string;
}): Record<string, unknown> {
  const porInscricao = opcoes.tipoBuscaIPTU === 'I';
  const localizacao = normalizaLocalizacao(opcoes.localizacao);
  return {
    documento: Util.somenteDigitos(opcoes.documento),
    inscricao: porInscricao ? opcoes.inscricao : '',
    tipoSocio: opcoes.tipoSocio,
    localizacao: porInscricao || opcoes.localizacao === '' ? null : localizacao,
    tipoBuscaIPTU: opcoes.tipoBuscaIPTU,
  };
}

export function corpoCadastroMobiliario(documento: string, inscricao: string): Record<string, unknown> {
  return { documento: Util.somenteDigitos(documento), inscricao, tipoSocio: '-' };
}

/** Body of the search of every registration under a document (start screen). */
export function corpoBuscaPorDocumento(documento: string | null, tipoSocio: string | null): Record<string, unknown> {
  return { documento, buscaPorDocumento: 'true', tipoSocio };
}
