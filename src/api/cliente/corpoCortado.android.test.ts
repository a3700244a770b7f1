/**
 * The registration through Expo's own fetch (what Android runs: expo/src/winter/fetch), with
 * only its native module replaced by a recorder. Its native side, when the connection is cut
 * after the answer's headers, resolves the body with the bytes that came instead of failing.
 */
import * as streams from 'node:stream/web';
import * as util from 'node:util';
import { CAMINHO_REGISTRO } from '../servicos';
import { Localizacao } from '../../entidades/Localizacao';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { Pendentes, SolicitacaoPendente } from '../../entidades/SolicitacaoPendente';
import { logger } from '../../helper/logger';
import { Chaves, type Preferences } from '../../Preferences';
import { enviaAgora } from '../../services/caixaDeSaida';
import { enviaCaixaDeSaida } from '../../services/trabalhoCaixaDeSaida';
import { iniciaAmbiente, usaEnvioComProgresso, type Ambiente } from '../../testing/ambiente';
import { EndPoint } from './EndPoint';
import { MyHttpOverrides, type FetchFn } from './http';

// What Expo's runtime gives its fetch on Android.
Object.assign(globalThis, { ReadableStream: streams.ReadableStream, TextDecoder: util.TextDecoder, TextEncoder: util.TextEncoder });
const { fetch: fetchDoExpo } = jest.requireActual<{ fetch: FetchFn }>('expo/src/winter/fetch/fetch');

// A development build, not Expo Go (expo-notifications refuses to load there on Android).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('../../platform/rede', () => ({ temConexao: jest.fn(async () => true), falhaSemSaida: jest.fn(async () => false), aoVoltarConexao: jest.fn() }));

interface Pedido {
  url: string;
  init: { method?: string; headers?: [string, string][] };
  corpo: Uint8Array | null;
}

/** What the test scripts the native side to do with the next request. */
interface Roteiro {
  status: number;
  headers: [string, string][];
  /** The bytes the native body sink holds once the request ends (all of them, or the part before a cut). */
  corpo: Uint8Array;
}

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  const gravados: { pedidos: Pedido[]; roteiros: Roteiro[] } = { pedidos: [], roteiros: [] };
  class NativeResponse {
    private ouvintes = new Map<string, Set<(...a: unknown[]) => void>>();
    roteiro: Roteiro | null = null;
    get _rawHeaders() {
      return this.roteiro?.headers ?? [];
    }
    get status() {
      return this.roteiro?.status ?? 0;
    }
    get statusText() {
      return '';
    }
    get url() {
      return '';
    }
    get redirected() {
      return false;
    }
    get bodyUsed() {
      return false;
    }
    addListener(evento: string, f: (...a: unknown[]) => void) {
      if (!this.ouvintes.has(evento)) this.ouvintes.set(evento, new Set());
      this.ouvintes.get(evento)?.add(f);
    }
    removeListener(evento: string, f: (...a: unknown[]) => void) {
      this.ouvintes.get(evento)?.delete(f);
    }
    removeAllListeners(evento: string) {
      this.ouvintes.delete(evento);
    }
    // As ExpoFetchModule.kt: resolved with the sink once the body has ended, cut or not.
    async arrayBuffer(): Promise<ArrayBuffer> {
      const c = this.roteiro?.corpo ?? new Uint8Array(0);
      return c.buffer.slice(c.byteOffset, c.byteOffset + c.byteLength) as ArrayBuffer;
    }
    async text(): Promise<string> {
      return new TextDecoder().decode(this.roteiro?.corpo);
    }
    async startStreaming() {
      return this.roteiro?.corpo ?? null;
    }
    cancelStreaming() {}
  }
  class NativeRequest {
    private readonly resposta: NativeResponse;
    constructor(r: NativeResponse) {
      this.resposta = r;
    }
    async start(url: string, init: Pedido['init'], corpo: Uint8Array | null) {
      gravados.pedidos.push({ url, init, corpo });
      this.resposta.roteiro = gravados.roteiros.shift() ?? null;
      if (!this.resposta.roteiro) throw new Error('sem roteiro');
    }
    cancel() {}
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse, gravados } };
});

const gravados = (jest.requireMock('expo/src/winter/fetch/ExpoFetchModule') as { ExpoFetchModule: { gravados: { pedidos: Pedido[]; roteiros: Roteiro[] } } })
  .ExpoFetchModule.gravados;

let amb: Ambiente;
let prefs: Preferences;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

let log: jest.SpyInstance;
beforeEach(async () => {
  gravados.pedidos.length = 0;
  gravados.roteiros.length = 0;
  await amb.controle('reset');
  usaEnvioComProgresso(null);
  prefs = await amb.reiniciaApp();
  await EndPoint.getInstance();
  // From here on every call goes through Expo's fetch.
  (MyHttpOverrides.global as MyHttpOverrides).createFetch = () => fetchDoExpo;
  log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const RESPOSTA = new TextEncoder().encode(JSON.stringify({ chaveUnica: 1001, identificacao: '301/2026', situacao: 'Aberto', titulo: 'Buraco na via' }));
const cabecalhos = (tamanho: number): [string, string][] => [
  ['Content-Type', 'application/json; charset=utf-8'],
  ['Content-Length', String(tamanho)],
];

async function guardaPendente() {
  const registro = new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Buraco', geoLocalizacao: new Localizacao(-26.9, -49.06, null) });
  const p = new SolicitacaoPendente('a', '2026-05-01T12:00:00.000Z', 'Buraco na via', registro);
  await amb.store.setItem(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes([p]).toJson()));
}
const guardados = async () => Pendentes.lerGuardado(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes;

it.each<[string, number, string, string | null]>([
  // case, bytes of the answer that came, outcome, state left (null: sent and stored)
  ['a whole 200', RESPOSTA.length, 'enviada', null],
  ['a 200 cut after its headers', 23, 'naoConfirmada', 'naoConfirmada'],
  ['a 200 cut before any of its body', 0, 'naoConfirmada', 'naoConfirmada'],
])('"Enviar agora" with %s (%i bytes of its body): %s, and never sent again on its own', async (_caso, bytes, desfecho, estado) => {
  await guardaPendente();
  gravados.roteiros.push({ status: 200, headers: cabecalhos(RESPOSTA.length), corpo: RESPOSTA.slice(0, bytes) });
  expect((await enviaAgora(prefs, 'a')).tipo).toBe(desfecho);
  const [pedido] = gravados.pedidos;
  expect([pedido?.url, pedido?.init.method]).toEqual([amb.url + CAMINHO_REGISTRO, 'POST']);
  expect((await guardados()).map((p) => p.estado)).toEqual(estado === null ? [] : [estado]);

  await enviaCaixaDeSaida(prefs);
  expect(gravados.pedidos).toHaveLength(1);
});
