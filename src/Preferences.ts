import { Iptu } from './entidades/Iptu';
import { Iss } from './entidades/Iss';
import { JsonMap, parseJson } from './entidades/json';
import { Notificacoes } from './entidades/Notificacao';
import {
  acrescentaAoTexto,
  leProtocoloTolerante,
  Protocolo,
  type LeituraProtocolo,
} from './entidades/Protocolo';
import type { RegistroProtocolo } from './entidades/RegistroProtocolo';
import { Usuario } from './entidades/Usuario';
import { openDefaultStore, type KeyValueStore } from './platform/keyValueStore';
import { EndPoint } from './services/EndPoint';
import { logger } from './services/logger';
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
  /** JSON of Protocolo, the requests sent from this phone (with photos: can be many MB). */
  PROTOCOLO: 'PROTOCOLO',
  /** Default e-mail for payment guides; "" or absent: none. */
  EMAIL_PADRAO: 'EMAIL_PADRAO',
} as const;

type Entidade = { toJson(): JsonMap };

/**
 * Typed access to the phone's stored state. Operations on one key run in the order they
 * were issued, so a read after a started write sees it.
 */
export class Preferences {
  private static _instancia: Preferences | null = null;
  private static _pronta: Promise<Preferences> | null = null;

  private readonly filas = new Map<string, Promise<unknown>>();
  private readonly ouvintes = new Map<string, Set<() => void>>();

  constructor(readonly store: KeyValueStore) {}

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
    await EndPoint.getInstance();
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

  /** Runs `fn` after every completed write of `chave` made through this instance. */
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
    this.gravarTexto(Chaves.NOTIFICACOES, valor ? JSON.stringify(valor.toJson()) : '')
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
    await this.atualizarTexto(Chaves.NOTIFICACOES, (anterior) => {
      const { lista, ilegivel } = Notificacoes.lerGuardado(anterior);
      if (ilegivel) {
        logger.info(`Avisos guardados ilegíveis (${anterior?.length ?? 0} caracteres) substituídos pela lista atual`);
      }
      resultado = fn(lista);
      return JSON.stringify(resultado.toJson());
    });
    this._avisaNotificacoes(resultado);
    return resultado;
  }

  // IPTU
  /** An unreadable stored list is treated as empty (and replaced by the next write). */
  async getIPTU(): Promise<Iptu> {
    try {
      return (await this._lerEntidade(Chaves.IPTU, Iptu.fromJson)) ?? new Iptu();
    } catch (e) {
      logger.erro('Imóveis guardados', e);
      return new Iptu();
    }
  }

  setIPTU(valor: Iptu | null | undefined): void {
    this._gravarEntidade(Chaves.IPTU, valor);
  }

  atualizaIPTU(fn: (atual: Iptu) => Iptu): Promise<Iptu> {
    return this._atualizarListaTributos(Chaves.IPTU, Iptu.fromJson, () => new Iptu(), fn);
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
    this._gravarEntidade(Chaves.ISS, valor);
  }

  atualizaISS(fn: (atual: Iss) => Iss): Promise<Iss> {
    return this._atualizarListaTributos(Chaves.ISS, Iss.fromJson, () => new Iss(), fn);
  }

  /** Read-change-write of a tax list; an unreadable stored text counts as an empty list. */
  private _atualizarListaTributos<T extends Entidade>(
    chave: string,
    fromJson: (v: unknown) => T,
    vazio: () => T,
    fn: (atual: T) => T,
  ): Promise<T> {
    let resultado: T | null = null;
    return this.atualizarTexto(chave, (anterior) => {
      let atual = vazio();
      if (anterior !== null && anterior !== '') {
        try {
          atual = fromJson(parseJson(anterior));
        } catch (e) {
          logger.erro(`Lista guardada em ${chave}`, e);
        }
      }
      resultado = fn(atual);
      return JSON.stringify(resultado.toJson());
    }).then(() => resultado as unknown as T);
  }

  // PROTOCOLO
  async getProtocolo(): Promise<Protocolo> {
    return (await this._lerEntidade(Chaves.PROTOCOLO, Protocolo.fromJson)) ?? new Protocolo();
  }

  setProtocolo(valor: Protocolo): void {
    this._gravarEntidade(Chaves.PROTOCOLO, valor);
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
   * records as stored; rejects (writing nothing) when the stored text is not a list.
   */
  acrescentaProtocolo(registro: RegistroProtocolo): Promise<void> {
    return this.atualizarTexto(Chaves.PROTOCOLO, (anterior) => acrescentaAoTexto(anterior, registro)).then(
      () => undefined,
    );
  }

  // EMAIL_PADRAO
  async getEmailPadrao(): Promise<string | null> {
    const t = await this.lerTexto(Chaves.EMAIL_PADRAO);
    return t === null || t === '' ? null : t;
  }

  setEmailPadrao(valor: string | null | undefined): void {
    void this.gravarTexto(Chaves.EMAIL_PADRAO, valor ?? '').catch(() => undefined);
  }
}
