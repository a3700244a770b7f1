import { imagemBase64Uri } from '../helper/imagem';
import { comoObjeto, inteiro, texto } from './json';

const DATA = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATA_HORA = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * An ISO 8601 date ("2024-03-05", that day in local time) or date-time; anything else
 * (or an impossible date) gives null rather than failing the record.
 */
export function lerDataIso(valor: string | null): Date | null {
  if (!valor) return null;
  const t = valor.trim();
  const d = DATA.exec(t);
  if (d) {
    const [ano, mes, dia] = [Number(d[1]), Number(d[2]), Number(d[3])];
    const data = new Date(ano, mes - 1, dia);
    return data.getFullYear() === ano && data.getMonth() === mes - 1 && data.getDate() === dia ? data : null;
  }
  if (!DATA_HORA.test(t)) return null;
  const data = new Date(t.replace(' ', 'T'));
  return Number.isNaN(data.getTime()) ? null : data;
}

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
  data: Date | null = null;
  /** The picture in Base64, or null when there is none (or it is not Base64). */
  conteudo: string | null = null;

  static fromJson(valor: unknown): Noticia {
    const m = comoObjeto(valor, 'noticia');
    const n = new Noticia();
    n.noticia = inteiro(m, 'noticia');
    n.titulo = texto(m, 'titulo');
    n.subtitulo = texto(m, 'subtitulo');
    n.descricao = texto(m, 'descricao');
    n.data = lerDataIso(texto(m, 'data'));
    n.conteudo = lerBase64(texto(m, 'conteudo'));
    return n;
  }

  get imagemUri(): string | null {
    return this.conteudo ? imagemBase64Uri(this.conteudo) : null;
  }
}
