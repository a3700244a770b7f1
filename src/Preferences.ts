import { HistoricoSolicitacoes } from './entidades/HistoricoSolicitacoes';
import { GuiasGuardadas } from './entidades/GuiaGuardada';
import { Iptu } from './entidades/Iptu';
import { Iss } from './entidades/Iss';
import { ErroDecodificacao, JsonMap, parseJson } from './entidades/json';
import { Notificacoes } from './entidades/Notificacao';
import { Pendentes } from './entidades/SolicitacaoPendente';
import { Rascunho } from './entidades/Rascunho';
import {
  leProtocoloTolerante,
  listaBruta,
  Protocolo,
  textoComAcrescimo,
  type LeituraProtocolo,
  type ListaBruta,
} from './entidades/Protocolo';
import type { RegistroProtocolo } from './entidades/RegistroProtocolo';
import { Usuario } from './entidades/Usuario';
import { openDefaultStore, type KeyValueStore } from './platform/keyValueStore';
import { EndPoint } from './api/cliente/EndPoint';
import { logger } from './helper/logger';
import { setAparenciaAtual } from './AparenciaAtual';
import type { Aparencia } from './theme';
import { setUsuarioAtual } from './UsuarioAtual';

/** The keys of the store; nothing else writes to it. */
export const Chaves = {
  /** JSON of Usuario with "senha" null; "" when nobody is stored. Sign-in, profile, sign-out. */
  USUARIO: 'USUARIO',
  /** "true"/"false": the introduction was finished with "OK". Absent: false. */
  PULAR_INTRO: 'PULAR_INTRO',
  /** "true"/"false": restore the stored user at start. Absent: false. */
  MANTER_CONECTADO: 'MANTER_CONECTADO',
  /** JSON of Notificacoes; "" or absent: no notices. Sign-in, sign-out, background poll, notices tab. */
  NOTIFICACOES: 'NOTIFICACOES',
  /** JSON of Iptu, the linked properties; "" or absent: none. */
  IPTU: 'IPTU',
  /** JSON of Iss, the linked businesses; "" or absent: none. */
  ISS: 'ISS',
  /**
   * JSON of HistoricoSolicitacoes: per stored request (by "chaveUnica"), each state the phone
   * saw of it (when, "situacao", "despacho", "dataPercurso"), oldest first, at most 50. Written
   * when a request is stored and whenever its states are refreshed (requests tab, background
   * run), always through atualizaHistorico; the history of a request no longer in PROTOCOLO
   * goes at the next such write. "" or absent: nothing seen yet. Read by the request's detail.
   */
  HISTORICO_SOLICITACOES: 'HISTORICO_SOLICITACOES',
  /**
   * The last stored text of "NOTIFICACOES", "IPTU", "ISS", "PROTOCOLO" or
   * "HISTORICO_SOLICITACOES" or "GUIAS" that did not decode, exactly as it was, copied here before a
   * write replaced it (a later damaged text replaces it in turn). Written only by this
   * wrapper, read by nobody in the app: kept for recovering the data by hand. Absent: no
   * damage seen. For "PROTOCOLO" only a text that is no list at all counts as damaged: a
   * record of a list that does not decode stays in the list as it is.
   */
  NOTIFICACOES_ILEGIVEL: 'NOTIFICACOES_ILEGIVEL',
  IPTU_ILEGIVEL: 'IPTU_ILEGIVEL',
  ISS_ILEGIVEL: 'ISS_ILEGIVEL',
  PROTOCOLO_ILEGIVEL: 'PROTOCOLO_ILEGIVEL',
  HISTORICO_SOLICITACOES_ILEGIVEL: 'HISTORICO_SOLICITACOES_ILEGIVEL',
  /** JSON of Protocolo, the requests sent from this phone (with photos: can be many MB). */
  PROTOCOLO: 'PROTOCOLO',
  /** Default e-mail for payment guides; "" or absent: none. */
  EMAIL_PADRAO: 'EMAIL_PADRAO',
  /**
   * JSON of Pendentes (entidades/SolicitacaoPendente): the requests the back-end has not
   * confirmed, oldest first, each with its photos and the send it last had (its claim and the
   * claim's expiry). "" or absent: none. Written by the request form (every registration,
   * claimed before its call leaves, and one that could not leave), the outbox (claims, their
   * renewals and outcomes; on the web any tab's) and the requests tab (removal), always
   * through atualizaPendentes. A stored text that does not decode is never replaced.
   */
  SOLICITACOES_PENDENTES: 'SOLICITACOES_PENDENTES',
  /**
   * Prefix of one key per catalogue entry, followed by the entry's "codigo": JSON of Rascunho,
   * the request form as it was being filled. "" or absent: no draft. Request form only.
   */
  RASCUNHO_SOLICITACAO: 'RASCUNHO_SOLICITACAO_',
  /**
   * "true"/"false": notify the citizen when a stored request changes state. Absent: true.
   * Menu switch; read by the state check of the background run.
   */
  AVISAR_SOLICITACOES: 'AVISAR_SOLICITACOES',
  /**
   * "automatico", "claro" or "escuro": the menu's "Aparência" (follow the phone, light, dark).
   * Absent: "automatico". Any other text is read as "automatico" and logged, and stays as it
   * is until the next choice replaces it (a choice holds nothing worth recovering).
   * Menu only; read at start into the process-wide choice (AparenciaAtual).
   */
  APARENCIA: 'APARENCIA',
  /**
   * JSON of GuiasGuardadas (entidades/GuiaGuardada): every payment guide the guide screen showed,
   * newest first, one per "nossoNumero", at most 30, none more than 60 days past due. Each
   * carries its own "Lembrar do vencimento" switch ("lembrar", on unless turned off) and, on
   * the web, the day its reminder was last raised. "" or absent: none. Written by the guide
   * screen, "Minhas guias" (removal, undo) and the web reminders, through atualizaGuias.
   */
  GUIAS: 'GUIAS',
  GUIAS_ILEGIVEL: 'GUIAS_ILEGIVEL',
  /** "true"/"false": reminders before kept guides fall due. Absent: true. Menu switch. */
  LEMBRAR_GUIAS: 'LEMBRAR_GUIAS',
  /**
   * Content last loaded, for showing offline with the moment it was loaded: JSON
   * {"em": ISO date-time, "valor": the answer's records as the back-end sends them}. Written by
   * the screen that loads it after each good answer (start tab: {"templates", "menus"};
   * introduction: its pages; news list; help groups); read when its call fails. Absent, empty or
   * damaged: nothing kept (the damage is logged and the next good answer replaces it).
   */
  CATALOGO: 'CATALOGO',
  INTRODUCAO: 'INTRODUCAO',
  NOTICIAS: 'NOTICIAS',
  AJUDA: 'AJUDA',
  /** JSON list of {"em", "valor": a full news item}, newest first, one per "noticia", at most 20. News item screen. */
  NOTICIAS_LIDAS: 'NOTICIAS_LIDAS',
} as const;

