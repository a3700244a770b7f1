// Expo's fetch as Android runs it (expo/fetch's own JavaScript), over a stand-in for its native
// module that does what OkHttp does with the request's headers and then asks the simulated
// back-end through Node's fetch. Only tests import this.
import { fetch as undiciFetch } from 'undici';
import type { FetchFn } from '../api/cliente/http';

interface ObjetoCompartilhado {
  emit(evento: string, ...args: unknown[]): void;
}
const expoGlobal = globalThis as unknown as {
  expo: { SharedObject: new () => ObjetoCompartilhado; modules: Record<string, unknown> };
};

/** OkHttp's Headers.checkValue: a tab or a visible ASCII character, nothing else. */
function confereValorOkHttp(nome: string, valor: string): void {
  for (let i = 0; i < valor.length; i++) {
    const c = valor.charCodeAt(i);
    if (!(c === 0x09 || (c >= 0x20 && c <= 0x7e))) {
      throw new Error(`Unexpected char 0x${c.toString(16).padStart(2, '0')} at ${i} in ${nome} value`);
    }
  }
}

class RespostaNativa extends expoGlobal.expo.SharedObject {
  _status = 0;
  _url = '';
  _cabecalhos: [string, string][] = [];
  _corpo = new Uint8Array(0);
  get bodyUsed() {
    return false;
  }
  get _rawHeaders() {
    return this._cabecalhos;
  }
  get status() {
    return this._status;
  }
  get statusText() {
    return '';
  }
  get url() {
    return this._url;
  }
  get redirected() {
    return false;
  }
  async startStreaming() {
    return this._corpo;
  }
  cancelStreaming() {}
  async arrayBuffer() {
    return this._corpo.slice().buffer;
  }
  async text() {
    return new TextDecoder().decode(this._corpo);
  }
}

/** The headers of each request that left through the stand-in, as OkHttp took them. */
export const cabecalhosEnviados: Record<string, string>[] = [];

class PedidoNativo {
  constructor(private readonly resposta: RespostaNativa) {}

  async start(url: string, init: { headers?: [string, string][]; method?: string }, corpo: Uint8Array | null) {
    const cabecalhos = init.headers ?? [];
    for (const [nome, valor] of cabecalhos) confereValorOkHttp(nome, valor);
    cabecalhosEnviados.push(Object.fromEntries(cabecalhos));
    const r = await undiciFetch(url, { method: init.method, headers: cabecalhos, body: corpo ?? undefined });
    this.resposta._status = r.status;
    this.resposta._url = url;
    this.resposta._cabecalhos = [...r.headers.entries()];
    this.resposta._corpo = new Uint8Array(await r.arrayBuffer());
    return this.resposta;
  }

  cancel() {}
}

expoGlobal.expo.modules.ExpoFetchModule = { NativeRequest: PedidoNativo, NativeResponse: RespostaNativa };

/** Expo's fetch, loaded after its native module's stand-in is in place. */
export function fetchDoExpo(): FetchFn {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo/fetch') as { fetch: unknown }).fetch as FetchFn;
}
