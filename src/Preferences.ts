import type { Ajuda } from './entidades/Ajuda';
import type { GuiasGuardadas } from './entidades/GuiaGuardada';
import type { Introducao } from './entidades/Introducao';
import type { Noticia } from './entidades/Noticia';
import type { Guardado } from './helper/carga';
import type { Catalogo } from './store/servicos';
import type { HistoricoSolicitacoes } from './entidades/HistoricoSolicitacoes';
import { Iptu } from './entidades/Iptu';
import { Iss } from './entidades/Iss';
import { Notificacoes } from './entidades/Notificacao';
import { Protocolo } from './entidades/Protocolo';
import type { Rascunho } from './entidades/Rascunho';
import type { RegistroProtocolo } from './entidades/RegistroProtocolo';
import type { Pendentes } from './entidades/SolicitacaoPendente';
import type { Usuario } from './entidades/Usuario';
import { logger } from './helper/logger';
import { openDefaultStore, type KeyValueStore } from './platform/keyValueStore';
import { setAparenciaAtual } from './AparenciaAtual';
import { Armazem } from './store/nucleo';
import * as contas from './store/contas';
import * as portal from './store/portal';
import * as servicos from './store/servicos';
import * as tributos from './store/tributos';
import type { Aparencia } from './theme';

/**
 * The names of the stored keys and of their aside keys. Each key is declared, with what it holds
 * and who writes it, in its area's module under src/store/; docs/armazenamento.md lists them all.
 */
export const Chaves = {
  USUARIO: contas.USUARIO.nome,
  USUARIO_ILEGIVEL: contas.USUARIO.ilegivel,
  MANTER_CONECTADO: contas.MANTER_CONECTADO.nome,
  APARENCIA: contas.APARENCIA.nome,
  GOVBR_SESSAO: contas.GOVBR_SESSAO.nome,
  PULAR_INTRO: portal.PULAR_INTRO.nome,
  RASCUNHO_CONTATO: portal.RASCUNHO_CONTATO.nome,
  NOTIFICACOES: portal.NOTIFICACOES.nome,
  NOTIFICACOES_ILEGIVEL: portal.NOTIFICACOES.ilegivel,
  IPTU: tributos.IPTU.nome,
  IPTU_ILEGIVEL: tributos.IPTU.ilegivel,
  ISS: tributos.ISS.nome,
  ISS_ILEGIVEL: tributos.ISS.ilegivel,
  GUIAS: tributos.GUIAS.nome,
  GUIAS_ILEGIVEL: tributos.GUIAS.ilegivel,
  LEMBRAR_GUIAS: tributos.LEMBRAR_GUIAS.nome,
  EMAIL_PADRAO: tributos.EMAIL_PADRAO.nome,
  PROTOCOLO: servicos.PROTOCOLO.nome,
  PROTOCOLO_ILEGIVEL: servicos.PROTOCOLO.ilegivel,
  HISTORICO_SOLICITACOES: servicos.HISTORICO_SOLICITACOES.nome,
  HISTORICO_SOLICITACOES_ILEGIVEL: servicos.HISTORICO_SOLICITACOES.ilegivel,
  SOLICITACOES_PENDENTES: servicos.SOLICITACOES_PENDENTES.nome,
  SOLICITACOES_PENDENTES_ILEGIVEL: servicos.SOLICITACOES_PENDENTES.ilegivel,
  RASCUNHO_SOLICITACAO: servicos.RASCUNHO_SOLICITACAO,
  AVISAR_SOLICITACOES: servicos.AVISAR_SOLICITACOES.nome,
  CATALOGO: servicos.CATALOGO.nome,
  INTRODUCAO: portal.INTRODUCAO.nome,
  NOTICIAS: portal.NOTICIAS.nome,
  NOTICIAS_LIDAS: portal.NOTICIAS_LIDAS.nome,
  AJUDA: portal.AJUDA.nome,
} as const;

/** A write nobody waits for: its failure is logged by the store. */
const solta = (p: Promise<unknown>): void => void p.catch(() => undefined);

/**
 * Typed access to the phone's stored state, over the store's core (src/store/nucleo.ts). Opening
 * it opens the store and nothing else: start-up restores the process-wide values (src/inicio.ts).
 */
export class Preferences extends Armazem {
  private static _instancia: Preferences | null = null;

  /** The store of this JavaScript runtime, opened on the first call. */
  static getInstance(store?: KeyValueStore): Preferences {
    Preferences._instancia ??= new Preferences(store ?? openDefaultStore());
    return Preferences._instancia;
  }

