import { comoObjeto, ErroDecodificacao, parseJson } from '../../entidades/json';
import { decodificaWindows1252, ehWindows1252 } from './codificacao';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** An answer as it came: status, "Content-Type" and the body's bytes, not yet decoded. */
export interface RespostaBruta {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The connection ended after the answer's headers and before the whole body: `bytes` are what came. */
  cortada?: boolean;
}

/** What an upload needs: the same method, headers and text body a fetch would get. */
export interface PedidoEnvio {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /**
   * Give the upload up (as unanswered) once this long has passed with none of its body going
   * out. Once all of it has gone the answer is waited for without a limit. None: never.
   */
  paradoMs?: number;
}

/**
 * One exchange that tells how much of its body has gone: `aoEnviar(fração)` from 0 to 1. Fails
 * (rejects) exactly where fetch would: no answer at all.
 */
export type EnvioComProgresso = (url: string, pedido: PedidoEnvio, aoEnviar: (fracao: number) => void) => Promise<RespostaBruta>;

/**
 * The process-wide factory of HTTP clients: every request of the app, foreground or
 * background, takes its fetch from here. Tests install Node's real fetch.
 */
export class MyHttpOverrides {
  static global: MyHttpOverrides | null = null;

  createFetch(): FetchFn {
    return (input, init) => fetch(input, init);
  }

  /**
   * The client for uploads whose progress is shown, where the platform reports it
   * (XMLHttpRequest's upload events on Android and the web); null elsewhere.
   */
  createEnvioComProgresso(): EnvioComProgresso | null {
    return relataEnvio() ? envioPorXhr : null;
  }

  static fetch(): FetchFn {
    return (MyHttpOverrides.global ?? new MyHttpOverrides()).createFetch();
  }

  static envioComProgresso(): EnvioComProgresso | null {
    return (MyHttpOverrides.global ?? new MyHttpOverrides()).createEnvioComProgresso();
  }
}

/**
 * Whether this platform's XMLHttpRequest reports uploads. Asked of an instance: React Native's
 * class makes `upload` a field of each request, not a property of its prototype.
 */
export function relataEnvio(): boolean {
  if (typeof XMLHttpRequest !== 'function') return false;
  try {
    const upload = (new XMLHttpRequest() as { upload?: unknown }).upload;
    return typeof upload === 'object' && upload !== null;
  } catch {
    return false;
  }
}

/** An upload through XMLHttpRequest, whose upload events say how much has gone. */
export const envioPorXhr: EnvioComProgresso = (url, pedido, aoEnviar) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let vigia: ReturnType<typeof setTimeout> | null = null;
    const paraVigia = () => {
      if (vigia !== null) clearTimeout(vigia);
      vigia = null;
    };
    // Restarted by every report of progress; gone once the whole body has left.
    const vigiaEnvio = () => {
      paraVigia();
      if (pedido.paradoMs !== undefined) vigia = setTimeout(() => xhr.abort(), pedido.paradoMs);
    };
    // An answer whose headers came is an answer, even when its body does not follow.
    let cabecalhos: { status: number; contentType: string | null } | null = null;
    xhr.open(pedido.method, url);
    xhr.responseType = 'arraybuffer';
    xhr.onreadystatechange = () => {
      if (cabecalhos === null && xhr.readyState >= 2 && xhr.status > 0) {
        cabecalhos = { status: xhr.status, contentType: xhr.getResponseHeader('content-type') };
      }
    };
    for (const [nome, valor] of Object.entries(pedido.headers)) xhr.setRequestHeader(nome, valor);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) aoEnviar(Math.min(1, e.loaded / e.total));
      if (e.lengthComputable && e.loaded >= e.total) paraVigia();
      else vigiaEnvio();
    };
    // Browsers tell the end of the upload apart; React Native's last progress report has it all.
    xhr.upload.onload = paraVigia;
    xhr.onload = () => {
      paraVigia();
      const corpo = xhr.response as ArrayBuffer | null;
      resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type'), bytes: new Uint8Array(corpo ?? new ArrayBuffer(0)) });
    };
    const falha = (motivo: string) => () => {
      paraVigia();
      const recebidos = cabecalhos as { status: number; contentType: string | null } | null;
      if (recebidos) resolve({ ...recebidos, bytes: new Uint8Array(0), cortada: true });
      else reject(new Error(motivo));
    };
    xhr.onerror = falha('falha de rede');
    xhr.ontimeout = falha('tempo esgotado');
    xhr.onabort = falha('envio parado');
    vigiaEnvio();
    xhr.send(pedido.body ?? null);
  });

/** The request got no HTTP answer at all (no connection, refused, dropped). */
export class SemRespostaError extends Error {
  constructor(causa: unknown) {
    super(`Sem resposta do servidor: ${causa instanceof Error ? causa.message : String(causa)}`);
    this.name = 'SemRespostaError';
  }
}

/** An HTTP answer with its body already decoded to text. */
export class Resposta {
  constructor(
    readonly status: number,
    readonly texto: string,
    readonly contentType: string | null,
    /** Its body was cut short: whatever it says cannot be read as the answer. */
    readonly cortada = false,
  ) {}

  /** Success is status 200 and nothing else. */
  get ok(): boolean {
    return this.status === 200;
  }

  /** The body as JSON; invalid text, or a body cut short, is an ErroDecodificacao. */
  json(): unknown {
    if (this.cortada) throw new ErroDecodificacao('resposta interrompida antes do fim');
    return parseJson(this.texto);
  }

  /** The body decoded by an entity's fromJson; any mismatch is an ErroDecodificacao. */
  decodifica<T>(fromJson: (valor: unknown) => T): T {
    return fromJson(this.json());
  }

  /** The server's "mensagem" of an error answer, or the caller's fixed sentence. */
  mensagemErro(padrao: string): string {
    try {
      const m = comoObjeto(this.json());
      const msg = m.mensagem;
      return typeof msg === 'string' && msg !== '' ? msg : padrao;
    } catch (e) {
      if (e instanceof ErroDecodificacao) return padrao;
      throw e;
    }
  }
}

/** Charset named in a Content-Type header, if any. */
export function charsetDe(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase() ?? null;
}

/**
 * Decodes a body: the named charset, else UTF-8 for JSON and Latin-1 for anything else. Latin-1
 * and its other labels are read as windows-1252, as browsers do.
 */
export function decodificaCorpo(bytes: Uint8Array, contentType: string | null): string {
  const nomeado = charsetDe(contentType);
  const charset = nomeado ?? (contentType && /json/i.test(contentType) ? 'utf-8' : 'latin1');
  if (ehWindows1252(charset)) return decodificaWindows1252(bytes);
  if (charset === 'utf-8' || charset === 'utf8') return utf8(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodificaWindows1252(bytes);
  }
}

function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Engines without TextDecoder: decodeURIComponent over percent-escapes.
  let s = '';
  for (const b of bytes) s += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(s);
  } catch {
    return decodificaWindows1252(bytes);
  }
}

/**
 * Removes the white space between JSON tokens, leaving strings, key order and number
 * spelling exactly as received.
 */
export function compactaJson(texto: string): string {
  let out = '';
  let emTexto = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i] as string;
    if (emTexto) {
      out += c;
      if (c === '\\') {
        out += texto[i + 1] ?? '';
        i++;
      } else if (c === '"') emTexto = false;
    } else if (c === '"') {
      emTexto = true;
      out += c;
    } else if (c !== ' ' && c !== '\n' && c !== '\r' && c !== '\t') {
      out += c;
    }
  }
  return out;
}
