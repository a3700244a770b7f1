import { Ajuda } from '../entidades/Ajuda';
import { Introducao } from '../entidades/Introducao';
import { comoLista, comoObjeto, decodificaLista, parseJson, texto } from '../entidades/json';
import { Noticia } from '../entidades/Noticia';
import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import type { Guardado } from '../helper/carga';
import { copia, guardadoDe, lista, sinal, valor, type Declarada } from './nucleo';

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

/** The introduction's pages last received, for a start whose call fails. Introduction. */
export const INTRODUCAO = copia('INTRODUCAO', (v) => decodificaLista(v, Introducao.fromJson), (l) => l.map((p) => p.toJson()));

/** The news list last loaded. News list. */
export const NOTICIAS = copia('NOTICIAS', (v) => decodificaLista(v, Noticia.fromJson), (l) => l.map((n) => n.toJson()));

/** The help groups last loaded. Help. */
export const AJUDA = copia('AJUDA', (v) => decodificaLista(v, Ajuda.fromJson), (l) => l.map((a) => a.toJson()));

/** The full news items read on this phone, newest first; the oldest go beyond this. */
export const LIMITE_NOTICIAS_LIDAS = 20;

/**
 * The full news items last read, newest first, one per "noticia": a JSON list of {"em", "valor"}.
 * An item that does not decode is left out (the others are used); nothing is kept aside. News item.
 */
export const NOTICIAS_LIDAS = valor<Guardado<Noticia>[]>({
  nome: 'NOTICIAS_LIDAS',
  ilegivel: null,
  padrao: () => [],
  le: (t) =>
    t === ''
      ? []
      : comoLista(parseJson(t)).flatMap((j) => {
          try {
            return [guardadoDe(comoObjeto(j), Noticia.fromJson)];
          } catch {
            return [];
          }
        }),
  codifica: (l) => JSON.stringify(l.map((g) => ({ em: g.em.toISOString(), valor: g.valor.toJson() }))),
});

export const declaradas: readonly Declarada[] = [NOTIFICACOES, PULAR_INTRO, INTRODUCAO, NOTICIAS, AJUDA, NOTICIAS_LIDAS, RASCUNHO_CONTATO];