  static get atual(): Preferences {
    if (!Preferences._instancia) throw new Error('Preferences ainda não criado');
    return Preferences._instancia;
  }

  static _reinicia(): void {
    Preferences._instancia = null;
  }

  // USUARIO
  getUsuario(): Promise<Usuario | null> {
    return this.ler(contas.USUARIO);
  }

  /** The stored copy never holds the password. */
  setUsuario(usuario: Usuario | null | undefined): void {
    const copia = usuario ? usuario.copia() : null;
    if (copia) copia.senha = null;
    solta(this.grava(contas.USUARIO, copia));
  }

  // PULAR_INTRO, MANTER_CONECTADO
  getPularIntro = (): Promise<boolean> => this.ler(portal.PULAR_INTRO);
  setPularIntro = (valor: boolean | null | undefined): void => solta(this.grava(portal.PULAR_INTRO, !!valor));
  getManterConectado = (): Promise<boolean> => this.ler(contas.MANTER_CONECTADO);
  setManterConectado = (valor: boolean | null | undefined): void => solta(this.grava(contas.MANTER_CONECTADO, !!valor));

  // NOTIFICACOES
  getNotificacoes(): Promise<Notificacoes> {
    return this.ler(portal.NOTIFICACOES);
  }

  /** Replaces the whole list (sign-in, sign-out); the changes of a screen or task go through atualizaNotificacoes. */
  setNotificacoes(valor: Notificacoes | null | undefined): void {
    solta(this.atualizaNotificacoes(() => valor ?? new Notificacoes()));
  }

  private readonly _ouvintesNotificacoes = new Set<(n: Notificacoes) => void>();

  /** Told of every write of the stored notices made in this context (the open tab follows the poll). */
  ouvirNotificacoes(fn: (n: Notificacoes) => void): () => void {
    this._ouvintesNotificacoes.add(fn);
    return () => this._ouvintesNotificacoes.delete(fn);
  }

  /** One read-change-write of the stored notices (the background task writes the same key). */
  async atualizaNotificacoes(fn: (atual: Notificacoes) => Notificacoes): Promise<Notificacoes> {
    const resultado = await this.atualiza(portal.NOTIFICACOES, fn);
    for (const o of [...this._ouvintesNotificacoes]) {
      try {
        o(resultado);
      } catch (e) {
        logger.erro('Avisos', e);
      }
    }
    return resultado;
  }

  // IPTU, ISS
  getIPTU = (): Promise<Iptu> => this.ler(tributos.IPTU);
  setIPTU = (valor: Iptu | null | undefined): void => solta(this.grava(tributos.IPTU, valor ?? new Iptu()));
  atualizaIPTU = (fn: (atual: Iptu) => Iptu): Promise<Iptu> => this.atualiza(tributos.IPTU, fn);
  getISS = (): Promise<Iss> => this.ler(tributos.ISS);
  setISS = (valor: Iss | null | undefined): void => solta(this.grava(tributos.ISS, valor ?? new Iss()));
  atualizaISS = (fn: (atual: Iss) => Iss): Promise<Iss> => this.atualiza(tributos.ISS, fn);

  // PROTOCOLO
  getProtocolo(): Promise<Protocolo> {
    return this.ler(servicos.PROTOCOLO);
  }

  /** The one way "PROTOCOLO" is written: a read-change-write step, serialised with every other one. */
  atualizaProtocolo(fn: (atual: Protocolo) => Protocolo): Promise<Protocolo> {
    return this.atualiza(servicos.PROTOCOLO, fn);
  }

  /** Appends one registered request, the other records kept. Rejects only when the store cannot write. */
  acrescentaProtocolo(registro: RegistroProtocolo): Promise<void> {
    return this.atualizaProtocolo((atual) => new Protocolo([...atual.protocolos, registro])).then(() => undefined);
  }

  // HISTORICO_SOLICITACOES
  getHistorico = (): Promise<HistoricoSolicitacoes> => this.ler(servicos.HISTORICO_SOLICITACOES);
  atualizaHistorico = (fn: (atual: HistoricoSolicitacoes) => HistoricoSolicitacoes): Promise<HistoricoSolicitacoes> =>
    this.atualiza(servicos.HISTORICO_SOLICITACOES, fn);

  // SOLICITACOES_PENDENTES
  getPendentes = (): Promise<Pendentes> => this.ler(servicos.SOLICITACOES_PENDENTES);
  /** Rejects, writing nothing, when `fn` throws. */
  atualizaPendentes = (fn: (atual: Pendentes) => Pendentes): Promise<Pendentes> => this.atualiza(servicos.SOLICITACOES_PENDENTES, fn);