const APARENCIAS: readonly Aparencia[] = ['automatico', 'claro', 'escuro'];

type Entidade = { toJson(): JsonMap };

/** A stored list whose damaged text is set aside before it is replaced. */
interface ListaGuardada<T> {
  chave:
    | typeof Chaves.NOTIFICACOES
    | typeof Chaves.IPTU
    | typeof Chaves.ISS
    | typeof Chaves.PROTOCOLO
    | typeof Chaves.HISTORICO_SOLICITACOES
    | typeof Chaves.GUIAS;
  /** Names the list in the development log. */
  nome: string;
  /** The list a non-empty text holds; throws when the text does not decode. */
  ler(texto: string): T;
  vazia(): T;
}

const textoDe = (e: Entidade | null | undefined): string => (e ? JSON.stringify(e.toJson()) : '');

const LISTA_NOTIFICACOES: ListaGuardada<Notificacoes> = {
  chave: Chaves.NOTIFICACOES,
  nome: 'Avisos guardados',
  ler(texto) {
    const { lista, ilegivel } = Notificacoes.lerGuardado(texto);
    if (ilegivel) throw new ErroDecodificacao('notificacoes: texto ilegível');
    return lista;
  },
  vazia: () => new Notificacoes(),
};

const LISTA_IPTU: ListaGuardada<Iptu> = {
  chave: Chaves.IPTU,
  nome: 'Imóveis guardados',
  ler: (texto) => Iptu.fromJson(parseJson(texto)),
  vazia: () => new Iptu(),
};

const LISTA_ISS: ListaGuardada<Iss> = {
  chave: Chaves.ISS,
  nome: 'Mobiliários guardados',
  ler: (texto) => Iss.fromJson(parseJson(texto)),
  vazia: () => new Iss(),
};

const LISTA_PROTOCOLO: ListaGuardada<ListaBruta> = {
  chave: Chaves.PROTOCOLO,
  nome: 'Solicitações guardadas',
  ler: listaBruta,
  vazia: () => listaBruta(null),
};

