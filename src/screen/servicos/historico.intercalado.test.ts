/*
 * Runs the tab's refresh and the background state check against the same slow store, sometimes
 * with a registration alongside, and compares the resulting history with the one expected. Each
 * seed feeds a generator that decides the store's pauses, the start delays and whether a request
 * is registered. The scenario is repeated with one shared `Preferences` and with two over the same
 * store. Whatever the interleaving, a change seen by both callers must appear once in the history,
 * and no caller may overwrite what another recorded.
 */
import { CAMINHO_DESPACHOS, guardaProtocoloRegistrado } from '../../api/servicos';
import { HistoricoSolicitacoes } from '../../entidades/HistoricoSolicitacoes';
import { Protocolo } from '../../entidades/Protocolo';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import { Chaves, Preferences } from '../../Preferences';
import { verificaSituacoes } from '../../services/trabalhoSituacoes';
import { usaAmbiente } from '../../testing/ambiente';
import { ArmazemLento, geradorDe, pausa } from '../../testing/armazemLento';
import { _atualizaListaProtocolos } from './SolicitacoesPage';

// Keeps the real constants of the notification library and replaces scheduling, which resolves at
// once with an identifier.
jest.mock('../../platform/expoNotificacoes', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

/**
 * Seeds per case; with the two cases below that makes 240 runs, hence the long timeout on the
 * test.
 */
const EXECUCOES = 120;

const guardada = (chaveUnica: number, situacao: string) =>
  new RegistroProtocolo({
    codigoTemplate: 101,
    sintese: `Pedido ${chaveUnica}`,
    retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica, titulo: 'Buraco na via', situacao, dataPercurso: '2026-03-01' }),
  });

/** What the back-end answers both callers: 7 and 8 moved on, 9 stayed. */
const RESPOSTA = [
  { chaveUnica: 9, titulo: 'Buraco na via', situacao: 'Aberto', dataPercurso: '2026-03-01', despacho: null },
  { chaveUnica: 8, titulo: 'Buraco na via', situacao: 'Concluído', dataPercurso: '2026-03-05', despacho: 'Tapado.' },
  { chaveUnica: 7, titulo: 'Buraco na via', situacao: 'Em análise', dataPercurso: '2026-03-04', despacho: 'Recebida.' },
];

/**
 * The same state, despacho and date that request 7 has in the stored list, so it must stay the
 * first of its entries and not be repeated.
 */
const ENTRADA_ANTIGA = { vistoEm: '2026-03-01T09:00:00', situacao: 'Aberto', despacho: null, dataPercurso: '2026-03-01' };

const amb = usaAmbiente('nada');
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

/**
 * The open tab's refresh, the background state check and, in some runs, a new registration,
 * started together over a store that pauses at random; the tab and the background run may
 * have separate wrappers of the store, as separate runtimes do.
 */
async function umaExecucao(semente: number, contextosSeparados: boolean) {
  const sorteio = geradorDe(semente);
  await amb.controle('reset');
  // Two identical answers, one for the tab and one for the background check, so both try to record
  // the same changes.
  await amb.controle('script', 'POST', { path: CAMINHO_DESPACHOS, respostas: [{ body: RESPOSTA }, { body: RESPOSTA }] });
  const armazem = new ArmazemLento(sorteio);
  armazem.data.set(Chaves.PROTOCOLO, JSON.stringify(new Protocolo([guardada(7, 'Aberto'), guardada(8, 'Aberto'), guardada(9, 'Aberto')]).toJson()));
  // 7 was seen before; 99 left the phone long ago.
  armazem.data.set(
    Chaves.HISTORICO_SOLICITACOES,
    JSON.stringify(
      new HistoricoSolicitacoes([
        { chaveUnica: 7, entradas: [ENTRADA_ANTIGA] },
        { chaveUnica: 99, entradas: [ENTRADA_ANTIGA] },
      ]).toJson(),
    ),
  );
  const daAba = await amb.reiniciaApp({ store: armazem });
  // A second wrapper shares the stored data but no in-memory state with the first, so agreement
  // between them cannot rest on anything held in one instance.
  const daTarefa = contextosSeparados ? new Preferences(armazem) : daAba;
  const registra = sorteio() < 0.5;

  // Delays each start by up to 12 ms, so any of the operations may go first.
  const atrasado = async <T,>(fn: () => Promise<T>) => {
    await new Promise((r) => setTimeout(r, sorteio() * 12));
    return fn();
  };
  await Promise.all([
    atrasado(() => _atualizaListaProtocolos(daAba, () => undefined, () => undefined)),
    atrasado(() => verificaSituacoes(daTarefa)),
    registra
      ? atrasado(async () => {
          await pausa(sorteio);
          await guardaProtocoloRegistrado(
            daAba,
            new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Nova' }),
            RetornoRegistroProtocolo.fromJson({ chaveUnica: 10, situacao: 'Aberto', dataPercurso: '2026-03-06', identificacao: '10/2026' }),
          );
        })
      : Promise.resolve(),
  ]);
  // The registration records its first state after the store's write, not awaited by it.
  await daAba.lerTexto(Chaves.HISTORICO_SOLICITACOES);
  // Leaves time for work that nobody awaits to finish before the stored text is inspected.
  await new Promise((r) => setTimeout(r, 30));

  const h = HistoricoSolicitacoes.fromJson(JSON.parse(armazem.data.get(Chaves.HISTORICO_SOLICITACOES) ?? ''));
  // Each entry becomes "situacao|despacho|dataPercurso" with null as empty text, for example
  // "Aberto||2026-03-01". `vistoEm` is left out because it depends on when the run happened.
  const obtido = Object.fromEntries(
    h.solicitacoes.map((s) => [s.chaveUnica, s.entradas.map((e) => `${e.situacao ?? ''}|${e.despacho ?? ''}|${e.dataPercurso ?? ''}`)]),
  );
  // Request 7 keeps its old entry and gains the new one; 8 and 9 had no history, so each gets just
  // the answered state. 99 is not in the stored list, and its history must be gone.
  const esperado: Record<number, string[]> = {
    7: ['Aberto||2026-03-01', 'Em análise|Recebida.|2026-03-04'],
    8: ['Concluído|Tapado.|2026-03-05'],
    9: ['Aberto||2026-03-01'],
  };
  if (registra) esperado[10] = ['Aberto||2026-03-06'];
  return { esperado, obtido };
}

it.each([
  ['sharing one context', false],
  ['in separate contexts', true],
])('the tab and the background check %s: each change recorded once, none lost', async (_caso, separados) => {
  // Collected instead of asserted per run, so one failing seed does not hide the others and each
  // is named with both results.
  const falhas: string[] = [];
  for (let semente = 1; semente <= EXECUCOES; semente++) {
    const { esperado, obtido } = await umaExecucao(semente, separados);
    if (JSON.stringify(sortear(obtido)) !== JSON.stringify(sortear(esperado))) {
      falhas.push(`semente ${semente}: ${JSON.stringify(obtido)} em vez de ${JSON.stringify(esperado)}`);
    }
  }
  expect(falhas).toEqual([]);
}, 120_000);

/** The same histories, keyed in one order. */
function sortear(h: Record<number, string[]>): [string, string[]][] {
  // Object keys come back as text; comparing them as numbers puts 10 after 9, not before 7.
  return Object.entries(h).sort(([a], [b]) => Number(a) - Number(b));
}
