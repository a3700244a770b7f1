/*
 * Checks the job that refreshes the states of stored requests, mostly by running verificaSituacoes
 * against a scripted back-end and sometimes by calling situacoesMudadas directly. The tests write
 * registered requests into the store, script the answer for the despachos path and run the job,
 * then read back the stored states, the notifications scheduled and the requests sent. The helpers
 * share amb for the store and back-end, and the scheduling mock is cleared before each test so
 * that its calls belong to one test alone.
 */
import * as Notifications from '../platform/expoNotificacoes';
import { CAMINHO_DESPACHOS } from '../api/servicos';
import { Protocolo } from '../entidades/Protocolo';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { Chaves } from '../Preferences';
import { usaAmbiente } from '../testing/ambiente';
import { logger } from '../helper/logger';
import { situacoesMudadas, verificaSituacoes } from './trabalhoSituacoes';

// The enumerations come from the real type modules; scheduling is the only function replaced,
// because nothing else of the module is exercised here.
jest.mock('../platform/expoNotificacoes', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const agendar = Notifications.scheduleNotificationAsync as jest.Mock;

const amb = usaAmbiente();

let log: jest.SpyInstance;
beforeEach(async () => {
  agendar.mockClear();
  // Keeps the failure cases from printing; the notifications and the stored text are what the
  // tests judge.
  log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * A null situacao stands for a request that has no state yet, which one row of the comparison
 * table needs.
 */
const registro = (chaveUnica: number, titulo: string, situacao: string | null) =>
  new RegistroProtocolo({
    codigoTemplate: 101,
    sintese: titulo,
    retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica, titulo, situacao, classificacao: 'A' }),
  });

/**
 * Writes the JSON text straight to the store instead of going through the preferences, so the job
 * has to read and decode it as it would after a restart.
 */
async function guarda(...registros: RegistroProtocolo[]) {
  await amb.store.setItem(Chaves.PROTOCOLO, JSON.stringify(new Protocolo(registros).toJson()));
}

const responde = (resposta: Record<string, unknown>) => amb.controle('script', 'POST', { path: CAMINHO_DESPACHOS, respostas: [resposta] });
const situacoes = async () => (await amb.prefs.getProtocolo()).protocolos.map((p) => p.retornoRegistroProtocolo?.situacao);
/**
 * Reduces each scheduled notification to identifier, title, body and data, in the order of
 * scheduling.
 */
const avisos = () => agendar.mock.calls.map(([n]) => [n.identifier, n.content.title, n.content.body, n.content.data]);

it('writes the new states and tells each changed request once, in its own notification', async () => {
  // Key 7 is stored twice on purpose, and request 9 has a title that differs from the one in the
  // answer.
  await guarda(registro(7, 'Buraco na via', 'Aberto'), registro(8, 'Poda de árvore', 'Aberto'), registro(7, 'Buraco na via', 'Aberto'), registro(9, 'Iluminação', 'Aberto'));
  await responde({
    body: [
      { chaveUnica: 7, titulo: 'Buraco na via', situacao: 'Concluído', classificacao: 'D' },
      { chaveUnica: 8, titulo: 'Poda de árvore', situacao: 'Aberto', classificacao: 'A' },
      { chaveUnica: 9, titulo: 'Iluminação pública', situacao: 'Indeferido', classificacao: 'I' },
      { chaveUnica: 7, titulo: 'Buraco na via', situacao: 'Concluído', classificacao: 'D' },
    ],
  });
  // Traced through situacoesMudadas: the first 7 goes from Aberto to Concluído and is kept, 8 is
  // unchanged and skipped, 9 changes and is kept, and the second 7 is skipped because its key was
  // already seen. Four answers give two notifications.
  await verificaSituacoes(amb.prefs);
  // Both stored copies of key 7 get the new state, although the citizen is told once.
  expect(await situacoes()).toEqual(['Concluído', 'Aberto', 'Concluído', 'Indeferido']);
  // The answer's values; the request whose state stayed is not told.
  expect(avisos()).toEqual([
    ['situacao-7', 'Solicitação atualizada', 'Buraco na via: Concluído', { payload: 'solicitacoes' }],
    ['situacao-9', 'Solicitação atualizada', 'Iluminação pública: Indeferido', { payload: 'solicitacoes' }],
  ]);
  const [pedido] = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_DESPACHOS);
  // The keys go out as stored, duplicates included; it is the comparison of the answers that
  // removes them.
  expect(pedido?.body).toEqual({ listaChaveUnica: [7, 8, 7, 9] });
});

it('with the menu switch off writes the states and tells nothing', async () => {
  await guarda(registro(7, 'Buraco na via', 'Aberto'));
  // The switch is read after the write, so it silences the notification but does not hold back the
  // new state.
  amb.prefs.setAvisarSolicitacoes(false);
  await responde({ body: [{ chaveUnica: 7, titulo: 'Buraco na via', situacao: 'Concluído' }] });
  await verificaSituacoes(amb.prefs);
  expect(await situacoes()).toEqual(['Concluído']);
  expect(agendar).not.toHaveBeenCalled();
});

