import { Cliente } from '../../entidades/Cliente';
import { comoObjeto } from '../../entidades/json';
import { getDeploymentSettings } from '../../platform/settings';
import { compactaJson, decodificaCorpo, MyHttpOverrides, Resposta, SemRespostaError, type RespostaBruta } from './http';
import { jsonEmAscii } from './codificacao';
import { carregaConfig, esqueceConfig, getConfig } from './configuracao';
import { logger } from '../../helper/logger';

/** The client-data call's path for the municipality's identifier. */
export function caminhoDadosCliente(clientId: string): string {
  return `/service/mobileBasico/aplicativo/get/${clientId}`;
}

export interface OpcoesChamada {
  /** Carry the service token in "Authorization". */
  token?: boolean;
  /** Send no headers at all (client data, news slider). */
  semHeaders?: boolean;
  /**
   * Told the share of the body sent so far (0 to 1), where the platform reports it; the call is
   * otherwise the same (headers, body, answer). Without such reports it is never called.
   */
  aoEnviar?: (fracao: number) => void;
  /** With `aoEnviar`, where progress is reported: give up an upload that has not moved for this long. */
  envioParadoMs?: number;
}

/**
 * The back-end client: configuration, service token and client data, plus every HTTP
 * convention of the app. Process-wide; each execution context builds its own.
 */
export class EndPoint {
  private static _instancia: EndPoint | null = null;
  private static _pronta: Promise<EndPoint> | null = null;

  /** The token exactly as received, compacted; null when there is none. */
  private _tokenTexto: string | null = null;
  private _token: Record<string, unknown> | null = null;
  cliente: Cliente | null = null;

  static getInstance(): Promise<EndPoint> {
    if (!EndPoint._pronta) {
      const ep = new EndPoint();
      EndPoint._instancia = ep;
      EndPoint._pronta = ep._inicializa().then(() => ep);
    }
    return EndPoint._pronta;
  }

  /**
   * Start-up's back-end steps once more (configuration, service token, client data) after they
   * left the app without the back-end: the citizen asked to try again.
   */
  static recomeca(): Promise<EndPoint> {
    EndPoint._reinicia();
    return EndPoint.getInstance();
  }

  /** The instance once start-up has created it. */
  static get atual(): EndPoint {
    if (!EndPoint._instancia) throw new Error('EndPoint ainda não criado');
    return EndPoint._instancia;
  }

  /**
   * Whether the back-end can be asked at all: the client exists and holds a service token.
   * Jobs nobody asked for wait for it rather than send calls the back-end would refuse.
   */
  static get comToken(): boolean {
    return EndPoint._instancia?.temToken ?? false;
  }

  /** Forgets the singleton; tests and the background context start afresh. */
  static _reinicia(): void {
    EndPoint._instancia = null;
    EndPoint._pronta = null;
    esqueceConfig();
  }

  get temToken(): boolean {
    return this._tokenTexto !== null;
  }

  get token(): Record<string, unknown> | null {
    return this._token;
  }

  /**
   * The "Authorization" value: the compact JSON of the token, keys in the order received, with
   * characters outside ASCII escaped (OkHttp, under Android's fetch, refuses them in a header;
   * the escaped text reads as the same JSON).
   */
  get tokenJson(): string | null {
    return this._tokenTexto;
  }

  getUrlServico(caminho: string): string {
    return (getConfig()?.url ?? '') + caminho;
  }

  private async _inicializa(): Promise<void> {
    if (!(await carregaConfig())) return;
    await this._inicializaToken();
    await this.obtemDadosCliente();
  }

  private async _inicializaToken(): Promise<void> {
    const novo = await this._pedeToken();
    this._token = novo?.token ?? null;
    this._tokenTexto = novo?.texto ?? null;
  }

  /** One token request; null when it was refused, unreadable or unanswered. */
  private async _pedeToken(): Promise<{ token: Record<string, unknown>; texto: string } | null> {
    const s = getDeploymentSettings();
    try {
      const r = await this.post('/service/autenticacao/', {
        usuario: s.serviceUser,
        senha: s.servicePassword,
        origem: 'app_ovira',
        uuid: '0',
      });
      if (!r.ok) return null;
      const valor = r.json();
      if (valor === null) return null;
      return { token: comoObjeto(valor, 'token'), texto: jsonEmAscii(compactaJson(r.texto.trim())) };
    } catch (e) {
      logger.erro('Token de serviço', e);
      return null;
    }
  }

  private _renovacao: Promise<boolean> | null = null;

  /**
   * A new token in place of `recusado`, which the back-end refused. Calls refused together share
   * one token request; one refused after another call already renewed it just takes the new one.
   * A failed request leaves the token as it was.
   */
  private _renovaToken(recusado: string | null): Promise<boolean> {
    if (this._tokenTexto !== null && this._tokenTexto !== recusado) return Promise.resolve(true);
    this._renovacao ??= this._pedeToken()
      .then((novo) => {
        if (!novo) return false;
        this._token = novo.token;
        this._tokenTexto = novo.texto;
        return true;
      })
      .finally(() => {
        this._renovacao = null;
      });
    return this._renovacao;
  }

