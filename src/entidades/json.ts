// Strict readers for decoded JSON. A wrong type is an ErroDecodificacao, never a crash
// further down; integers must be whole numbers, reals any finite number.

export type JsonMap = Record<string, unknown>;

export class ErroDecodificacao extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    // Without this the name would be the inherited "Error".
    this.name = 'ErroDecodificacao';
  }
}

export function comoObjeto(valor: unknown, onde = 'valor'): JsonMap {
  // typeof also gives "object" for null and for arrays, so each needs its own test.
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErroDecodificacao(`${onde}: esperado objeto`);
  }
  return valor as JsonMap;
}

export function comoLista(valor: unknown, onde = 'valor'): unknown[] {
  if (!Array.isArray(valor)) throw new ErroDecodificacao(`${onde}: esperada lista`);
  return valor;
}

/** Parses JSON text; invalid text becomes an ErroDecodificacao. */
export function parseJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch (e) {
    throw new ErroDecodificacao(`JSON inválido: ${(e as Error).message}`);
  }
}

/**
 * A missing key reads as undefined; the readers treat it like an explicit null. Values such as 0,
 * "" and false count as present.
 */
function ausente(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

export function texto(m: JsonMap, chave: string): string | null {
  const v = m[chave];
  if (ausente(v)) return null;
  if (typeof v !== 'string') throw new ErroDecodificacao(`"${chave}": esperado texto`);
  return v;
}

/**
 * Builds on texto, so a wrong type keeps that reader's message and only null or absent gives
 * "obrigatório". An empty text passes.
 */
export function textoObrigatorio(m: JsonMap, chave: string): string {
  const v = texto(m, chave);
  if (v === null) throw new ErroDecodificacao(`"${chave}": obrigatório`);
  return v;
}

export function inteiro(m: JsonMap, chave: string): number | null {
  const v = m[chave];
  if (ausente(v)) return null;
  // 7 and 7.0 pass, 1.5 and "7" throw. No range is checked, so negative numbers pass too.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new ErroDecodificacao(`"${chave}": esperado inteiro`);
  }
  return v;
}

export function inteiroObrigatorio(m: JsonMap, chave: string): number {
  const v = inteiro(m, chave);
  if (v === null) throw new ErroDecodificacao(`"${chave}": obrigatório`);
  return v;
}

export function real(m: JsonMap, chave: string): number | null {
  const v = m[chave];
  if (ausente(v)) return null;
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is refused here.
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new ErroDecodificacao(`"${chave}": esperado número`);
  }
  return v;
}

export function booleano(m: JsonMap, chave: string): boolean | null {
  const v = m[chave];
  if (ausente(v)) return null;
  if (typeof v !== 'boolean') throw new ErroDecodificacao(`"${chave}": esperado booleano`);
  return v;
}

export function booleanoObrigatorio(m: JsonMap, chave: string): boolean {
  const v = booleano(m, chave);
  if (v === null) throw new ErroDecodificacao(`"${chave}": obrigatório`);
  return v;
}

/** Decodes an optional list of records; null or absent gives an empty list. */
export function listaDe<T>(m: JsonMap, chave: string, fromJson: (j: JsonMap) => T): T[] {
  const v = m[chave];
  if (ausente(v)) return [];
  // The index goes into the message, as in `pendentes[2]: esperado objeto`. The first bad element
  // throws, so no partial list is returned.
  return comoLista(v, chave).map((e, i) => fromJson(comoObjeto(e, `${chave}[${i}]`)));
}

/** Decodes a JSON list body whose elements are records. */
export function decodificaLista<T>(valor: unknown, fromJson: (j: JsonMap) => T): T[] {
  // Calls fromJson with one argument on purpose: handed straight to map, it would also receive the
  // index, which a decoder with an optional second parameter, such as Servicos.fromJson, would
  // take as its own.
  return comoLista(valor).map((e, i) => fromJson(comoObjeto(e, `[${i}]`)));
}