const LISTA_HISTORICO: ListaGuardada<HistoricoSolicitacoes> = {
  chave: Chaves.HISTORICO_SOLICITACOES,
  nome: 'Históricos das solicitações',
  ler: HistoricoSolicitacoes.lerTexto,
  vazia: () => new HistoricoSolicitacoes(),
};

const LISTA_GUIAS: ListaGuardada<GuiasGuardadas> = {
  chave: Chaves.GUIAS,
  nome: 'Guias guardadas',
  ler: (texto) => GuiasGuardadas.fromJson(parseJson(texto)),
  vazia: () => new GuiasGuardadas(),
};

/**
 * Typed access to the phone's stored state. Operations on one key run in the order they
 * were issued, so a read after a started write sees it.
 */
export class Preferences {
  private static _instancia: Preferences | null = null;
  private static _pronta: Promise<Preferences> | null = null;

  private readonly filas = new Map<string, Promise<unknown>>();
  private readonly ouvintes = new Map<string, Set<() => void>>();

  constructor(readonly store: KeyValueStore) {
    // Another tab's writes reach this one's screens as this one's own do (it lives as long as the page).
    store.aoMudarFora?.((chave) => this._avisa(chave));
  }

  /** Creates the singleton on the first call: store, back-end client, configuration, user. */
  static getInstance(store?: KeyValueStore): Promise<Preferences> {
    if (!Preferences._pronta) {
      const p = new Preferences(store ?? openDefaultStore());
      Preferences._instancia = p;
      Preferences._pronta = p._inicializa().then(() => p);
    }
    return Preferences._pronta;
  }

  static get atual(): Preferences {
    if (!Preferences._instancia) throw new Error('Preferences ainda não criado');
    return Preferences._instancia;
  }

  static _reinicia(): void {
    Preferences._instancia = null;
    Preferences._pronta = null;
  }

  private async _inicializa(): Promise<void> {
    // Read alongside the back-end client's start, so that the splash already wears the choice.
    const aparencia = this.getAparencia()
      .then(setAparenciaAtual)
      .catch((e) => logger.erro('Aparência guardada', e));
    await EndPoint.getInstance();
    await aparencia;
    if (await this.getManterConectado()) {
      try {
        setUsuarioAtual(await this.getUsuario());
      } catch (e) {
        logger.erro('Usuário guardado', e);
      }
    }
  }

  private _naFila<T>(chave: string, op: () => Promise<T>): Promise<T> {
    const anterior = this.filas.get(chave) ?? Promise.resolve();
    const atual = anterior.then(op, op);
    this.filas.set(
      chave,
      atual.catch(() => undefined),
    );
    return atual;
  }

  /** Runs `fn` after every completed write of `chave` made through this instance or by another tab. */
  ouvir(chave: string, fn: () => void): () => void {
    const lista = this.ouvintes.get(chave) ?? new Set<() => void>();
    lista.add(fn);
    this.ouvintes.set(chave, lista);
    return () => lista.delete(fn);
  }

  private _avisa(chave: string): void {
    for (const fn of this.ouvintes.get(chave) ?? []) fn();
  }

  lerTexto(chave: string): Promise<string | null> {
    return this._naFila(chave, () => this.store.getItem(chave));
  }

  /** Starts the write; failures are logged, not reported (callers never wait). */
  gravarTexto(chave: string, valor: string): Promise<void> {
    const p = this._naFila(chave, () => this.store.setItem(chave, valor));
    p.then(() => this._avisa(chave), () => undefined);
    p.catch((e) => logger.erro(`Gravação de ${chave}`, e));
    return p;
  }

  /** One read-change-write step of a key; concurrent updates never lose each other. */
  atualizarTexto(chave: string, fn: (anterior: string | null) => string): Promise<string> {
    const p = this._naFila(chave, () => this.store.update(chave, fn));
    p.then(() => this._avisa(chave), () => undefined);
    return p;
  }

  private async _lerEntidade<T>(chave: string, fromJson: (v: unknown) => T): Promise<T | null> {
    const t = await this.lerTexto(chave);
    if (t === null || t === '') return null;
    return fromJson(parseJson(t));
  }

  private _gravarEntidade(chave: string, e: Entidade | null | undefined): void {
    void this.gravarTexto(chave, e ? JSON.stringify(e.toJson()) : '').catch(() => undefined);
  }

