import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { comoObjeto, parseJson, texto } from '../entidades/json';
import { lista, sinal, valor, type Declarada } from './nucleo';

/** The notices kept on the phone, oldest first. Sign-in, sign-out, background poll, notices tab. */
export const NOTIFICACOES = lista({
  nome: 'NOTIFICACOES',
  campo: 'notificacoes',
  registro: Notificacao.fromJson,
  monta: (r) => new Notificacoes(r),
});

/** The introduction was finished with "OK". */
export const PULAR_INTRO = sinal('PULAR_INTRO', false);

/** The contact form as typed and not yet sent. */
export interface RascunhoContato {
  nome: string;
  email: string;
  mensagem: string;
}

/** The contact form left unsent; "" or absent: none. Written by the contact form, cleared by a send. */
export const RASCUNHO_CONTATO = valor<RascunhoContato | null>({
  nome: 'RASCUNHO_CONTATO',
  ilegivel: 'RASCUNHO_CONTATO_ILEGIVEL',
  padrao: () => null,
  le: (t) => {
    if (t === '') return null;
    const m = comoObjeto(parseJson(t), 'rascunho de contato');
    return { nome: texto(m, 'nome') ?? '', email: texto(m, 'email') ?? '', mensagem: texto(m, 'mensagem') ?? '' };
  },
  codifica: (r) => (r ? JSON.stringify({ nome: r.nome, email: r.email, mensagem: r.mensagem }) : ''),
});

export const declaradas: readonly Declarada[] = [NOTIFICACOES, PULAR_INTRO, RASCUNHO_CONTATO];