it('a change already written (by the open tab) is not told again', async () => {
  await guarda(registro(7, 'Buraco na via', 'Aberto'));
  await responde({ body: [{ chaveUnica: 7, titulo: 'Buraco na via', situacao: 'Concluído' }] });
  await verificaSituacoes(amb.prefs);
  // The first run stored "Concluído", and the comparison is made against what is stored at the
  // moment of the write, so this run has no change left to tell.
  await verificaSituacoes(amb.prefs);
  expect(avisos()).toHaveLength(1);
});

// The three ways a refresh can fail: no reply, an error status, and a success status whose body is
// an object where a list is expected. None of them may reach the write.
it.each([
  ['no answer', { drop: true }],
  ['a refusal', { status: 500, body: { mensagem: 'falha' } }],
  ['an unreadable answer', { status: 200, body: { situacao: 'Concluído' } }],
])('after %s changes nothing and tells nothing', async (_caso, resposta) => {
  await guarda(registro(7, 'Buraco na via', 'Aberto'));
  // The raw text is compared, so even a rewrite with the same content in another form would be
  // noticed.
  const antes = await amb.store.getItem(Chaves.PROTOCOLO);
  await responde(resposta);
  await verificaSituacoes(amb.prefs);
  expect(await amb.store.getItem(Chaves.PROTOCOLO)).toBe(antes);
  expect(agendar).not.toHaveBeenCalled();
});

it('asks nothing when nothing is stored', async () => {
  await verificaSituacoes(amb.prefs);
  expect((await amb.requisicoes()).filter((r) => r.path === CAMINHO_DESPACHOS)).toHaveLength(0);
  // Null and not an empty list: with no keys the job returns before both the call and the write.
  expect(await amb.store.getItem(Chaves.PROTOCOLO)).toBeNull();
});

it('a damaged record among sound ones: the sound ones are refreshed and told, the stored text copied aside first', async () => {
  // The second record has text where codigoTemplate must be a number, so it cannot be decoded,
  // while the first one can.
  const texto = `{"protocolos":[${JSON.stringify(registro(7, 'Buraco', 'Aberto').toJson())},{"codigoTemplate":"x"}]}`;
  await amb.store.setItem(Chaves.PROTOCOLO, texto);
  await responde({ body: [{ chaveUnica: 7, titulo: 'Buraco', situacao: 'Concluído' }] });
  await verificaSituacoes(amb.prefs);
  expect(await situacoes()).toEqual(['Concluído']);
  expect(avisos()).toEqual([['situacao-7', 'Solicitação atualizada', 'Buraco: Concluído', { payload: 'solicitacoes' }]]);
  // The copy is the exact original text. The refreshed list no longer holds the damaged record, so
  // this key is the one place its data survives.
  expect(await amb.store.getItem(Chaves.PROTOCOLO_ILEGIVEL)).toBe(texto);
});

// The comparison is strict, so a state that was null and now has a value counts as a change like
// any other.
it.each<[string, string | null, string | null, boolean]>([
  ['a new state', 'Aberto', 'Concluído', true],
  ['the same state', 'Aberto', 'Aberto', false],
  ['a state that appears', null, 'Aberto', true],
])('compares states: %s', (_caso, antes, depois, mudou) => {
  const guardado = new Protocolo([registro(7, 'Buraco', antes)]);
  const resposta = RetornoRegistroProtocolo.fromJson({ chaveUnica: 7, situacao: depois });
  expect(situacoesMudadas(guardado, [resposta]).length > 0).toBe(mudou);
});

it('asks nothing without the service token', async () => {
  // Has to be scripted before the restart, because it is start-up that asks for the token. The
  // restart keeps the same store.
  await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
  await amb.reiniciaApp({ store: amb.store });
  await guarda(registro(7, 'Buraco na via', 'Aberto'));
  await verificaSituacoes(amb.prefs);
  // The job returns on the missing token before it reads the stored request, so a changed state
  // could not be noticed either.
  expect((await amb.requisicoes()).filter((r) => r.path === CAMINHO_DESPACHOS)).toEqual([]);
  expect(agendar).not.toHaveBeenCalled();
});

it('in the background too, a token refused with 401 is renewed once and the states are still read', async () => {
  await guarda(registro(7, 'Buraco na via', 'Aberto'));
  await amb.controle('script', 'POST', {
    path: CAMINHO_DESPACHOS,
    respostas: [{ status: 401, body: { mensagem: 'Token inválido' } }, { body: [{ chaveUnica: 7, titulo: 'Buraco na via', situacao: 'Concluído' }] }],
  });
  // Empties the record of requests made so far, so the token call of start-up does not appear in
  // the sequence checked below.
  await amb.controle('requests', 'DELETE');
  await verificaSituacoes(amb.prefs);
  // The exact sequence: the refused call, one token renewal, and the same call repeated with the
  // new token.
  expect((await amb.requisicoes()).map((r) => r.path)).toEqual([CAMINHO_DESPACHOS, '/service/autenticacao/', CAMINHO_DESPACHOS]);
  expect(await situacoes()).toEqual(['Concluído']);
});