  /** Read-change-write of an entity key; the change sees the latest stored value. */
  private async _atualizarEntidade<T extends Entidade>(
    chave: string,
    fromJson: (v: unknown) => T,
    vazio: () => T,
    fn: (atual: T) => T,
  ): Promise<T> {
    let resultado: T | null = null;
    await this.atualizarTexto(chave, (anterior) => {
      const atual = anterior === null || anterior === '' ? vazio() : fromJson(parseJson(anterior));
      resultado = fn(atual);
      return JSON.stringify(resultado.toJson());
    });
    return resultado as unknown as T;
  }

  /**
   * One read-change-write of a stored list. A stored text that does not decode is first
   * copied to "<chave>_ILEGIVEL" and logged; only then is it replaced, by `muda` of an empty
   * list. Should another context store a new damaged text in between, that one is copied
   * too before anything is written. The whole step holds the key's queue, so a read issued
   * after it sees its result. Resolves with the text written.
   */
  private _gravarLista<T>(lista: ListaGuardada<T>, muda: (atual: T) => string): Promise<string> {
    const p = this._naFila(lista.chave, async () => {
      let copiado: string | null = null;
      for (;;) {
        let aCopiar: string | null = null;
        const escrito = await this.store.update(lista.chave, (anterior) => {
          if (anterior === null || anterior === '') return muda(lista.vazia());
          try {
            return muda(lista.ler(anterior));
          } catch {
            if (anterior === copiado) return muda(lista.vazia());
            // Left as it is until its copy is safe.
            aCopiar = anterior;
            return anterior;
          }
        });
        if (aCopiar === null) return escrito;
        const texto: string = aCopiar;
        const copia = `${lista.chave}_ILEGIVEL`;
        await this.store.setItem(copia, texto);
        logger.info(
          `${lista.nome} ilegíveis (${texto.length} caracteres) substituídos pela lista atual; o texto anterior está em ${copia}`,
        );
        copiado = texto;
      }
    });
    p.then(() => this._avisa(lista.chave), () => undefined);
    return p;
  }

  /** Replaces a stored list; the write is started, not awaited, and its failure logged. */
  private _substituirLista<T>(lista: ListaGuardada<T>, texto: string): Promise<void> {
    const p = this._gravarLista(lista, () => texto).then(() => undefined);
    p.catch((e) => logger.erro(`Gravação de ${lista.chave}`, e));
    return p;
  }

  private async _lerBooleano(chave: string): Promise<boolean> {
    return (await this.lerTexto(chave)) === 'true';
  }

  private _gravarBooleano(chave: string, valor: boolean | null | undefined): void {
    void this.gravarTexto(chave, valor ? 'true' : 'false').catch(() => undefined);
  }

  // USUARIO
  getUsuario(): Promise<Usuario | null> {
    return this._lerEntidade(Chaves.USUARIO, Usuario.fromJson);
  }

  /** The stored copy never holds the password. */
  setUsuario(usuario: Usuario | null | undefined): void {
    if (!usuario) return this._gravarEntidade(Chaves.USUARIO, null);
    const copia = usuario.copia();
    copia.senha = null;
    this._gravarEntidade(Chaves.USUARIO, copia);
  }

  // PULAR_INTRO
  getPularIntro(): Promise<boolean> {
    return this._lerBooleano(Chaves.PULAR_INTRO);
  }

  setPularIntro(valor: boolean | null | undefined): void {
    this._gravarBooleano(Chaves.PULAR_INTRO, valor);
  }

  // MANTER_CONECTADO
  getManterConectado(): Promise<boolean> {
    return this._lerBooleano(Chaves.MANTER_CONECTADO);
  }

  setManterConectado(valor: boolean | null | undefined): void {
    this._gravarBooleano(Chaves.MANTER_CONECTADO, valor);
  }

  // NOTIFICACOES
  /** Never fails: what cannot be read is left out (and kept by the next update). */
  async getNotificacoes(): Promise<Notificacoes> {
    return Notificacoes.lerGuardado(await this.lerTexto(Chaves.NOTIFICACOES)).lista;
  }

  /** Replaces the whole list (sign-in, sign-out); the changes of a screen or task go through atualizaNotificacoes. */
  setNotificacoes(valor: Notificacoes | null | undefined): void {
    this._substituirLista(LISTA_NOTIFICACOES, textoDe(valor))
      .then(() => this._avisaNotificacoes(valor ?? new Notificacoes()))
      .catch(() => undefined);
  }

  private readonly _ouvintesNotificacoes = new Set<(n: Notificacoes) => void>();

