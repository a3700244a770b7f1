import { Ajuda } from '../entidades/Ajuda';
import { Introducao } from '../entidades/Introducao';
import { comoLista, decodificaLista } from '../entidades/json';
import { Noticia } from '../entidades/Noticia';
import { Notificacao } from '../entidades/Notificacao';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { EndPoint } from './cliente/EndPoint';
import type { Resposta } from './cliente/http';
import { chama, semCorpo, type Resultado } from './resultado';
import { CAMINHO_REGISTRO } from './servicos';

export const CAMINHO_INTRODUCAO = '/service/portal/conteudo/appovira/introducao/';
export const CAMINHO_NOTIFICACOES = '/service/notificacao/appovira/';
export const CAMINHO_NOTICIAS = '/service/portal/noticias/slider/';
export const CAMINHO_NOTICIA_COMPLETA = '/service/portal/noticias/noticiaCompleta/';
export const CAMINHO_AJUDA = '/service/portal/conteudo/appovira/conteudoAjuda/';

/** The back-end client, once start-up (or a background run) has prepared it. */
const cliente = () => EndPoint.getInstance();

/** The introduction's pages, in the order received. */
export function obtemIntroducao(): Promise<Resultado<Introducao[]>> {
  return chama(
    'Introdução',
    async () => (await cliente()).get(CAMINHO_INTRODUCAO),
    (r) => decodificaLista(r.json(), Introducao.fromJson),
  );
}

/**
 * The notices of one poll, as listed. Each is decoded by `notificacoes()`, all at once, so
 * their number is known even when one of them does not decode.
 */
export class AvisosRecebidos {
  constructor(private readonly itens: readonly unknown[]) {}

  get quantidade(): number {
    return this.itens.length;
  }

  /** Every notice in the order received; one of the wrong shape is an ErroDecodificacao. */
  notificacoes(): Notificacao[] {
    return this.itens.map(Notificacao.fromJson);
  }
}

/**
 * The poll's outcome. A refusal's `mensagem` is the back-end's message, which this call
 * sends as a JSON string, or null when the body is not one. `causa` is what made the call
 * fail without an answer or a readable one: the log of every build tells it.
 */
export type ResultadoAvisos = Resultado<AvisosRecebidos> & { readonly causa?: unknown };

function textoJson(resposta: Resposta): string | null {
  try {
    const v = resposta.json();
    return typeof v === 'string' ? v : null;
  } catch {
    return null;
  }
}

/** The notices addressed to one e-mail address; no service token. */
export async function buscaNotificacoes(email: string | null): Promise<ResultadoAvisos> {
  let causa: unknown;
  const guarda = (e: unknown): never => {
    causa = e;
    throw e;
  };
  const resultado = await chama(
    'Avisos',
    async () => (await cliente()).post(CAMINHO_NOTIFICACOES, { email }).catch(guarda),
    (r) => {
      try {
        return new AvisosRecebidos(comoLista(r.json(), 'notificações'));
      } catch (e) {
        return guarda(e);
      }
    },
  );
  if (resultado.tipo === 'recusado') return { ...resultado, mensagem: textoJson(resultado.resposta) };
  return causa === undefined ? resultado : { ...resultado, causa };
}

/** The news list; asked with no headers at all. */
export function obtemNoticias(): Promise<Resultado<Noticia[]>> {
  return chama(
    'Notícias',
    async () => (await cliente()).get(CAMINHO_NOTICIAS, { semHeaders: true }),
    (r) => decodificaLista(r.json(), Noticia.fromJson),
  );
}

/** One news item in full; `noticia` is null when the list item had no number. */
export function obtemNoticiaCompleta(noticia: number | null): Promise<Resultado<Noticia>> {
  return chama(
    'Notícia',
    async () => (await cliente()).post(CAMINHO_NOTICIA_COMPLETA, { noticia }),
    (r) => r.decodifica(Noticia.fromJson),
  );
}

/** The help groups and their entries. */
export function obtemAjuda(): Promise<Resultado<Ajuda[]>> {
  return chama(
    'Ajuda',
    async () => (await cliente()).get(CAMINHO_AJUDA),
    (r) => decodificaLista(r.json(), Ajuda.fromJson),
  );
}

export interface MensagemContato {
  nome: string;
  email: string;
  mensagem: string;
}

/**
 * A contact message, registered as a request of the municipality's contact template with the
 * service token. Unlike a citizen's request, success is the status alone: the answer's body is
 * not read.
 */
export function enviaContato(codigoTemplate: number, contato: MensagemContato): Promise<Resultado<null>> {
  const registro = new RegistroProtocolo({
    codigoTemplate,
    nome: contato.nome,
    email: contato.email,
    sintese: contato.mensagem,
    imagensBase64: [],
  });
  return chama(
    'Envio do contato',
    async () => (await cliente()).post(CAMINHO_REGISTRO, registro.toJsonService(), { token: true }),
    semCorpo,
  );
}
