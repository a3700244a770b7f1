/*
 * Starts the follow-up with a stored request that another run was still sending, and moves a fake
 * clock past the end of its claim. The state is read straight from the store, before and after the
 * watch timer is due.
 */
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { Pendentes, SolicitacaoPendente } from '../entidades/SolicitacaoPendente';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Chaves } from '../Preferences';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { iniciaAcompanhamento } from './acompanhamento';

// The subscriptions must return functions, because the stop function calls them.
jest.mock('../platform/rede', () => ({
  temConexao: jest.fn(async () => true),
  falhaSemSaida: jest.fn(async () => false),
  aoVoltarConexao: jest.fn(() => () => undefined),
}));
jest.mock('../platform/notifications', () => ({ aoTocarNotificacao: jest.fn(() => () => undefined) }));

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
afterEach(() => jest.useRealTimers());

it('a claim of another run still held at start-up is marked once it lapses, not before', async () => {
  const store = new MemoryKeyValueStore();
  const prefs = await amb.reiniciaApp({ store });
  // The clock is replaced before the request is built, since its claim ends at Date.now() + 60,000
  // ms.
  jest.useFakeTimers({ now: Date.UTC(2026, 4, 1, 12) });
  const deixada = new SolicitacaoPendente(
    'a',
    '2026-05-01T11:59:00.000Z',
    'Buraco na via',
    new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Buraco' }),
    'enviando',
    null,
    'abaRecarregada:1',
    1,
    Date.now() + 60_000,
  );
  await store.setItem(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes([deixada]).toJson()));
  const estado = async () => Pendentes.lerGuardado(await store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes.map((p) => p.estado);

  const parar = iniciaAcompanhamento(prefs, () => undefined);
  // The watch waits for the remaining 60,000 ms plus 1,000. At 59,000 the claim still holds; the
  // next step reaches 61,500, past the timer at 61,000.
  await jest.advanceTimersByTimeAsync(59_000);
  expect(await estado()).toEqual(['enviando']);
  await jest.advanceTimersByTimeAsync(2_500);
  expect(await estado()).toEqual(['naoConfirmada']);
  parar();
});