  /** Told of every write of the stored notices made in this context (the open tab follows the poll). */
  ouvirNotificacoes(fn: (n: Notificacoes) => void): () => void {
    this._ouvintesNotificacoes.add(fn);
    return () => this._ouvintesNotificacoes.delete(fn);
  }

  private _avisaNotificacoes(n: Notificacoes): void {
    for (const o of [...this._ouvintesNotificacoes]) {
      try {
        o(n);
      } catch (e) {
        logger.erro('Avisos', e);
      }
    }
  }

  /**
   * One read-change-write of the stored notices, serialised with every other one, here and in
   * the store (the background task writes the same key). Resolves with what was written.
   */
  async atualizaNotificacoes(fn: (atual: Notificacoes) => Notificacoes): Promise<Notificacoes> {
    let resultado = new Notificacoes();
    await this._gravarLista(LISTA_NOTIFICACOES, (atual) => {
      resultado = fn(atual);
      return textoDe(resultado);
    });
    this._avisaNotificacoes(resultado);
    return resultado;
  }

  // IPTU
  /** An unreadable stored list reads as empty; the next write sets its text aside first. */
  async getIPTU(): Promise<Iptu> {
    try {
      return (await this._lerEntidade(Chaves.IPTU, Iptu.fromJson)) ?? new Iptu();
    } catch (e) {
      logger.erro('Imóveis guardados', e);
      return new Iptu();
    }
  }

  setIPTU(valor: Iptu | null | undefined): void {
    void this._substituirLista(LISTA_IPTU, textoDe(valor)).catch(() => undefined);
  }

  async atualizaIPTU(fn: (atual: Iptu) => Iptu): Promise<Iptu> {
    let resultado = new Iptu();
    await this._gravarLista(LISTA_IPTU, (atual) => textoDe((resultado = fn(atual))));
    return resultado;
  }

  // ISS
  async getISS(): Promise<Iss> {
    try {
      return (await this._lerEntidade(Chaves.ISS, Iss.fromJson)) ?? new Iss();
    } catch (e) {
      logger.erro('Mobiliários guardados', e);
      return new Iss();
    }
  }

  setISS(valor: Iss | null | undefined): void {
    void this._substituirLista(LISTA_ISS, textoDe(valor)).catch(() => undefined);
  }

  async atualizaISS(fn: (atual: Iss) => Iss): Promise<Iss> {
    let resultado = new Iss();
    await this._gravarLista(LISTA_ISS, (atual) => textoDe((resultado = fn(atual))));
    return resultado;
  }

  // PROTOCOLO
  async getProtocolo(): Promise<Protocolo> {
    return (await this._lerEntidade(Chaves.PROTOCOLO, Protocolo.fromJson)) ?? new Protocolo();
  }

  setProtocolo(valor: Protocolo): void {
    void this._substituirLista(LISTA_PROTOCOLO, textoDe(valor)).catch(() => undefined);
  }

  atualizaProtocolo(fn: (atual: Protocolo) => Protocolo): Promise<Protocolo> {
    return this._atualizarEntidade(Chaves.PROTOCOLO, Protocolo.fromJson, () => new Protocolo(), fn);
  }

  /** What can be shown of the stored requests, even when part of the text does not decode. */
  async leProtocoloTolerante(): Promise<LeituraProtocolo> {
    return leProtocoloTolerante(await this.lerTexto(Chaves.PROTOCOLO));
  }

  /**
   * Appends one registered request in a single read-change-write step, keeping the other
   * records as stored. A text that is no list at all is set aside first (PROTOCOLO_ILEGIVEL)
   * and a new list begins with this request. Rejects only when the store cannot write.
   */
  acrescentaProtocolo(registro: RegistroProtocolo): Promise<void> {
    return this._gravarLista(LISTA_PROTOCOLO, (bruta) => textoComAcrescimo(bruta, registro)).then(() => undefined);
  }

  // HISTORICO_SOLICITACOES
  /** An unreadable stored history reads as empty; the next write sets its text aside first. */
  async getHistorico(): Promise<HistoricoSolicitacoes> {
    const t = await this.lerTexto(Chaves.HISTORICO_SOLICITACOES);
    if (t === null || t === '') return new HistoricoSolicitacoes();
    try {
      return HistoricoSolicitacoes.lerTexto(t);
    } catch (e) {
      logger.erro(LISTA_HISTORICO.nome, e);
      return new HistoricoSolicitacoes();
    }
  }

