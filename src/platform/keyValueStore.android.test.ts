/**
 * The phone's preference store over expo-sqlite's key-value table. The table is replaced by
 * a stand-in that behaves as SQLite does there: an update is a transaction on a connection
 * of its own, and with no busy timeout anything that overlaps it fails at once.
 */
import { openDefaultStore } from './keyValueStore.native';
import { SQLiteKeyValueStore } from './sqliteStore';

/**
 * Shared by all storage objects, as one database file is by its connections, so two store
 * instances can collide. The `mock` prefix is required: Jest lifts `jest.mock` above the imports
 * and refuses factories that use other outside variables.
 */
const mockBanco = { nomes: [] as string[], dados: new Map<string, string>(), emTransacao: false, transacoes: 0 };

jest.mock('expo-sqlite/kv-store', () => {
  // Gives way to the event loop in the middle of an operation. Without such a pause every
  // operation could finish before the next began, and overlaps would never show.
  const vez = () => new Promise((r) => setImmediate(r));
  return {
    SQLiteStorage: class {
      constructor(nome: string) {
        mockBanco.nomes.push(nome);
      }
      /**
       * Checked once, as an operation starts; inside the async methods the throw becomes a
       * rejection.
       */
      private livre(): void {
        if (mockBanco.emTransacao) throw new Error('database is locked');
      }
      async getItemAsync(chave: string): Promise<string | null> {
        this.livre();
        await vez();
        return mockBanco.dados.get(chave) ?? null;
      }
      async setItemAsync(chave: string, valor: string | ((anterior: string | null) => string)): Promise<void> {
        this.livre();
        if (typeof valor === 'string') {
          await vez();
          mockBanco.dados.set(chave, valor);
          return;
        }
        // Raised before the first pause, so whatever starts from here until the `finally` is
        // refused. A plain text write does not raise it.
        mockBanco.emTransacao = true;
        mockBanco.transacoes += 1;
        try {
          await vez();
          // If the change function throws, the `set` below is skipped and the old value stands,
          // while the `finally` still lowers the flag, as a rollback would.
          const proximo = valor(mockBanco.dados.get(chave) ?? null);
          await vez();
          mockBanco.dados.set(chave, proximo);
        } finally {
          mockBanco.emTransacao = false;
        }
      }
    },
  };
});

// `nomes` is not cleared: it lists the storage objects built so far, which is why the first test
// looks for a name among them instead of comparing the whole list.
beforeEach(() => {
  mockBanco.dados.clear();
  mockBanco.transacoes = 0;
});

it('opens the database the installed app already has', () => {
  openDefaultStore();
  expect(mockBanco.nomes).toContain('preferencias.db');
});

it('reads back what it wrote, and null for a key never written', async () => {
  const store = new SQLiteKeyValueStore();
  await store.setItem('USUARIO', '{"nome":"Ana"}');
  await expect(store.getItem('USUARIO')).resolves.toBe('{"nome":"Ana"}');
  await expect(store.getItem('ISS')).resolves.toBeNull();
});

it('an update runs in one transaction, from the stored value, and returns what it wrote', async () => {
  const store = new SQLiteKeyValueStore();
  await store.setItem('PROTOCOLO', '[1]');
  const fn = jest.fn((anterior: string | null) => JSON.stringify([...JSON.parse(anterior ?? '[]'), 2]));
  await expect(store.update('PROTOCOLO', fn)).resolves.toBe('[1,2]');
  expect(fn).toHaveBeenCalledWith('[1]');
  // Plain writes are not counted, so the `setItem` above adds nothing and the 1 belongs to the
  // update alone.
  expect(mockBanco.transacoes).toBe(1);
  await expect(store.getItem('PROTOCOLO')).resolves.toBe('[1,2]');
});

it('an update of a key never written starts from null', async () => {
  const store = new SQLiteKeyValueStore();
  const fn = jest.fn(() => '[]');
  await store.update('NOTIFICACOES', fn);
  expect(fn).toHaveBeenCalledWith(null);
});

// The background task and a screen, or two stored lists, changing at the same moment.
it('operations started together, on any key and from any store object, never overlap a transaction', async () => {
  const tela = new SQLiteKeyValueStore();
  const tarefa = new SQLiteKeyValueStore();
  // All five start before any has finished. Run without a common queue, the second would find the
  // first one's transaction open and be rejected as locked.
  const resultados = await Promise.allSettled([
    tela.update('PROTOCOLO', () => '[1]'),
    tarefa.update('NOTIFICACOES', () => '[2]'),
    tela.setItem('EMAIL_PADRAO', 'a@b.br'),
    tarefa.getItem('PROTOCOLO'),
    tarefa.update('PROTOCOLO', (p) => `${p}+`),
  ]);
  // Comparing the rejected entries with an empty list, instead of counting them, makes a failure
  // print its reasons.
  expect(resultados.filter((r) => r.status === 'rejected')).toEqual([]);
  // The '[1]+' shows that the last update read what the first had written, although they came from
  // different store objects.
  expect(Object.fromEntries(mockBanco.dados)).toEqual({ PROTOCOLO: '[1]+', NOTIFICACOES: '[2]', EMAIL_PADRAO: 'a@b.br' });
  // The read was started between the two updates of that key and sees '[1]', not '[1]+':
  // operations run in the order they were started.
  expect(resultados[3]).toEqual({ status: 'fulfilled', value: '[1]' });
});

it('a failing change leaves the value as it was and does not hold up what follows', async () => {
  const store = new SQLiteKeyValueStore();
  await store.setItem('IPTU', '[]');
  const falha = store.update('IPTU', () => {
    throw new Error('lista ilegível');
  });
  // Started before the failure is known, so it is already waiting behind it. It gets '[]', the
  // value from before the failed change, and has to run even though its predecessor rejected.
  const seguinte = store.update('IPTU', (p) => `${p} depois`);
  await expect(falha).rejects.toThrow('lista ilegível');
  await expect(seguinte).resolves.toBe('[] depois');
});
