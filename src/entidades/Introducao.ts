/*
 * Turns one carousel page from JSON into an object and back under the same three keys; a field
 * that was never filled is written as null, not left out.
 */
import { comoObjeto, texto, type JsonMap } from './json';

/** One page of the introduction carousel. */
export class Introducao {
  tituloItem: string | null = null;
  descricao: string | null = null;
  imagem: string | null = null;

  static fromJson(valor: unknown): Introducao {
    const m = comoObjeto(valor, 'introducao');
    const i = new Introducao();
    i.tituloItem = texto(m, 'tituloItem');
    i.descricao = texto(m, 'descricao');
    i.imagem = texto(m, 'imagem');
    return i;
  }

  toJson(): JsonMap {
    const { tituloItem, descricao, imagem } = this;
    return { tituloItem, descricao, imagem };
  }
}