  // RASCUNHO_SOLICITACAO_<codigo>
  /** A draft that cannot be read, or a store that cannot be read, is no draft. */
  getRascunho = (codigo: number | null): Promise<Rascunho | null> =>
    this.ler(servicos.rascunho(codigo)).catch((e: unknown) => {
      logger.erro('Rascunho guardado', e);
      return null;
    });
  /** Null removes the draft. Resolves when written. */
  setRascunho = (codigo: number | null, rascunho: Rascunho | null): Promise<void> => this.grava(servicos.rascunho(codigo), rascunho);

  // GOVBR_SESSAO
  /** The kept gov.br sign-in while it has not expired; an expired one is removed. */
  async getSessaoGovBr(agora = Date.now()): Promise<contas.SessaoGovBrGuardada | null> {
    const s = await this.ler(contas.GOVBR_SESSAO);
    if (s && s.expira > agora) return s;
    if (s) solta(this.grava(contas.GOVBR_SESSAO, null));
    return null;
  }
  /** Null removes it. Resolves when written. */
  setSessaoGovBr = (sessao: contas.SessaoGovBrGuardada | null): Promise<void> => this.grava(contas.GOVBR_SESSAO, sessao);

  // AVISAR_SOLICITACOES
  getAvisarSolicitacoes = (): Promise<boolean> => this.ler(servicos.AVISAR_SOLICITACOES);
  setAvisarSolicitacoes = (valor: boolean): void => solta(this.grava(servicos.AVISAR_SOLICITACOES, valor));

  // APARENCIA
  getAparencia = (): Promise<Aparencia> => this.ler(contas.APARENCIA);

  /** Redraws the app in the choice at once; the write is started, not awaited. */
  setAparencia(valor: Aparencia): void {
    setAparenciaAtual(valor);
    solta(this.grava(contas.APARENCIA, valor));
  }

  // RASCUNHO_CONTATO
  getRascunhoContato = (): Promise<portal.RascunhoContato | null> => this.ler(portal.RASCUNHO_CONTATO);
  setRascunhoContato = (rascunho: portal.RascunhoContato | null): Promise<void> => this.grava(portal.RASCUNHO_CONTATO, rascunho);

  // EMAIL_PADRAO
  getEmailPadrao = (): Promise<string | null> => this.ler(tributos.EMAIL_PADRAO);
  setEmailPadrao = (valor: string | null | undefined): void => solta(this.grava(tributos.EMAIL_PADRAO, valor ?? null));

  // CATALOGO, INTRODUCAO, NOTICIAS, AJUDA, NOTICIAS_LIDAS: content kept for showing offline
  getCatalogo = (): Promise<Guardado<Catalogo> | null> => this.ler(servicos.CATALOGO);
  setCatalogo = (valor: Catalogo): Promise<void> => this.grava(servicos.CATALOGO, { valor, em: new Date() });
  getIntroducao = (): Promise<Guardado<Introducao[]> | null> => this.ler(portal.INTRODUCAO);
  setIntroducao = (valor: Introducao[]): Promise<void> => this.grava(portal.INTRODUCAO, { valor, em: new Date() });
  getNoticias = (): Promise<Guardado<Noticia[]> | null> => this.ler(portal.NOTICIAS);
  setNoticias = (valor: Noticia[]): Promise<void> => this.grava(portal.NOTICIAS, { valor, em: new Date() });
  getAjuda = (): Promise<Guardado<Ajuda[]> | null> => this.ler(portal.AJUDA);
  setAjuda = (valor: Ajuda[]): Promise<void> => this.grava(portal.AJUDA, { valor, em: new Date() });
  getNoticiasLidas = (): Promise<Guardado<Noticia>[]> => this.ler(portal.NOTICIAS_LIDAS);
  atualizaNoticiasLidas = (fn: (atual: Guardado<Noticia>[]) => Guardado<Noticia>[]): Promise<Guardado<Noticia>[]> =>
    this.atualiza(portal.NOTICIAS_LIDAS, fn);

  // GUIAS, LEMBRAR_GUIAS
  getGuias = (): Promise<GuiasGuardadas> => this.ler(tributos.GUIAS);
  atualizaGuias = (fn: (atual: GuiasGuardadas) => GuiasGuardadas): Promise<GuiasGuardadas> => this.atualiza(tributos.GUIAS, fn);
  getLembrarGuias = (): Promise<boolean> => this.ler(tributos.LEMBRAR_GUIAS);
  setLembrarGuias = (valor: boolean): void => solta(this.grava(tributos.LEMBRAR_GUIAS, valor));
}
