import { diaDoCalendario, diaParaEnvio, type DiaDoCalendario } from '../helper/datas';
import { imagemBase64Uri } from '../helper/imagem';
import { comoObjeto, inteiro, texto, type JsonMap } from './json';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (line breaks allowed); anything else, or nothing, gives null. */
export function lerBase64(valor: string | null): string | null {
  if (!valor) return null;
  const limpo = valor.replace(/\s+/g, '');
  return limpo !== '' && BASE64.test(limpo) ? limpo : null;
}

/** A news item of the portal. */
export class Noticia {
  noticia: number | null = null;
  titulo: string | null = null;
  subtitulo: string | null = null;
  /** HTML. */
  descricao: string | null = null;
  /** The calendar day the ISO 8601 date or date-time states; null when absent or unreadable. */
  data: DiaDoCalendario | null = null;
  /** The picture in Base64, or null when there is none (or it is not Base64). */
  conteudo: string | null = null;

  static fromJson(valor: unknown): Noticia {
    const m = comoObjeto(valor, 'noticia');
    const n = new Noticia();
    n.noticia = inteiro(m, 'noticia');
    n.titulo = texto(m, 'titulo');
    n.subtitulo = texto(m, 'subtitulo');
    n.descricao = texto(m, 'descricao');
    n.data = diaDoCalendario(texto(m, 'data'));
    n.conteudo = lerBase64(texto(m, 'conteudo'));
    return n;
  }

  /** The record as the back-end sends it; read back by fromJson to the same record. */
  toJson(): JsonMap {
    return {
      noticia: this.noticia,
      titulo: this.titulo,
      subtitulo: this.subtitulo,
      descricao: this.descricao,
      data: this.data ? diaParaEnvio(this.data) : null,
      conteudo: this.conteudo,
    };
  }

  get imagemUri(): string | null {
    return this.conteudo ? imagemBase64Uri(this.conteudo) : null;
  }
}
