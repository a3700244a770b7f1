/*
 * Converts a titled group to and from JSON, leaving each entry to ConteudoAjuda.
 */
import { ConteudoAjuda } from './ConteudoAjuda';
import { comoObjeto, listaDe, texto, type JsonMap } from './json';

/** A help group and its entries, in the order received. */
export class Ajuda {
  titulo: string | null = null;
  grupo: ConteudoAjuda[] = [];

  static fromJson(valor: unknown): Ajuda {
    const m = comoObjeto(valor, 'ajuda');
    const a = new Ajuda();
    a.titulo = texto(m, 'titulo');
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    a.grupo = listaDe(m, 'grupo', ConteudoAjuda.fromJson);
    return a;
  }

  toJson(): JsonMap {
    return { titulo: this.titulo, grupo: this.grupo.map((c) => c.toJson()) };
  }
}
