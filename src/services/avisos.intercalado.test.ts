import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { Usuario } from '../entidades/Usuario';
import { Preferences } from '../Preferences';
import { CAMINHO_NOTIFICACOES } from '../api/portal';
import { usaAmbiente } from '../testing/ambiente';
import { setUsuarioAtual } from '../UsuarioAtual';
import { operacoesAvisos } from './avisos';
import { callbackDispatcher } from './tarefaNotificacoes';
import { ArmazemLento, geradorDe, pausa } from '../testing/armazemLento';

jest.mock('../platform/expoNotificacoes', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const EMAIL = 'rafael.lima@exemplo.com.br';
const EXECUCOES = 200;

/**
 * Only the notice at index 2 starts out read.
 */
const ORIGINAIS = [1, 2, 3, 4, 5].map((s) =>
  Notificacao.fromJson({ sequencia: s, titulo: `Aviso ${s}`, mensagem: `Texto ${s}`, lida: s === 3 }),
);
/** The first poll to arrive gets one batch, the second the other. */
const LOTES = [
  ['Vacinação', 'Obras na ponte', 'Feira livre'],
  ['Coleta seletiva', 'Audiência pública'],
];


const amb = usaAmbiente('nada');
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

async function umaExecucao(semente: number, contextosSeparados: boolean) {
  const sorteio = geradorDe(semente);
  await amb.controle('reset');
  // The first batch gets sequencia 0 to 2 and the second 100 and 101. Numbers 1 and 2 also occur
  // in ORIGINAIS, and the expected list keeps both notices.
  await amb.controle('script', 'POST', {
    path: CAMINHO_NOTIFICACOES,
    respostas: LOTES.map((lote, l) => ({ body: lote.map((titulo, i) => ({ sequencia: 100 * l + i, titulo })) })),
  });

  const armazem = new ArmazemLento(sorteio);
  armazem.data.set('NOTIFICACOES', JSON.stringify(new Notificacoes(ORIGINAIS).toJson()));
  const usuario = new Usuario();
  usuario.email = EMAIL;
  armazem.data.set('USUARIO', JSON.stringify(usuario.toJson()));
  const daTarefa = await amb.reiniciaApp({ store: armazem });
  // Without a current user the tab's refresh returns the stored list and never asks for a batch.
  setUsuarioAtual(usuario);
  // In another context the task has its own wrapper (and queue) over the same store.
  const daAba = contextosSeparados ? new Preferences(armazem) : daTarefa;

  // Index 2 is left out because it is already read, so marking it would prove nothing. A draw of
  // 0.6 gives floor(2.4) = 2, which picks index 3.
  const lida = [0, 1, 3, 4][Math.floor(sorteio() * 4)] as number;
  // Another notice than the marked one, so the removal cannot hide a lost read mark. With lida 3
  // the choices are 0, 1, 2 and 4; a draw of 0.8 picks 4.
  const removida = [0, 1, 2, 3, 4].filter((i) => i !== lida)[Math.floor(sorteio() * 4)] as number;
  const desfaz = sorteio() < 0.5;

  const tarefa = (async () => {
    await new Promise((r) => setTimeout(r, sorteio() * 15));
    return callbackDispatcher();
  })();
  // Positions and notices come from the list the tab received, as on a screen, even if the poll
  // has changed the stored list since.
  const aba = (async () => {
    const vista = await operacoesAvisos.atualizaLista(daAba);
    await pausa(sorteio);
    await operacoesAvisos.marcarComoLido(daAba, lida, vista.notificacoes[lida] as Notificacao);
    await pausa(sorteio);
    const alvo = vista.notificacoes[removida] as Notificacao;
    await operacoesAvisos.remover(daAba, removida, alvo);
    if (desfaz) {
      await pausa(sorteio);
      await operacoesAvisos.desfazerRemocao(daAba, removida, alvo);
    }
  })();
  await Promise.all([tarefa, aba]);

  // Marking comes before filtering, so both indexes refer to ORIGINAIS. With lida 1, removida 4
  // and no undo, notices 1 to 4 remain, with 2 and 3 read.
  const antigas = ORIGINAIS.map((n, i) => (i === lida ? n.copia({ lida: true }) : n))
    .filter((_, i) => desfaz || i !== removida)
    .map((n) => [n.titulo, n.lida]);
  const guardado = Notificacoes.fromJson(JSON.parse(armazem.data.get('NOTIFICACOES') ?? ''));
  const obtido = guardado.notificacoes.map((n) => [n.titulo, n.lida]);
  // Each batch is appended whole, in its order; which batch is stored first depends on the run.
  const [a = [], b = []] = LOTES;
  // The first title after the old notices tells which batch was stored first; both orders are
  // accepted, a mixture is not.
  const primeiro = obtido[antigas.length]?.[0];
  const novas = (primeiro === b[0] ? [...b, ...a] : [...a, ...b]).map((t) => [t, false]);
  return { esperado: [...antigas, ...novas], obtido };
}

it.each([
  ['sharing one context', false],
  ['in separate contexts', true],
])('background poll and the tab %s: no notice and no read mark is lost', async (_caso, separados) => {
  // Failures are collected so that one report names every failing seed.
  const falhas: string[] = [];
  for (let semente = 1; semente <= EXECUCOES; semente++) {
    const { esperado, obtido } = await umaExecucao(semente, separados);
    if (JSON.stringify(obtido) !== JSON.stringify(esperado)) {
      falhas.push(`semente ${semente}: ${JSON.stringify(obtido)} em vez de ${JSON.stringify(esperado)}`);
    }
  }
  expect(falhas).toEqual([]);
}, 120_000);