  /** One read-change-write of the histories, serialised with every other one here and in the store. */
  async atualizaHistorico(fn: (atual: HistoricoSolicitacoes) => HistoricoSolicitacoes): Promise<HistoricoSolicitacoes> {
    let resultado = new HistoricoSolicitacoes();
    await this._gravarLista(LISTA_HISTORICO, (atual) => textoDe((resultado = fn(atual))));
    return resultado;
  }

  // EMAIL_PADRAO
  async getEmailPadrao(): Promise<string | null> {
    const t = await this.lerTexto(Chaves.EMAIL_PADRAO);
    return t === null || t === '' ? null : t;
  }

  setEmailPadrao(valor: string | null | undefined): void {
    void this.gravarTexto(Chaves.EMAIL_PADRAO, valor ?? '').catch(() => undefined);
  }

  // SOLICITACOES_PENDENTES
  /** Rejects when the stored text does not decode. */
  async getPendentes(): Promise<Pendentes> {
    return Pendentes.lerGuardado(await this.lerTexto(Chaves.SOLICITACOES_PENDENTES));
  }

  /**
   * One read-change-write of the pending requests, serialised with every other one here and
   * in the store. Rejects, writing nothing, when the stored text does not decode or `fn` throws.
   */
  async atualizaPendentes(fn: (atual: Pendentes) => Pendentes): Promise<Pendentes> {
    let resultado = new Pendentes();
    await this.atualizarTexto(Chaves.SOLICITACOES_PENDENTES, (anterior) => {
      resultado = fn(Pendentes.lerGuardado(anterior));
      return JSON.stringify(resultado.toJson());
    });
    return resultado;
  }

  // RASCUNHO_SOLICITACAO_<codigo>
  /** A draft that cannot be read is no draft (the next write replaces it). */
  async getRascunho(codigo: number | null): Promise<Rascunho | null> {
    try {
      return Rascunho.lerGuardado(await this.lerTexto(Chaves.RASCUNHO_SOLICITACAO + String(codigo)));
    } catch (e) {
      logger.erro('Rascunho guardado', e);
      return null;
    }
  }

  /** Null removes the draft. Resolves when written. */
  setRascunho(codigo: number | null, rascunho: Rascunho | null): Promise<void> {
    return this.gravarTexto(Chaves.RASCUNHO_SOLICITACAO + String(codigo), textoDe(rascunho));
  }

  // AVISAR_SOLICITACOES
  async getAvisarSolicitacoes(): Promise<boolean> {
    return (await this.lerTexto(Chaves.AVISAR_SOLICITACOES)) !== 'false';
  }

  setAvisarSolicitacoes(valor: boolean): void {
    this._gravarBooleano(Chaves.AVISAR_SOLICITACOES, valor);
  }

  // APARENCIA
  async getAparencia(): Promise<Aparencia> {
    const t = await this.lerTexto(Chaves.APARENCIA);
    if (t === null) return 'automatico';
    const valida = APARENCIAS.find((a) => a === t);
    if (valida) return valida;
    logger.info(`Aparência guardada ilegível (${t.length} caracteres): lida como automática`);
    return 'automatico';
  }

  /** Redraws the app in the choice at once; the write is started, not awaited. */
  setAparencia(valor: Aparencia): void {
    setAparenciaAtual(valor);
    void this.gravarTexto(Chaves.APARENCIA, valor).catch(() => undefined);
  }

  // GUIAS
  /** An unreadable stored list reads as empty; the next write sets its text aside first. */
  async getGuias(): Promise<GuiasGuardadas> {
    try {
      return (await this._lerEntidade(Chaves.GUIAS, GuiasGuardadas.fromJson)) ?? new GuiasGuardadas();
    } catch (e) {
      logger.erro('Guias guardadas', e);
      return new GuiasGuardadas();
    }
  }

  /** One read-change-write of the kept guides, serialised with every other one. */
  async atualizaGuias(fn: (atual: GuiasGuardadas) => GuiasGuardadas): Promise<GuiasGuardadas> {
    let resultado = new GuiasGuardadas();
    await this._gravarLista(LISTA_GUIAS, (atual) => textoDe((resultado = fn(atual))));
    return resultado;
  }

  // LEMBRAR_GUIAS
  async getLembrarGuias(): Promise<boolean> {
    return (await this.lerTexto(Chaves.LEMBRAR_GUIAS)) !== 'false';
  }

  setLembrarGuias(valor: boolean): void {
    this._gravarBooleano(Chaves.LEMBRAR_GUIAS, valor);
  }
}