  async obtemDadosCliente(): Promise<void> {
    try {
      const r = await this.get(caminhoDadosCliente(getConfig()?.clientId ?? ''), {
        semHeaders: true,
      });
      if (!r.ok) {
        this.cliente = null;
        return;
      }
      this.cliente = r.decodifica(Cliente.fromJson);
    } catch (e) {
      // A malformed client record or no answer leaves the app unusable, as without a token.
      logger.erro('Dados do cliente', e);
      this.cliente = null;
      this._token = null;
      this._tokenTexto = null;
    }
  }

  get(caminho: string, opcoes: OpcoesChamada = {}): Promise<Resposta> {
    return this._chama('GET', caminho, undefined, opcoes);
  }

  post(caminho: string, corpo: unknown, opcoes: OpcoesChamada = {}): Promise<Resposta> {
    return this._chama('POST', caminho, corpo, opcoes);
  }

  put(caminho: string, corpo: unknown, opcoes: OpcoesChamada = {}): Promise<Resposta> {
    return this._chama('PUT', caminho, corpo, opcoes);
  }

  /**
   * A call that carries the token and is refused with 401 (an expired or revoked token) asks for
   * a new token once and is made once more; a second 401 is the answer. Without any token (the
   * start found the back-end down) it asks for one first, and without one it never leaves the
   * phone: it ends as a call with no answer.
   */
  private async _chama(
    metodo: 'GET' | 'POST' | 'PUT',
    caminho: string,
    corpo: unknown,
    opcoes: OpcoesChamada,
  ): Promise<Resposta> {
    const comToken = opcoes.token === true && !opcoes.semHeaders;
    if (comToken && this._tokenTexto === null && !(await this._renovaToken(null))) {
      throw new SemRespostaError(new Error('sem token de serviço'));
    }
    const enviado = this._tokenTexto;
    const resposta = await this._troca(metodo, caminho, corpo, opcoes, enviado);
    if (!comToken || resposta.status !== 401) return resposta;
    if (!(await this._renovaToken(enviado))) return resposta;
    return this._troca(metodo, caminho, corpo, opcoes, this._tokenTexto);
  }

  private async _troca(
    metodo: 'GET' | 'POST' | 'PUT',
    caminho: string,
    corpo: unknown,
    opcoes: OpcoesChamada,
    token: string | null,
  ): Promise<Resposta> {
    const headers: Record<string, string> = {};
    if (!opcoes.semHeaders) {
      headers['Content-Type'] = 'application/json';
      if (opcoes.token && token !== null) headers.Authorization = token;
    }
    const init: RequestInit = { method: metodo, headers };
    if (corpo !== undefined) init.body = JSON.stringify(corpo);
    return EndPoint.requisicao(this.getUrlServico(caminho), init, opcoes);
  }

  /**
   * One HTTP exchange through the process-wide client; no answer rejects with SemRespostaError.
   * With `aoEnviar`, the upload goes through the client that reports its progress, if any.
   */
  static async requisicao(
    url: string,
    init: RequestInit,
    { aoEnviar, envioParadoMs }: Pick<OpcoesChamada, 'aoEnviar' | 'envioParadoMs'> = {},
  ): Promise<Resposta> {
    let bruta: RespostaBruta;
    try {
      const envio = aoEnviar ? MyHttpOverrides.envioComProgresso() : null;
      bruta =
        envio && aoEnviar
          ? await envio(
              url,
              {
                method: init.method ?? 'GET',
                headers: (init.headers ?? {}) as Record<string, string>,
                body: init.body as string | undefined,
                paradoMs: envioParadoMs,
              },
              aoEnviar,
            )
          : await porFetch(url, init);
    } catch (e) {
      throw new SemRespostaError(e);
    }
    return new Resposta(bruta.status, decodificaCorpo(bruta.bytes, bruta.contentType), bruta.contentType, bruta.cortada ?? false);
  }
}

/**
 * Once the headers have come it is an answer, whatever becomes of its body. A body cut short
 * rejects in browsers and Node; Expo's fetch on Android resolves with what came, which for a
 * JSON answer no longer decodes: either way a cut 200 is unreadable, never unanswered.
 */
async function porFetch(url: string, init: RequestInit): Promise<RespostaBruta> {
  const resposta = await MyHttpOverrides.fetch()(url, init);
  const contentType = resposta.headers.get('content-type');
  try {
    return { status: resposta.status, contentType, bytes: new Uint8Array(await resposta.arrayBuffer()) };
  } catch (e) {
    logger.erro('Corpo da resposta', e);
    return { status: resposta.status, contentType, bytes: new Uint8Array(0), cortada: true };
  }
}
