import { CAMINHO_REGISTRO } from '../api/servicos';
import { Protocolo } from '../entidades/Protocolo';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { Pendentes, SolicitacaoPendente, type EstadoPendente } from '../entidades/SolicitacaoPendente';
import { Chaves, Preferences } from '../Preferences';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { enviaAgora } from './caixaDeSaida';
import { logger } from './logger';
import { excluiPendente } from './pendentes';
import { callbackDispatcher } from './tarefaNotificacoes';
import { ArmazemLento, geradorDe, pausa } from '../testing/armazemLento';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));
jest.mock('../platform/rede', () => ({
  temConexao: jest.fn(async () => true),
  falhaSemSaida: jest.fn(async () => false),
  aoVoltarConexao: jest.fn(),
}));

const EXECUCOES = 150;

const IDS = ['a', 'b', 'c', 'd'] as const;
/** "d" waits for the citizen; the others for the connection. */
const ESTADOS: Record<(typeof IDS)[number], EstadoPendente> = { a: 'aguardando', b: 'aguardando', c: 'aguardando', d: 'naoConfirmada' };

const pendente = (id: (typeof IDS)[number]) =>
  new SolicitacaoPendente(id, '2026-05-01T12:00:00.000Z', 'Buraco na via', new RegistroProtocolo({ codigoTemplate: 101, sintese: `Pedido ${id}` }), ESTADOS[id]);

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await amb.fechar();
});

async function umaExecucao(semente: number, contextosSeparados: boolean): Promise<string[]> {
  const sorteio = geradorDe(semente);
  await amb.controle('reset');
  await amb.controle('script', 'POST', {
    path: CAMINHO_REGISTRO,
    respostas: Array.from({ length: 8 }, (_v, i) => ({
      status: 200,
      delayMs: Math.floor(sorteio() * 8),
      body: { chaveUnica: 900 + i, titulo: 'Buraco na via', situacao: 'Aberto', identificacao: `${900 + i}/2026` },
    })),
  });
  const armazem = new ArmazemLento(sorteio);
  armazem.data.set(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes(IDS.map(pendente)).toJson()));
  const daTarefa = await amb.reiniciaApp({ store: armazem });
  // The screen and a second background run, each with its own wrapper over the same store.
  const daTela = contextosSeparados ? new Preferences(armazem) : daTarefa;
  const outraTarefa = contextosSeparados ? new Preferences(armazem) : daTarefa;

  const escolhe = () => IDS[Math.floor(sorteio() * IDS.length)] as (typeof IDS)[number];
  const enviadaAgora = escolhe();
  const excluida = escolhe();
  const excluiPrimeiro = sorteio() < 0.5;

  const tarefa = (async () => {
    await pausa(sorteio);
    await callbackDispatcher();
  })();
  const segunda = (async () => {
    await pausa(sorteio);
    const { enviaCaixaDeSaida } = jest.requireActual<typeof import('./trabalhoCaixaDeSaida')>('./trabalhoCaixaDeSaida');
    await enviaCaixaDeSaida(outraTarefa);
  })();
  const tela = (async () => {
    const exclui = async () => {
      await pausa(sorteio);
      await excluiPendente(daTela, excluida);
    };
    if (excluiPrimeiro) await exclui();
    await pausa(sorteio);
    await enviaAgora(daTela, enviadaAgora);
    if (!excluiPrimeiro) await exclui();
  })();
  await Promise.all([tarefa, segunda, tela]);

  const problemas: string[] = [];
  const chamadas = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_REGISTRO).map((r) => (r.body as { sintese: string }).sintese);
  const guardadas = Protocolo.fromJson(JSON.parse(armazem.data.get(Chaves.PROTOCOLO) ?? '{"protocolos":[]}')).protocolos.map((p) => p.sintese);
  const pendentes = Pendentes.lerGuardado(armazem.data.get(Chaves.SOLICITACOES_PENDENTES) ?? null).pendentes;
  for (const id of IDS) {
    const sintese = `Pedido ${id}`;
    const enviada = chamadas.filter((c) => c === sintese).length;
    const naLista = guardadas.filter((c) => c === sintese).length;
    const pendenteAinda = pendentes.filter((p) => p.id === id);
    if (enviada > 1) problemas.push(`${id} enviado ${enviada} vezes`);
    if (naLista !== enviada) problemas.push(`${id}: enviado ${enviada}, em PROTOCOLO ${naLista}`);
    if (pendenteAinda.some((p) => p.estado === 'enviando')) problemas.push(`${id} ficou "enviando"`);
    const perdido = enviada === 0 && id !== excluida && pendenteAinda.length === 0;
    if (perdido) problemas.push(`${id} perdido`);
    if (enviada > 0 && pendenteAinda.length > 0) problemas.push(`${id} enviado e ainda pendente`);
    if (pendenteAinda.length > 1) problemas.push(`${id} repetido na lista`);
  }
  // A request waiting for the connection is sent by one of the runs unless removed first.
  for (const id of ['a', 'b', 'c'] as const) {
    if (id !== excluida && !chamadas.includes(`Pedido ${id}`)) problemas.push(`${id} não enviado`);
  }
  return problemas.map((p) => `semente ${semente}: ${p}`);
}

it.each([
  ['sharing one context', false],
  ['in separate contexts', true],
])('background runs, "Enviar agora" and "Excluir" %s: nothing sent twice, nothing lost', async (_caso, separados) => {
  const falhas: string[] = [];
  for (let semente = 1; semente <= EXECUCOES; semente++) falhas.push(...(await umaExecucao(semente, separados)));
  expect(falhas).toEqual([]);
}, 120_000);
