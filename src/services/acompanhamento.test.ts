import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { Pendentes, SolicitacaoPendente } from '../entidades/SolicitacaoPendente';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Chaves } from '../Preferences';
import { usaAmbiente } from '../testing/ambiente';
import { aoTocarNotificacao } from '../platform/notifications';
import { iniciaAcompanhamento } from './acompanhamento';

// The subscriptions must return functions, because the stop function calls them.
jest.mock('../platform/rede', () => ({
  temConexao: jest.fn(async () => true),
  falhaSemSaida: jest.fn(async () => false),
  aoVoltarConexao: jest.fn(() => () => undefined),
}));
jest.mock('../platform/notifications', () => ({ aoTocarNotificacao: jest.fn(() => () => undefined) }));

const amb = usaAmbiente('nada');
afterEach(() => jest.useRealTimers());

it('a claim of another run still held at start-up is marked once it lapses, not before', async () => {
  const store = new MemoryKeyValueStore();
  const prefs = await amb.reiniciaApp({ store });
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

  const parar = iniciaAcompanhamento(prefs, () => undefined, () => undefined);
  await jest.advanceTimersByTimeAsync(59_000);
  expect(await estado()).toEqual(['enviando']);
  await jest.advanceTimersByTimeAsync(2_500);
  expect(await estado()).toEqual(['naoConfirmada']);
  parar();
});

it.each([
  ['a requests notification', 'solicitacoes', [1, []]],
  ['a guide reminder', 'guia:2025000042', [0, ['2025000042']]],
  ['any other notification', '', [0, []]],
])('a tap on %s opens what it is about', async (_caso, payload, [solicitacoes, guias]) => {
  const prefs = await amb.reiniciaApp({ store: new MemoryKeyValueStore() });
  const abreSolicitacoes = jest.fn();
  const abreGuia = jest.fn();
  const parar = iniciaAcompanhamento(prefs, abreSolicitacoes, abreGuia);
  const toque = jest.mocked(aoTocarNotificacao).mock.calls.at(-1)![0];
  toque(payload);
  expect(abreSolicitacoes).toHaveBeenCalledTimes(solicitacoes as number);
  expect(abreGuia.mock.calls.map((c) => c[0])).toEqual(guias);
  parar();
});
