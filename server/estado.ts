import { sementeContas } from './seed/contas';
import { NotificacaoPendente, sementeCore } from './seed/core';
import { sementePortal } from './seed/portal';
import { sementeServicos } from './seed/servicos';
import { sementeTributos } from './seed/tributos';

/**
 * One seed function per area. Each returns fresh data; the state calls them all on
 * construction and on every reset, so a feature only grows its own seed module.
 */
const SEMENTES = {
  core: sementeCore,
  servicos: sementeServicos,
  contas: sementeContas,
  tributos: sementeTributos,
  portal: sementePortal,
};

export type Area = keyof typeof SEMENTES;
export type Semente = { [A in Area]: ReturnType<(typeof SEMENTES)[A]> };
/** Per area, keys that replace the seed's own (shallow), applied again on every reset. */
export type SobreposicaoSemente = { [A in Area]?: Partial<Semente[A]> };

/** Credentials the simulated back-end accepts; development values unless the environment says otherwise. */
export interface Configuracao {
  usuarioServico: string;
  senhaServico: string;
  segredoGovBr: string;
}

export function configuracaoDoAmbiente(env: NodeJS.ProcessEnv = process.env): Configuracao {
  return {
    usuarioServico: env.APP_SERVICE_USER || 'app-dev',
    senhaServico: env.APP_SERVICE_PASSWORD || 'app-dev-senha',
    segredoGovBr: env.APP_GOVBR_SECRET || 'govbr-dev-secret',
  };
}

/** One scripted answer, given instead of the real handler's. */
export interface RespostaRoteirizada {
  status?: number;
  /** A JSON value, sent as application/json. */
  body?: unknown;
  /** A raw text body (HTML, a broken JSON...), sent as is. */
  bodyText?: string;
  contentType?: string;
  delayMs?: number;
  /** Destroy the connection without answering (after the delay, if any). */
  drop?: boolean;
  /**
   * Send the status, the headers (with the whole body's Content-Length) and only this many
   * bytes of the body, then destroy the connection.
   */
  truncateAfterBytes?: number;
}

export interface Roteiro {
  /** Upper-case method; absent matches every method. */
  method?: string;
  /** Path without query; a trailing "*" makes it a prefix. */
  path: string;
  respostas: RespostaRoteirizada[];
}

export interface RequisicaoRegistrada {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The body parsed as JSON, or null when there is none or it is not JSON. */
  body: unknown;
  bodyText: string | null;
  /** Set when the body was too long to keep whole: its size; `bodyText` then holds its start. */
  bodyNote?: string;
}

/** How much of the traffic the log keeps: a long session with photos must not fill the memory. */
export interface LimitesRegistro {
  /** The latest calls kept; older ones go first. */
  maximo: number;
  /** Bytes of a body kept; a longer one is cut with a note. */
  bytesCorpo: number;
}

export const LIMITES_REGISTRO: LimitesRegistro = { maximo: 1000, bytesCorpo: 64 * 1024 };

export function clonaJson<T>(valor: T): T {
  return valor === undefined ? valor : (JSON.parse(JSON.stringify(valor)) as T);
}

export class Estado {
  readonly configuracao: Configuracao;
  dados!: Semente;
  /** Requests received since the last reset, oldest first, within `limitesRegistro`. */
  requisicoes: RequisicaoRegistrada[] = [];
  readonly limitesRegistro: LimitesRegistro;
  roteiros: Roteiro[] = [];
  /** Free-form state of feature modules, emptied on reset (see `extensao`). */
  readonly extensoes = new Map<string, unknown>();
  /**
   * Every token text issued by this process. Tokens outlive resets: the app keeps its
   * token for the life of its process, as it does with the real back-end.
   */
  readonly tokens = new Set<string>();
  ultimoToken: string | null = null;

  private readonly _sobreposicao: SobreposicaoSemente;

  constructor(
    opcoes: { semente?: SobreposicaoSemente; configuracao?: Partial<Configuracao>; registro?: Partial<LimitesRegistro> } = {},
  ) {
    this.configuracao = { ...configuracaoDoAmbiente(), ...opcoes.configuracao };
    this.limitesRegistro = { ...LIMITES_REGISTRO, ...opcoes.registro };
    this._sobreposicao = clonaJson(opcoes.semente ?? {});
    this.reiniciar();
  }

  /** Back to the seed: data, request log, scripts and extensions. */
  reiniciar(): void {
    const dados: Record<string, unknown> = {};
    for (const area of Object.keys(SEMENTES) as Area[]) {
      dados[area] = { ...clonaJson(SEMENTES[area]()), ...clonaJson(this._sobreposicao[area] ?? {}) };
    }
    this.dados = dados as Semente;
    this.requisicoes = [];
    this.roteiros = [];
    this.extensoes.clear();
  }

  registraRequisicao(r: RequisicaoRegistrada): void {
    this.requisicoes.push(r);
    const excesso = this.requisicoes.length - this.limitesRegistro.maximo;
    if (excesso > 0) this.requisicoes.splice(0, excesso);
  }

  /** A feature's own state under `chave`, created by `criar` on first use after each reset. */
  extensao<T>(chave: string, criar: () => T): T {
    if (!this.extensoes.has(chave)) this.extensoes.set(chave, criar());
    return this.extensoes.get(chave) as T;
  }

  registraToken(texto: string): void {
    this.tokens.add(texto);
    this.ultimoToken = texto;
  }

  /** Every token issued so far stops being accepted, as when the back-end revokes or expires them. */
  revogaTokens(): void {
    this.tokens.clear();
    this.ultimoToken = null;
  }

  tokenValido(texto: string): boolean {
    return this.tokens.has(texto);
  }

  adicionaRoteiro(roteiro: Roteiro): void {
    this.roteiros.push({ ...roteiro, method: roteiro.method?.toUpperCase(), respostas: [...roteiro.respostas] });
  }

  /** Takes the next scripted answer for this request, if a script matches it. */
  proximaResposta(method: string, path: string): RespostaRoteirizada | null {
    const metodo = method.toUpperCase();
    for (let i = 0; i < this.roteiros.length; i++) {
      const r = this.roteiros[i] as Roteiro;
      if (r.method !== undefined && r.method !== metodo) continue;
      const casa = r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path;
      if (!casa) continue;
      const resposta = r.respostas.shift();
      if (r.respostas.length === 0) this.roteiros.splice(i, 1);
      if (resposta) return resposta;
      i--;
    }
    return null;
  }

  /** Queues a notice for an e-mail address; the next poll for it delivers it. */
  adicionaNotificacao(email: string, titulo: string, mensagem: string): NotificacaoPendente {
    const core = this.dados.core;
    const notificacao = { sequencia: core.proximaSequencia++, titulo, mensagem };
    const chave = chaveEmail(email);
    (core.notificacoes[chave] ??= []).push(notificacao);
    return notificacao;
  }

  /** Delivers the notices waiting for an e-mail address; each is delivered once. */
  retiraNotificacoes(email: string): NotificacaoPendente[] {
    const chave = chaveEmail(email);
    const pendentes = this.dados.core.notificacoes[chave] ?? [];
    delete this.dados.core.notificacoes[chave];
    return pendentes;
  }
}

function chaveEmail(email: string): string {
  return email.trim().toLowerCase();
}
