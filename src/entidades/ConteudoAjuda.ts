/*
 * Reads one entry from received JSON field by field and writes it back under the same names, so
 * the output of toJson can be read again by fromJson.
 */
import { comoObjeto, inteiro, texto, type JsonMap } from './json';

/** One help entry; its body is HTML. */
export class ConteudoAjuda {
  tituloItem: string | null = null;
  /** A date or other short text, shown as received. */
  date: string | null = null;
  descricao: string | null = null;
  conteudo: string | null = null;
  conteudoPai: number | null = null;

  static fromJson(valor: unknown): ConteudoAjuda {
    const m = comoObjeto(valor, 'conteudoAjuda');
    const c = new ConteudoAjuda();
    c.tituloItem = texto(m, 'tituloItem');
    c.date = texto(m, 'date');
    c.descricao = texto(m, 'descricao');
    c.conteudo = texto(m, 'conteudo');
    c.conteudoPai = inteiro(m, 'conteudoPai');
    return c;
  }

  /**
   * A field added to the class must be listed here and in fromJson, or it is lost on the way.
   */
  toJson(): JsonMap {
    const { tituloItem, date, descricao, conteudo, conteudoPai } = this;
    return { tituloItem, date, descricao, conteudo, conteudoPai };
  }
}
