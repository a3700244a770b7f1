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
}

/** The notices kept on the phone, oldest first. */
export class Notificacoes {
  constructor(public notificacoes: Notificacao[] = []) {}

  static fromJson(valor: unknown): Notificacoes {
    const m = comoObjeto(valor, 'notificacoes');
    return new Notificacoes(comoLista(m.notificacoes, 'notificacoes').map(Notificacao.fromJson));
  }

  toJson(): JsonMap {
    return { notificacoes: this.notificacoes.map((n) => n.toJson()) };
  }

  get naoLidas(): number {
    return this.notificacoes.filter((n) => !n.lida).length;
  }
}
