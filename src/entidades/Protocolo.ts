import { comoLista, comoObjeto, JsonMap, listaDe, parseJson } from './json';
import { RegistroProtocolo } from './RegistroProtocolo';
import type { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';

/** The requests registered from this phone, oldest first. */
export class Protocolo {
  constructor(public protocolos: RegistroProtocolo[] = []) {}

  static fromJson(valor: unknown): Protocolo {
    const m = comoObjeto(valor, 'protocolo');
    return new Protocolo(listaDe(m, 'protocolos', RegistroProtocolo.fromJson));
  }

  toJson(): JsonMap {
    return { protocolos: this.protocolos.map((p) => p.toJson()) };
  }
}

export interface LeituraProtocolo {
  protocolo: Protocolo;
  /** False when part of the stored text could not be decoded (it was left out). */
  integro: boolean;
}

/**
 * Reads the stored text keeping whatever decodes, so one damaged record (or a format from
 * another version) does not hide the others.
 */
export function leProtocoloTolerante(textoGuardado: string | null): LeituraProtocolo {
  if (textoGuardado === null || textoGuardado === '') {
    return { protocolo: new Protocolo(), integro: true };
  }
  let bruto: unknown;
  try {
    bruto = parseJson(textoGuardado);
  } catch {
    return { protocolo: new Protocolo(), integro: false };
  }
  if (typeof bruto !== 'object' || bruto === null || Array.isArray(bruto)) {
    return { protocolo: new Protocolo(), integro: false };
  }
  const lista = (bruto as JsonMap).protocolos;
  if (lista === null || lista === undefined) return { protocolo: new Protocolo(), integro: true };
  if (!Array.isArray(lista)) return { protocolo: new Protocolo(), integro: false };
  const protocolos: RegistroProtocolo[] = [];
  let integro = true;
  for (const e of lista) {
    try {
      protocolos.push(RegistroProtocolo.fromJson(e));
    } catch {
      integro = false;
    }
  }
  return { protocolo: new Protocolo(protocolos), integro };
}

/** A stored list as it is, its records undecoded: kept as they are even when they do not decode. */
export interface ListaBruta {
  m: JsonMap;
  lista: unknown[];
}

/**
 * The stored text as an object and its records; absent or "" is an empty list. Throws when
 * the text is not a stored list at all (not JSON, not an object, a list that is not an array).
 */
export function listaBruta(texto: string | null): ListaBruta {
  if (texto === null || texto === '') return { m: {}, lista: [] };
  const m = comoObjeto(parseJson(texto), 'protocolo');
  return { m, lista: m.protocolos === null || m.protocolos === undefined ? [] : comoLista(m.protocolos, 'protocolos') };
}

/** The text of the list with one request appended, the other records left as they were. */
export function textoComAcrescimo({ m, lista }: ListaBruta, novo: RegistroProtocolo): string {
  return JSON.stringify({ ...m, protocolos: [...lista, novo.toJson()] });
}

/**
 * Writes the refreshed state of every answer into the stored requests with the same
 * "chaveUnica" (all of them when there are duplicates); answers matching nothing are ignored.
 * A request stored without its number (by an earlier version) takes the answer's.
 */
export function aplicaDespachos<T extends { protocolos: RegistroProtocolo[] }>(
  protocolo: T,
  respostas: RetornoRegistroProtocolo[],
): T {
  for (const resposta of respostas) {
    for (const registro of protocolo.protocolos) {
      const ret = registro.retornoRegistroProtocolo;
      if (!ret || ret.chaveUnica === null || ret.chaveUnica !== resposta.chaveUnica) continue;
      ret.despacho = resposta.despacho;
      ret.situacao = resposta.situacao;
      ret.dataPercurso = resposta.dataPercurso;
      ret.classificacao = resposta.classificacao;
      if (ret.identificacao === null) ret.identificacao = resposta.identificacao;
    }
  }
  return protocolo;
}
