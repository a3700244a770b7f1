/*
 * Runs the background task through callbackDispatcher against a scripted back-end, with the
 * system's notification module mocked. A test first arranges what the phone has stored and what
 * the notices path answers, then runs the task and compares what it leaves behind: the console
 * lines gathered in log, the stored notices, and the calls made to the scheduling mock. One test
 * calls executaTarefa with jobs of its own to check their order and isolation. The store, the
 * preferences and the back-end controls all come from the shared amb.
 */
import * as Notifications from '../platform/expoNotificacoes';
import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { Usuario } from '../entidades/Usuario';
import { usaAmbiente } from '../testing/ambiente';
import { CAMINHO_NOTIFICACOES } from '../api/portal';
import { ASTERISCOS } from '../helper/logger';
import { callbackDispatcher, executaTarefa } from './tarefaNotificacoes';

// Jest hoists this call above the imports, so the modules under test receive the mock too. The two
// type modules are spread in from the real package because their enumerations are needed as values
// at run time, while the functions that would reach the device are replaced.
jest.mock('../platform/expoNotificacoes', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const agendar = Notifications.scheduleNotificationAsync as jest.Mock;
const EMAIL = 'ana.souza@exemplo.com.br';

let log: string[];

const amb = usaAmbiente();
beforeEach(async () => {
  // The mock is created once for the whole module, so without clearing it the calls of one test
  // would count in the next.
  agendar.mockClear();
  log = [];
  // Each console.log call becomes one entry, so a block takes three entries, and whole runs can be
  // compared with toEqual, order included.
  jest.spyOn(console, 'log').mockImplementation((l: unknown) => void log.push(String(l)));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function guardaUsuario(): void {
  const u = new Usuario();
  u.nome = 'Ana Souza';
  u.email = EMAIL;
  amb.prefs.setUsuario(u);
}

/**
 * Mirrors what logger.bloco prints: the sentence between two rows of asterisks, each a console
 * line of its own.
 */
const bloco = (linha: string) => [ASTERISCOS, linha, ASTERISCOS];
const INICIO = bloco('Executando a tarefa');
const FIM = bloco('Finalizando a tarefa');

async function chamadasDoAviso() {
  // Filtered by path because preparing the back-end client and the other jobs of a run may make
  // requests of their own.
  return (await amb.requisicoes()).filter((r) => r.path === CAMINHO_NOTIFICACOES);
}

it('without a stored user logs the three blocks, asks nothing and succeeds', async () => {
  // Pins the literal row once: the expected blocks are built from the same constant, so they would
  // follow any change to it unnoticed.
  expect(ASTERISCOS).toBe('*******************************************');
  expect(await callbackDispatcher()).toBe(true);
  // The exact list also shows that the two jobs before the notices poll log nothing when the phone
  // has nothing stored.
  expect(log).toEqual([...INICIO, ...bloco('Sem usuário logado para obter notificações'), ...FIM]);
  expect(await chamadasDoAviso()).toHaveLength(0);
});

it('stores and notifies every notice found, in the order received, after the stored ones', async () => {
  guardaUsuario();
  // Already read, so the comparison further down also shows that appending new notices leaves the
  // flag of a stored one alone.
  const antiga = Notificacao.fromJson({ sequencia: 1, titulo: 'Antiga', mensagem: 'já lida', lida: true });
  amb.prefs.setNotificacoes(new Notificacoes([antiga]));
  await amb.controle('script', 'POST', {
    path: CAMINHO_NOTIFICACOES,
    respostas: [
      {
        body: [
          { sequencia: 7, titulo: 'Vacinação', mensagem: 'Campanha no sábado.' },
          { sequencia: 8, mensagem: 'Sem título.' },
          { sequencia: 9, titulo: 'Obras', subtitulo: 'ignorado' },
        ],
      },
    ],
  });

  expect(await callbackDispatcher()).toBe(true);

  expect(log).toEqual([...INICIO, ...bloco('Encontrado 3 notificações.'), ...FIM]);
  const guardadas = (await amb.prefs.getNotificacoes()).notificacoes.map((n) => n.toJson());
  // A missing title or message is stored as null, lida starts as false, and a field the entity
  // does not know (subtitulo) is dropped.
  expect(guardadas).toEqual([
    { sequencia: 1, titulo: 'Antiga', mensagem: 'já lida', lida: true },
    { sequencia: 7, titulo: 'Vacinação', mensagem: 'Campanha no sábado.', lida: false },
    { sequencia: 8, titulo: null, mensagem: 'Sem título.', lida: false },
    { sequencia: 9, titulo: 'Obras', mensagem: null, lida: false },
  ]);
  // The fallbacks belong to the display only: notice 8 is stored with a null title but shown as
  // "Nova notificação", and notice 9 is stored with a null message but shown with an empty body.
  // All three carry identifier '0', as buscaAvisos passes none of its own.
  const pedidos = agendar.mock.calls.map(([p]) => p);
  expect(pedidos.map((p) => [p.identifier, p.content.title, p.content.body])).toEqual([
    ['0', 'Vacinação', 'Campanha no sábado.'],
    ['0', 'Nova notificação', 'Sem título.'],
    ['0', 'Obras', ''],
  ]);
  expect(pedidos[0].trigger).toEqual({ channelId: 'Notificacao_Quelmo_AppOvira' });
  expect(pedidos[0].content).toMatchObject({ data: { payload: '' }, autoDismiss: true, sticky: false, sound: 'default' });

  const [chamada] = await chamadasDoAviso();
  expect(chamada?.method).toBe('POST');
  expect(chamada?.body).toEqual({ email: EMAIL });
  expect(chamada?.headers['content-type']).toBe('application/json');
  // The notices request identifies the citizen by the e-mail in its body and carries no
  // authorization header.
  expect(chamada?.headers.authorization).toBeUndefined();
});

it('delivers the seeded notices of the back-end to the stored citizen', async () => {
  // No name is set: buscaAvisos reads nothing but the e-mail of the stored user.
  const u = new Usuario();
  u.email = 'maria.oliveira@exemplo.com.br';
  amb.prefs.setUsuario(u);
  await callbackDispatcher();
  expect((await amb.prefs.getNotificacoes()).notificacoes.map((n) => n.titulo)).toEqual(['Coleta de lixo', 'IPTU 2025']);
  expect(agendar).toHaveBeenCalledTimes(2);
});

// Each row gives the answer and the lines expected between the opening and closing blocks. In the
// last row the count is logged before the items are decoded, so "Encontrado 2" comes out although
// the second item, whose sequencia is text, then rejects the whole list, the good first item
// included.
it.each([
  ['an empty list', { body: [] }, bloco('Nenhum notificação encontrada')],
  ['status 500 with a JSON string', { status: 500, body: 'Serviço em manutenção' }, ['Ocorreu um erro ao obter notificaçõesServiço em manutenção']],
  ['status 400 whose body is not a JSON string', { status: 400, body: { mensagem: 'x' } }, [expect.stringMatching(/^Erro: ErroDecodificacao: /)]],
  ['a dropped connection', { drop: true }, [expect.stringMatching(/^Erro: SemRespostaError: /)]],
  ['a body that is not JSON', { bodyText: '<html>', contentType: 'text/html' }, [expect.stringMatching(/^Erro: ErroDecodificacao: /)]],
  ['an object instead of a list', { body: { titulo: 'x' } }, [expect.stringMatching(/^Erro: ErroDecodificacao: /)]],
  [
    'a list with one notice of the wrong shape',
    { body: [{ sequencia: 1, titulo: 'Boa' }, { sequencia: '2', titulo: 'Ruim' }] },
    [...bloco('Encontrado 2 notificações.'), expect.stringMatching(/^Erro: ErroDecodificacao: .*sequencia/)],
  ],
])('%s: logs it, stores and notifies nothing, and still succeeds', async (_caso, resposta, linhas) => {
  guardaUsuario();
  const guardada = Notificacao.fromJson({ sequencia: 1, titulo: 'Guardada' });
  amb.prefs.setNotificacoes(new Notificacoes([guardada]));
  await amb.controle('script', 'POST', { path: CAMINHO_NOTIFICACOES, respostas: [resposta] });

  expect(await callbackDispatcher()).toBe(true);

  expect(log).toEqual([...INICIO, ...linhas, ...FIM]);
  // The notice stored beforehand is still the only one, so a failed or empty answer neither clears
  // nor extends the list.
  expect((await amb.prefs.getNotificacoes()).notificacoes.map((n) => n.titulo)).toEqual(['Guardada']);
  expect(agendar).not.toHaveBeenCalled();
});

it('an unreadable stored user is read as nobody, logged, and the run ends normally', async () => {
  // Valid JSON of the wrong shape: the e-mail is a number. The reader logs it and yields no user,
  // so the run takes the same path as with nobody stored.
  await amb.store.setItem('USUARIO', '{"email": 12}');
  expect(await callbackDispatcher()).toBe(true);
  expect(log).toEqual([
    ...INICIO,
    expect.stringMatching(/^USUARIO ilegível .*USUARIO_ILEGIVEL$/),
    ...bloco('Sem usuário logado para obter notificações'),
    ...FIM,
  ]);
});

it('a notification the system refuses is logged and the notices stay stored', async () => {
  guardaUsuario();
  // Applies to the next scheduling call only; later calls resolve again.
  agendar.mockRejectedValueOnce(new Error('canal bloqueado'));
  await amb.controle('notificacoes', 'POST', { email: EMAIL, titulo: 'Aviso', mensagem: 'Texto' });
  await callbackDispatcher();
  // buscaAvisos does not await showNotification, so its rejection may be logged after the
  // dispatcher has returned. One timer turn lets the pending promise callbacks run first.
  await new Promise((r) => setTimeout(r, 0));
  // Checked by presence and not by position, since the line can land after the closing block.
  expect(log).toContain('Erro: Error: canal bloqueado');
  expect((await amb.prefs.getNotificacoes()).notificacoes.map((n) => n.titulo)).toEqual(['Aviso']);
});

it('runs the jobs in order; a failing one is logged and the next still runs', async () => {
  // Records which jobs got to run; the second one leaves no entry because it throws.
  const feitos: string[] = [];
  await executaTarefa([
    async () => void feitos.push('primeiro'),
    async () => {
      // Thrown inside an async function, so it reaches executaTarefa as a rejection of the awaited
      // job. The inner catch takes it and the loop goes on.
      throw new TypeError('lista guardada ausente');
    },
    async (p) => void feitos.push(p === amb.prefs ? 'terceiro, com o armazém do app' : 'terceiro, com outro armazém'),
  ]);
  // The third job compares by identity: a job must receive the very store wrapper the app uses,
  // since a second one would not be equal here.
  expect(feitos).toEqual(['primeiro', 'terceiro, com o armazém do app']);
  expect(log).toEqual([...INICIO, 'Erro: TypeError: lista guardada ausente', ...FIM]);
});
