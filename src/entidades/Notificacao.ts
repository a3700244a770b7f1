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

/** What a stored text held: the readable notices, and whether a whole text had to be given up. */
export interface LeituraNotificacoes {
  lista: Notificacoes;
  /** The text was not a notices list at all; the next write replaces it. */
  ilegivel: boolean;
}

/** The notices kept on the phone, oldest first. */
export class Notificacoes {
  /**
   * Stored entries that could not be read as notices. They are not shown, but every write
   * keeps them (after the readable ones), so nothing is lost by a write.
   */
  ilegiveis: unknown[] = [];

  constructor(public notificacoes: Notificacao[] = []) {}

  static fromJson(valor: unknown): Notificacoes {
    const m = comoObjeto(valor, 'notificacoes');
    return new Notificacoes(comoLista(m.notificacoes, 'notificacoes').map(Notificacao.fromJson));
  }

  /**
   * Reads the stored text as far as it can: entries of the wrong shape are set aside (and
   * kept); a text that is not a notices list gives an empty list marked illegible.
   */
  static lerGuardado(textoGuardado: string | null): LeituraNotificacoes {
    if (textoGuardado === null || textoGuardado === '') return { lista: new Notificacoes(), ilegivel: false };
    let itens: unknown[];
    try {
      const m = comoObjeto(JSON.parse(textoGuardado));
      itens = comoLista(m.notificacoes);
    } catch {
      return { lista: new Notificacoes(), ilegivel: true };
    }
    const lista = new Notificacoes();
    for (const item of itens) {
      try {
        lista.notificacoes.push(Notificacao.fromJson(item));
      } catch {
        lista.ilegiveis.push(item);
      }
    }
    return { lista, ilegivel: false };
  }

  toJson(): JsonMap {
    return { notificacoes: [...this.notificacoes.map((n) => n.toJson()), ...this.ilegiveis] };
  }

  get naoLidas(): number {
    return this.notificacoes.filter((n) => !n.lida).length;
  }

  private _com(notificacoes: Notificacao[]): Notificacoes {
    const nova = new Notificacoes(notificacoes);
    nova.ilegiveis = this.ilegiveis;
    return nova;
  }

  /**
   * Where `n` stands now: at `posicao` when it is still there (the list only grows at its end
   * between a screen's read and its change), else its first occurrence, else -1.
   */
  posicaoDe(posicao: number, n: Notificacao): number {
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
    return this._com(this.notificacoes.map((x, j) => (j === i ? x.copia({ lida: true }) : x)));
  }

  removendo(posicao: number, n: Notificacao): Notificacoes {
    const i = this.posicaoDe(posicao, n);
    if (i < 0) return this;
    return this._com(this.notificacoes.filter((_, j) => j !== i));
  }

  inserindo(posicao: number, n: Notificacao): Notificacoes {
    const lista = [...this.notificacoes];
    lista.splice(Math.min(Math.max(posicao, 0), lista.length), 0, n);
    return this._com(lista);
  }
}
