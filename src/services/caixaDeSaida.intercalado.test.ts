import { CAMINHO_REGISTRO } from '../api/servicos';
import { Protocolo } from '../entidades/Protocolo';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { Pendentes, SolicitacaoPendente, type EstadoPendente } from '../entidades/SolicitacaoPendente';
import { Chaves, Preferences } from '../Preferences';
import { usaAmbiente } from '../testing/ambiente';
import { criaCaixaDeSaida, enviaAgora } from './caixaDeSaida';
import { DURACAO_RESERVA_MS, RENOVACAO_RESERVA_MS, type Relogio } from './reserva';
import { logger } from '../helper/logger';
import { excluiPendente } from './pendentes';
import { callbackDispatcher } from './tarefaNotificacoes';
import { ArmazemLento, geradorDe, pausa } from '../testing/armazemLento';
import { MemoryKeyValueStore } from '../platform/memoryStore';

jest.mock('../platform/expoNotificacoes', () => ({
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

/**
 * The text "Pedido" plus the id is what links a server call, a stored protocol and a pending entry
 * in the checks.
 */
const pendente = (id: (typeof IDS)[number]) =>
  new SolicitacaoPendente(id, '2026-05-01T12:00:00.000Z', 'Buraco na via', new RegistroProtocolo({ codigoTemplate: 101, sintese: `Pedido ${id}` }), ESTADOS[id]);

const amb = usaAmbiente('nada');
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

/**
 * One seeded race, returning its problems as text. Runs must follow one another, because each
 * resets and scripts the same test server.
 */
async function umaExecucao(semente: number, contextosSeparados: boolean): Promise<string[]> {
  const sorteio = geradorDe(semente);
  await amb.controle('reset');
  // Eight answers for four requests: a request wrongly sent twice is accepted as well and shows up
  // in the count.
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
  // With separate contexts the three actors share nothing through their preferences, only the
  // store beneath.
  const outraTarefa = contextosSeparados ? new Preferences(armazem) : daTarefa;

  const escolhe = () => IDS[Math.floor(sorteio() * IDS.length)] as (typeof IDS)[number];
  // The two choices are independent, so the request sent now may also be the one deleted; if "d"
  // is drawn here, that is its way to be sent.
  const enviadaAgora = escolhe();
  const excluida = escolhe();
  // Decides whether the screen deletes before or after its own send, so a deletion can meet a
  // request that is waiting, being sent or already gone.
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
  // Each request must end in one consistent state: sent once, in PROTOCOLO and no longer pending;
  // or never sent and pending once; or deleted. An undrawn "d" gives 0 calls, 0 protocols and 1
  // pending entry, which is no problem.
  for (const id of IDS) {
    const sintese = `Pedido ${id}`;
    const enviada = chamadas.filter((c) => c === sintese).length;
    const naLista = guardadas.filter((c) => c === sintese).length;
    const pendenteAinda = pendentes.filter((p) => p.id === id);
    if (enviada > 1) problemas.push(`${id} enviado ${enviada} vezes`);
    if (naLista !== enviada) problemas.push(`${id}: enviado ${enviada}, em PROTOCOLO ${naLista}`);
    // The actors have finished by now, so a request in this state would have nobody left to
    // complete it.
    if (pendenteAinda.some((p) => p.estado === 'enviando')) problemas.push(`${id} ficou "enviando"`);
    // Only the deleted request may be absent from both the calls and the pending list.
    const perdido = enviada === 0 && id !== excluida && pendenteAinda.length === 0;
    if (perdido) problemas.push(`${id} perdido`);
    if (enviada > 0 && pendenteAinda.length > 0) problemas.push(`${id} enviado e ainda pendente`);
    if (pendenteAinda.length > 1) problemas.push(`${id} repetido na lista`);
  }
  // A request waiting for the connection is sent by one of the runs unless removed first.
  for (const id of ['a', 'b', 'c'] as const) {
    // "d" is not checked here, as it may rightly stay unsent.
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


/** A clock that moves only when told, with the timers of every runtime that reads it. */
class RelogioDeTeste implements Relogio {
  agoraMs = Date.UTC(2026, 4, 1);
  /**
   * Each entry holds its own next due time, so timers started at different moments keep their own
   * rhythm.
   */
  private timers = new Set<{ proximo: number; ms: number; fn: () => void }>();
  agora(): number {
    return this.agoraMs;
  }
  aCada(ms: number, fn: () => void): () => void {
    const t = { proximo: this.agoraMs + ms, ms, fn };
    this.timers.add(t);
    // The returned function cancels the timer; avanca notices this even in the middle of a pass.
    return () => this.timers.delete(t);
  }
  /** Whether a timer ran. */
  avanca(ms: number): boolean {
    // The clock jumps first, so callbacks see the final time and not the moment at which they were
    // due.
    this.agoraMs += ms;
    let rodou = false;
    // Loops over a copy, because a callback may add or cancel timers; a timer added during the
    // pass waits for the next call.
    for (const t of [...this.timers]) {
      // Catches up on each interval passed. A timer of 10 ms due at 10 runs twice when the clock
      // goes from 0 to 25, and is next due at 30.
      while (this.timers.has(t) && t.proximo <= this.agoraMs) {
        t.proximo += t.ms;
        rodou = true;
        t.fn();
      }
    }
    return rodou;
  }
}

/** One runtime's own ordering of its sends (each runtime has its own lock). */
function filaPropria() {
  let fila: Promise<unknown> = Promise.resolve();
  return <T,>(_nome: string, fn: () => Promise<T>): Promise<T> => {
    const p = fila.then(fn, fn);
    // The tail swallows a failure so the next send still runs, while the caller gets the failure
    // through p.
    fila = p.catch(() => undefined);
    return p;
  };
}

/** The store, noting every pending list written, so a claim taken from a live run shows even if later undone. */
class ArmazemQueGuarda extends ArmazemLento {
  escritos: string[] = [];
  /**
   * Records the text only after the write has succeeded, and only for the pending list.
   */
  override async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    const v = await super.update(key, fn);
    if (key === Chaves.SOLICITACOES_PENDENTES) this.escritos.push(v);
    return v;
  }
}

describe('claims that lapse', () => {
  // Names of the runtimes that stay alive; the checks compare them with the part of a claim before
  // the colon.
  const VIVAS = ['A', 'B', 'C'];

  // One seeded race between three live runtimes and the claim of a dead one, returning the
  // distinct problems.
  async function umaExecucao(semente: number): Promise<string[]> {
    const sorteio = geradorDe(semente);
    const relogio = new RelogioDeTeste();
    await amb.controle('reset');
    await amb.controle('script', 'POST', {
      path: CAMINHO_REGISTRO,
      // Calls long enough for the clock to pass a claim's duration several times over.
      respostas: Array.from({ length: 8 }, (_v, i) => ({ status: 200, delayMs: 5 + Math.floor(sorteio() * 25), body: { chaveUnica: 900 + i, situacao: 'Aberto' } })),
    });
    const armazem = new ArmazemQueGuarda(sorteio);
    // "e" was being sent by a runtime that died; its claim lapses at some point of the run, or before it.
    const prazoDaMorta = relogio.agoraMs + Math.floor((sorteio() - 0.3) * 2 * DURACAO_RESERVA_MS);
    const morta = new SolicitacaoPendente('e', '2026-05-01T12:00:00.000Z', 'Buraco na via', new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Pedido e' }), 'enviando', null, 'morta:1', 1, prazoDaMorta);
    const lista = new Pendentes([...(['a', 'b', 'c', 'd'] as const).map(pendente), morta]);
    armazem.data.set(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(lista.toJson()));
    await amb.reiniciaApp({ store: armazem });
    // Each runtime has its own outbox, lock and preferences; the clock and the store are common to
    // them.
    const runtimes = VIVAS.map((id) => ({
      caixa: criaCaixaDeSaida({ execucao: id, relogio, exclusivo: filaPropria() }),
      prefs: new Preferences(armazem),
    }));
    const [a, b, c] = runtimes as [(typeof runtimes)[number], (typeof runtimes)[number], (typeof runtimes)[number]];

    let fim = false;
    // Runs beside the actors until fim is set, so time passes while their calls wait for an
    // answer.
    const relogioAnda = (async () => {
      while (!fim) {
        await pausa(sorteio);
        // Never more than a renewal's interval at once, and a renewal is written before the
        // clock moves on: a live run gets to renew in between.
        if (relogio.avanca(Math.floor((0.5 + sorteio() / 2) * RENOVACAO_RESERVA_MS))) {
          await Promise.all(runtimes.map((r) => r.prefs.lerTexto(Chaves.SOLICITACOES_PENDENTES)));
        }
      }
    })();
    const comeca = async (r: (typeof runtimes)[number]) => {
      // Zero to five pauses, so one runtime may start while another is already sending.
      for (let i = Math.floor(sorteio() * 6); i > 0; i--) await pausa(sorteio);
      await r.caixa.recuperaEnviosInterrompidos(r.prefs);
      await r.caixa.enviaPendentes(r.prefs);
    };
    // Three different cases: "a" is also sent by the normal runs, "d" needs the citizen's request,
    // and "e" is under the dead run's claim.
    const alvo = (['a', 'd', 'e'] as const)[Math.floor(sorteio() * 3)] as string;
    await Promise.all([
      comeca(a),
      comeca(b),
      // A tab opened later, only to look at the list.
      (async () => {
        for (let i = Math.floor(sorteio() * 10); i > 0; i--) await pausa(sorteio);
        // This runtime sends nothing. If it took a live sender's claim for a dead one, the wrong
        // mark would appear among the recorded writes.
        await c.caixa.recuperaEnviosInterrompidos(c.prefs);
      })(),
      (async () => {
        await pausa(sorteio);
        // "f" is not in the initial list. It arrives through the form while its own runtime may be
        // sending the others.
        await a.caixa.registraDoFormulario(a.prefs, new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Pedido f' }), 'Buraco na via');
      })(),
      (async () => {
        for (let i = Math.floor(sorteio() * 4); i > 0; i--) await pausa(sorteio);
        await b.caixa.enviaAgora(b.prefs, alvo);
      })(),
    ]);
    // Set only once the actors have finished; the wait that follows lets the clock's last step
    // complete before the results are read.
    fim = true;
    await relogioAnda;
    // Writes started by then have landed.
    await Promise.all(runtimes.map((r) => r.prefs.lerTexto(Chaves.SOLICITACOES_PENDENTES)));

    const problemas: string[] = [];
    const chamadas = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_REGISTRO).map((r) => (r.body as { sintese: string }).sintese);
    const guardadas = Protocolo.fromJson(JSON.parse(armazem.data.get(Chaves.PROTOCOLO) ?? '{"protocolos":[]}')).protocolos.map((p) => p.sintese);
    const pendentes = Pendentes.lerGuardado(armazem.data.get(Chaves.SOLICITACOES_PENDENTES) ?? null).pendentes;
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f']) {
      const sintese = `Pedido ${id}`;
      const enviada = chamadas.filter((x) => x === sintese).length;
      if (enviada > 1) problemas.push(`${id} enviado ${enviada} vezes`);
      if (guardadas.filter((x) => x === sintese).length !== enviada) problemas.push(`${id}: enviado ${enviada}, em PROTOCOLO diferente`);
      // The form's request does not have "f" as a known id, so entries are matched by their text
      // too.
      if (enviada > 0 && pendentes.some((p) => p.id === id || p.registro.sintese === sintese)) problemas.push(`${id} enviado e ainda pendente`);
    }
    // "d" and "e" are left out because they are sent only on request, and the draw may not have
    // chosen them.
    for (const id of ['a', 'b', 'c', 'f']) if (!chamadas.includes(`Pedido ${id}`)) problemas.push(`${id} não enviado`);
    // The dead run's request goes only when asked for, and only once its claim lapsed.
    if (chamadas.includes('Pedido e') && alvo !== 'e') problemas.push('e enviado sem pedido');
    // Goes through each list written, not just the last, since a wrong mark could be overwritten
    // later in the run.
    for (const texto of armazem.escritos) {
      for (const p of Pendentes.lerGuardado(texto).pendentes) {
        // A claim 'A:1' gives the owner 'A'; an entry without a claim gives an empty owner, which
        // matches no live runtime.
        const dono = p.envio?.split(':')[0] ?? '';
        if (p.estado === 'naoConfirmada' && VIVAS.includes(dono)) problemas.push(`envio vivo de ${p.id} (${p.envio}) tomado por morto`);
      }
    }
    // The dead run's claim may still stand at the end, as its deadline can lie beyond the time
    // that passed.
    if (pendentes.some((p) => p.estado === 'enviando' && p.envio !== 'morta:1')) problemas.push('envio vivo deixado "enviando"');
    // The same wrong entry can recur in successive writes, so repeated messages are reduced to
    // one.
    return [...new Set(problemas)].map((p) => `semente ${semente}: ${p}`);
  }

  it('runtimes that start while others send, with the clock running: a held claim is never taken, nothing sent twice or lost', async () => {
    const falhas: string[] = [];
    for (let semente = 1; semente <= EXECUCOES; semente++) falhas.push(...(await umaExecucao(semente)));
    expect(falhas).toEqual([]);
  }, 120_000);

  it('a claim left by a run that ended lapses: the next start marks it and "Enviar agora" may send it', async () => {
    const relogio = new RelogioDeTeste();
    await amb.controle('reset');
    const armazem = new MemoryKeyValueStore();
    // The claim belongs to 'morta', while the outbox below runs as 'nova', so it must respect the
    // claim until the deadline.
    const deixada = pendente('a').com({ estado: 'enviando', envio: 'morta:1', validaAte: relogio.agoraMs + DURACAO_RESERVA_MS });
    armazem.data.set(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes([deixada]).toJson()));
    const prefs = await amb.reiniciaApp({ store: armazem });
    const caixa = criaCaixaDeSaida({ execucao: 'nova', relogio, exclusivo: filaPropria() });
    const estado = async () => (await prefs.getPendentes()).pendentes.map((p) => p.estado);

    // One millisecond before the deadline the claim still holds: recovery leaves it alone and the
    // send is refused.
    relogio.avanca(DURACAO_RESERVA_MS - 1);
    await caixa.recuperaEnviosInterrompidos(prefs);
    expect(await estado()).toEqual(['enviando']);
    expect((await caixa.enviaAgora(prefs, 'a')).tipo).toBe('indisponivel');

    // Now the clock equals validaAte exactly, which already counts as lapsed.
    relogio.avanca(1);
    await caixa.recuperaEnviosInterrompidos(prefs);
    expect(await estado()).toEqual(['naoConfirmada']);
    // Recovery only marks the request; it takes this explicit call to send it.
    expect((await caixa.enviaAgora(prefs, 'a')).tipo).toBe('enviada');
  });
});
