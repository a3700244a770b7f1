/**
 * The registration's upload through React Native's own XMLHttpRequest (what Android runs),
 * with only its native networking module replaced by a recorder that the test drives.
 */
import { Buffer } from 'buffer';
import { DeviceEventEmitter } from 'react-native';
import { Response as RespostaUndici } from 'undici';
import { CAMINHO_REGISTRO, registraProtocolo } from '../servicos';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { iniciaAmbiente, usaEnvioComProgresso, type Ambiente } from '../../testing/ambiente';
import { EndPoint } from './EndPoint';
import { envioPorXhr, MyHttpOverrides, type FetchFn } from './http';
import { logger } from '../../helper/logger';

// The factory swaps in bare jest.fn() stubs, so sendRequest records its arguments and sends
// nothing. A request therefore stays pending until the test emits native events for it. jest
// hoists this call above the imports, so the factory uses nothing declared in the file.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: { sendRequest: jest.fn(), abortRequest: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn(), clearCookies: jest.fn() },
}));

/**
 * Names for the first five positional arguments of sendRequest, as enviadas() unpacks them.
 * Headers arrive as name and value pairs, which is why a test rebuilds an object from them before
 * comparing.
 */
interface Enviada {
  metodo: string;
  url: string;
  id: number;
  headers: [string, string][];
  corpo: { string?: string };
}

/**
 * requireMock returns the same object the networking code receives, so calls made inside React
 * Native show up on these mocks.
 */
const nativo = (jest.requireMock('react-native/Libraries/Network/NativeNetworkingAndroid') as { default: Record<string, jest.Mock> }).default;
/**
 * requireActual gets the real class even if the jest set-up has replaced it, so the event handling
 * under test is React Native's own.
 */
const XhrDoReactNative = (jest.requireActual('react-native/Libraries/Network/XMLHttpRequest') as { default: typeof XMLHttpRequest }).default;

/** What the native side was asked to send. */
const enviadas = (): Enviada[] =>
  (nativo.sendRequest?.mock.calls ?? []).map(([metodo, url, id, headers, corpo]) => ({ metodo, url, id, headers, corpo }) as Enviada);

/** The native side's events, as Android's networking module sends them. */
const nativoDiz = {
  // The id comes first in the payload because React Native's request objects listen to shared
  // device events and ignore those carrying another request's id.
  enviou: (id: number, enviados: number, total: number) => DeviceEventEmitter.emit('didSendNetworkData', [id, enviados, total]),
  cabecalhos: (id: number, status: number) =>
    DeviceEventEmitter.emit('didReceiveNetworkResponse', [id, status, { 'Content-Type': 'application/json; charset=utf-8' }, '']),
  // Order matters: headers, then data, then completion. The completion event with an empty error
  // text is what ends the request and fires onload. The body goes as base64 because envioPorXhr
  // asks for an arraybuffer, which React Native receives from the native side in that form.
  responde: (id: number, status: number, corpo: unknown) => {
    nativoDiz.cabecalhos(id, status);
    DeviceEventEmitter.emit('didReceiveNetworkData', [id, Buffer.from(JSON.stringify(corpo), 'utf8').toString('base64')]);
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, '', false]);
  },
  /** The connection failed (OkHttp's message), after the headers or before. */
  falha: (id: number) => DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, 'unexpected end of stream', false]),
};

const RESPOSTA = { chaveUnica: 4242, identificacao: '4242/2026', situacao: 'Aberto' };
const REGISTRO = new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Poste caído', imagensBase64: ['/9j/'.repeat(50)] });

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

let log: jest.SpyInstance;
// Clearing the recorded calls makes the first entry of enviadas() belong to the current test. The
// real XMLHttpRequest has to be global before a test runs, since both relataEnvio and envioPorXhr
// look it up at call time.
beforeEach(async () => {
  nativo.sendRequest?.mockClear();
  nativo.abortRequest?.mockClear();
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = XhrDoReactNative;
  await amb.reiniciaApp();
  await EndPoint.getInstance();
  log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests stop the clock, so real timers return here before the next beforeEach restarts the
  // app.
  jest.useRealTimers();
  log.mockRestore();
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  usaEnvioComProgresso(null);
});

/** A registration under way; its native request once it has left. */
async function registra(fracoes: number[]) {
  // Not awaited here: the call cannot settle until the test plays the native side's part.
  const resultado = registraProtocolo(REGISTRO, { aoEnviar: (f) => fracoes.push(f) });
  // Advancing by zero lets pending promise steps and zero-delay timers run, which is enough for
  // the request to reach sendRequest without moving the clock towards the stall limit.
  await jest.advanceTimersByTimeAsync(0);
  const [pedido] = enviadas();
  if (!pedido) throw new Error('nada enviado');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller, and the test would hang before it could send an answer.
  return { resultado, pedido };
}

it("is the client that reports uploads: React Native's class has `upload` on each request, not on its prototype", () => {
  expect('upload' in XhrDoReactNative.prototype).toBe(false);
  expect(new MyHttpOverrides().createEnvioComProgresso()).toBe(envioPorXhr);
});

