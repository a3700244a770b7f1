import { MemoryKeyValueStore } from '../platform/memoryStore';

/** A small seeded generator, so a failing interleaving can be replayed. */
export function geradorDe(semente: number): () => number {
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
export async function pausa(sorteio: () => number): Promise<void> {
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
export class ArmazemLento extends MemoryKeyValueStore {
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
