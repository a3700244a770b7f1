/*
 * Holds the notices with their read marks and the operations that change the list. Marking,
 * removing and inserting build a new Notificacoes and leave the receiver's array alone, so a
 * caller must keep the returned list. Marking and removing first go through posicaoDe, because the
 * caller's position may come from an older read. Unchanged notices are shared between the old and
 * new lists.
 */
import { booleano, comoLista, comoObjeto, inteiro, JsonMap, texto } from './json';

export class Notificacao {
  sequencia: number | null = null;
  titulo: string | null = null;
  mensagem: string | null = null;
  lida = false;

  static fromJson(valor: unknown): Notificacao {
    const m = comoObjeto(valor, 'notificacao');
    const n = new Notificacao();
    n.sequencia = inteiro(m, 'sequencia');
    n.titulo = texto(m, 'titulo');
    n.mensagem = texto(m, 'mensagem');
    // An absent or null mark reads as unread; a value of another type throws.
    n.lida = booleano(m, 'lida') ?? false;
    return n;
  }

  toJson(): JsonMap {
    return { sequencia: this.sequencia, titulo: this.titulo, mensagem: this.mensagem, lida: this.lida };
  }

  copia(alteracoes: Partial<Pick<Notificacao, 'lida'>> = {}): Notificacao {
    const n = Notificacao.fromJson(this.toJson());
    if (alteracoes.lida !== undefined) n.lida = alteracoes.lida;
    return n;
  }

  /** Same notice, whatever its read mark. */
  mesmaQue(outra: Notificacao): boolean {
    return this.sequencia === outra.sequencia && this.titulo === outra.titulo && this.mensagem === outra.mensagem;
  }
}

/** The notices kept on the phone, oldest first. */
export class Notificacoes {
  constructor(public notificacoes: Notificacao[] = []) {}

  static fromJson(valor: unknown): Notificacoes {
    const m = comoObjeto(valor, 'notificacoes');
    // Unlike a single notice's fields, the list is required: a missing or null "notificacoes"
    // throws instead of giving an empty list.
    return new Notificacoes(comoLista(m.notificacoes, 'notificacoes').map(Notificacao.fromJson));
  }

  toJson(): JsonMap {
    return { notificacoes: this.notificacoes.map((n) => n.toJson()) };
  }

  get naoLidas(): number {
    return this.notificacoes.filter((n) => !n.lida).length;
  }

  private _com(notificacoes: Notificacao[]): Notificacoes {
    return new Notificacoes(notificacoes);
  }

  /**
   * Where `n` stands now: at `posicao` when it is still there (the list only grows at its end
   * between a screen's read and its change), else its first occurrence, else -1.
   */
  posicaoDe(posicao: number, n: Notificacao): number {
    // An index outside the list gives undefined, which falls through to the search.
    const naPosicao = this.notificacoes[posicao];
    if (naPosicao?.mesmaQue(n)) return posicao;
    return this.notificacoes.findIndex((x) => x.mesmaQue(n));
  }

  acrescentando(novas: readonly Notificacao[]): Notificacoes {
    return this._com([...this.notificacoes, ...novas]);
  }

  marcandoLida(posicao: number, n: Notificacao): Notificacoes {
    const i = this.posicaoDe(posicao, n);
    if (i < 0) return this;
    // Copies the notice held in this list, so lists sharing the old instance keep its mark.
    return this._com(this.notificacoes.map((x, j) => (j === i ? x.copia({ lida: true }) : x)));
  }

  removendo(posicao: number, n: Notificacao): Notificacoes {
    const i = this.posicaoDe(posicao, n);
    if (i < 0) return this;
    // Filters by index, not by equality, so only one of several identical notices goes.
    return this._com(this.notificacoes.filter((_, j) => j !== i));
  }

  inserindo(posicao: number, n: Notificacao): Notificacoes {
    const lista = [...this.notificacoes];
    // Clamps the position: 3 in a list of one becomes 1, the end, and a negative one becomes 0.
    lista.splice(Math.min(Math.max(posicao, 0), lista.length), 0, n);
    return this._com(lista);
  }
}
