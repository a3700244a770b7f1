import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { Usuario } from '../entidades/Usuario';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { Preferences } from '../Preferences';
import { CAMINHO_NOTIFICACOES } from '../api/portal';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { setUsuarioAtual } from '../UsuarioAtual';
import { operacoesAvisos } from './avisos';
import { callbackDispatcher } from './tarefaNotificacoes';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const EMAIL = 'rafael.lima@exemplo.com.br';
const EXECUCOES = 200;

/** A small seeded generator, so a failing interleaving can be replayed. */
function geradorDe(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Nothing, a few turns of the event loop, or a few milliseconds (as long as an HTTP answer). */
async function pausa(sorteio: () => number): Promise<void> {
  const x = sorteio();
  if (x < 0.6) {
    for (let i = Math.floor(x * 5); i > 0; i--) await new Promise((r) => setImmediate(r));
  } else {
    await new Promise((r) => setTimeout(r, Math.floor((x - 0.6) * 10)));
  }
}

/**
 * The store with random pauses around each operation, as a real one takes its time: a plain
 * read followed by a write leaves room for another writer in between. `update` stays one
 * atomic step, as the SQLite and IndexedDB stores make it.
 */
class ArmazemLento extends MemoryKeyValueStore {
  constructor(private readonly sorteio: () => number) {
    super();
  }

  override async getItem(key: string): Promise<string | null> {
    await pausa(this.sorteio);
    const v = await super.getItem(key);
    await pausa(this.sorteio);
    return v;
  }

  override async setItem(key: string, value: string): Promise<void> {
    await pausa(this.sorteio);
    await super.setItem(key, value);
  }

  override async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    await pausa(this.sorteio);
    return super.update(key, fn);
  }
}

const ORIGINAIS = [1, 2, 3, 4, 5].map((s) =>
  Notificacao.fromJson({ sequencia: s, titulo: `Aviso ${s}`, mensagem: `Texto ${s}`, lida: s === 3 }),
);
/** The first poll to arrive gets one batch, the second the other. */
const LOTES = [
  ['Vacinação', 'Obras na ponte', 'Feira livre'],
  ['Coleta seletiva', 'Audiência pública'],
];

let amb: Ambiente;

beforeAll(async () => {
  amb = await iniciaAmbiente();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await amb.fechar();
});

async function umaExecucao(semente: number, contextosSeparados: boolean) {
  const sorteio = geradorDe(semente);
  await amb.controle('reset');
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
  setUsuarioAtual(usuario);
  // In another context the task has its own wrapper (and queue) over the same store.
  const daAba = contextosSeparados ? new Preferences(armazem) : daTarefa;

  const lida = [0, 1, 3, 4][Math.floor(sorteio() * 4)] as number;
  const removida = [0, 1, 2, 3, 4].filter((i) => i !== lida)[Math.floor(sorteio() * 4)] as number;
  const desfaz = sorteio() < 0.5;

  const tarefa = (async () => {
    await new Promise((r) => setTimeout(r, sorteio() * 15));
    return callbackDispatcher();
  })();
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

  const antigas = ORIGINAIS.map((n, i) => (i === lida ? n.copia({ lida: true }) : n))
    .filter((_, i) => desfaz || i !== removida)
    .map((n) => [n.titulo, n.lida]);
  const guardado = Notificacoes.fromJson(JSON.parse(armazem.data.get('NOTIFICACOES') ?? ''));
  const obtido = guardado.notificacoes.map((n) => [n.titulo, n.lida]);
  // Each batch is appended whole, in its order; which batch is stored first depends on the run.
  const [a = [], b = []] = LOTES;
  const primeiro = obtido[antigas.length]?.[0];
  const novas = (primeiro === b[0] ? [...b, ...a] : [...a, ...b]).map((t) => [t, false]);
  return { esperado: [...antigas, ...novas], obtido };
}

it.each([
  ['sharing one context', false],
  ['in separate contexts', true],
])('background poll and the tab %s: no notice and no read mark is lost', async (_caso, separados) => {
  const falhas: string[] = [];
  for (let semente = 1; semente <= EXECUCOES; semente++) {
    const { esperado, obtido } = await umaExecucao(semente, separados);
    if (JSON.stringify(obtido) !== JSON.stringify(esperado)) {
      falhas.push(`semente ${semente}: ${JSON.stringify(obtido)} em vez de ${JSON.stringify(esperado)}`);
    }
  }
  expect(falhas).toEqual([]);
}, 120_000);
