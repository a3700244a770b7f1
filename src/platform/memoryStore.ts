/**
 * The persistent key-value store under Preferences. `update` is one read-change-write
 * step: concurrent updates of a key never lose each other's changes.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  update(key: string, fn: (prev: string | null) => string): Promise<string>;
  /**
   * Where another runtime shares the store (another tab of the browser): calls `fn` with the
   * key of each write that runtime completed. Returns the way to stop.
   */
  aoMudarFora?(fn: (key: string) => void): () => void;
}

/** In-memory store: tests, and a fallback where no persistent store opens. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    // Synchronous between read and write, so no other update can interleave.
    const next = fn(this.data.get(key) ?? null);
    this.data.set(key, next);
    return next;
  }
}