describe("a registration through React Native's XMLHttpRequest", () => {
  beforeEach(() => {
    usaEnvioComProgresso(envioPorXhr);
    // These three stay real so that promise work and I/O go on while setTimeout is under the
    // test's control. The outer beforeEach has already finished by now, on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('sends the body and headers of the call, tells the share sent, and reads the answer', async () => {
    const fracoes: number[] = [];
    const { resultado, pedido } = await registra(fracoes);
    expect([pedido.metodo, pedido.url, pedido.corpo.string]).toEqual(['POST', amb.url + CAMINHO_REGISTRO, JSON.stringify(REGISTRO.toJsonService())]);
    // React Native's setRequestHeader stores names in lower case, hence the spelling here.
    expect(Object.fromEntries(pedido.headers)).toEqual({ 'content-type': 'application/json', authorization: EndPoint.atual.tokenJson });
    // 100 of 400 bytes gives 0.25 and 400 of 400 gives 1, the two fractions expected below. The
    // second report also stops the stall timer.
    nativoDiz.enviou(pedido.id, 100, 400);
    nativoDiz.enviou(pedido.id, 400, 400);
    nativoDiz.responde(pedido.id, 200, RESPOSTA);
    expect(await resultado).toMatchObject({ tipo: 'ok', valor: { chaveUnica: 4242, identificacao: '4242/2026' } });
    expect(fracoes).toEqual([0.25, 1]);
  });

  it('answered after more than two minutes, upload reports coming all along, is registered', async () => {
    const { resultado, pedido } = await registra([]);
    // A slow line: a little of the body every 20 s, the last of it after 100 s.
    for (let enviados = 80; enviados <= 400; enviados += 80) {
      // Five reports, at 20, 40, 60, 80 and 100 s, each restart the stall timer well inside its
      // limit. The last one, 400 of 400, cancels it, so the 150 s of silence that follow abort
      // nothing.
      await jest.advanceTimersByTimeAsync(20_000);
      nativoDiz.enviou(pedido.id, enviados, 400);
    }
    // The back-end then takes its time over the request.
    await jest.advanceTimersByTimeAsync(150_000);
    nativoDiz.responde(pedido.id, 200, RESPOSTA);
    expect(await resultado).toMatchObject({ tipo: 'ok', valor: { identificacao: '4242/2026' } });
    expect(nativo.abortRequest).not.toHaveBeenCalled();
  });

  // The boolean says whether headers come before the failure. With them, envioPorXhr resolves with
  // cortada set and reading the JSON throws, giving 'ilegivel'. Without them it rejects, giving
  // 'semResposta'.
  it.each([
    ['a 200 cut after its headers is unreadable, never unanswered', true, 'ilegivel'],
    ['a connection that fails before any answer is unanswered', false, 'semResposta'],
  ])('%s', async (_caso, comCabecalhos, tipo) => {
    const { resultado, pedido } = await registra([]);
    nativoDiz.enviou(pedido.id, 400, 400);
    if (comCabecalhos) nativoDiz.cabecalhos(pedido.id, 200);
    nativoDiz.falha(pedido.id);
    expect((await resultado).tipo).toBe(tipo);
  });

  it('an upload with no report for 90 s is given up as unanswered; one report less late keeps it going', async () => {
    const { resultado, pedido } = await registra([]);
    nativoDiz.enviou(pedido.id, 100, 400);
    await jest.advanceTimersByTimeAsync(89_000);
    nativoDiz.enviou(pedido.id, 120, 400);
    // By now 178 s have passed, but just 89 s since the report of 120 bytes. One more second
    // completes the 90 s and the timer calls abort, whose handler rejects because no headers had
    // come.
    await jest.advanceTimersByTimeAsync(89_000);
    expect(nativo.abortRequest).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(nativo.abortRequest).toHaveBeenCalledWith(pedido.id);
    expect(await resultado).toEqual({ tipo: 'semResposta' });
  });
});

describe('a registration where the platform reports no upload progress', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  it('waits for an answer that takes ten minutes', async () => {
    // A back-end that answers after ten minutes, or a fetch that is aborted first.
    let abortada = false;
    // The abort listener cancels the pending answer and rejects, as a real fetch does, so any time
    // limit shorter than 600 s would show up as a failed result and as abortada being true.
    const lento: FetchFn = (_url, init) =>
      new Promise((resolve, reject) => {
        const t = setTimeout(
          () => resolve(new RespostaUndici(JSON.stringify(RESPOSTA), { status: 200, headers: { 'content-type': 'application/json' } }) as unknown as Response),
          600_000,
        );
        init?.signal?.addEventListener('abort', () => {
          abortada = true;
          clearTimeout(t);
          reject(new Error('aborted'));
        });
      });
    usaEnvioComProgresso(null);
    const semRelato = MyHttpOverrides.global as MyHttpOverrides;
    // Assigning to the instance shadows the class's method. MyHttpOverrides.fetch() asks the
    // factory anew at each call, so the registration below picks up the slow fetch.
    semRelato.createFetch = () => lento;
    const resultado = registraProtocolo(REGISTRO, { aoEnviar: () => undefined });
    await jest.advanceTimersByTimeAsync(600_000);
    expect(await resultado).toMatchObject({ tipo: 'ok', valor: { identificacao: '4242/2026' } });
    expect(abortada).toBe(false);
  });
});
