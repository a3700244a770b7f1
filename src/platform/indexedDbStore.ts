/*
 * Keeps string values by key in one IndexedDB object store and tells other tabs which key changed.
 * Reads and writes go through one helper that opens the database on first use, runs the work in a
 * transaction and settles only when that transaction ends. Writes are announced after that, so a
 * tab that reacts by reading finds the new value.
 */
import type { KeyValueStore } from './memoryStore';

const DB_NAME = 'preferencias';
const STORE = 'kv';
/** The other tabs hear of each completed write on this channel. */
const CANAL = 'preferencias-escritas';

/**
 * IndexedDB store: holds values of many megabytes (localStorage stops near 5 MB), and a
 * read-write transaction makes each update atomic, across tabs too.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  /**
   * The promise is kept, not the database, so calls made while it is still opening share one
   * connection.
   */
  private db: Promise<IDBDatabase> | null = null;
  /**
   * A channel does not deliver a message to the object that posted it, so this instance does not
   * hear its own writes. Without BroadcastChannel, listening and announcing do nothing.
   */
  private readonly canal: BroadcastChannel | null =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CANAL);

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  /** A write of another tab, told once its transaction completed. */
  aoMudarFora(fn: (key: string) => void): () => void {
    const canal = this.canal;
    if (!canal) return () => undefined;
    const ouvinte = (e: MessageEvent) => {
      if (typeof e.data === 'string') fn(e.data);
    };
    canal.addEventListener('message', ouvinte);
    return () => canal.removeEventListener('message', ouvinte);
  }

  private avisa(key: string): void {
    try {
      this.canal?.postMessage(key);
    } catch {
      // A closed channel: the other tabs read the key when they next need it.
    }
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise((resolve, reject) => {
        const req = this.factory.open(DB_NAME, 1);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    }
    return this.db;
  }

  /**
   * `body` must issue its requests at once or from a request's callback: IndexedDB commits a
   * transaction left with no pending request, so awaiting something else in between would end it.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, done: (v: T) => void, fail: (e: unknown) => void) => void,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      let result: T;
      // `done` only stores the value; success is reported on completion, because a request can
      // succeed and its transaction still abort.
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transação abortada'));
      body(
        tx.objectStore(STORE),
        (v) => {
          result = v;
        },
        (e) => {
          // The abort event arrives later, so `reject(e)` settles the promise first and the caller
          // gets the original error, not the generic abort one.
          tx.abort();
          reject(e);
        },
      );
    });
  }

  getItem(key: string): Promise<string | null> {
    return this.run<string | null>('readonly', (store, done) => {
      const req = store.get(key);
      req.onsuccess = () => done(typeof req.result === 'string' ? req.result : null);
    });
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.run<void>('readwrite', (store, done) => {
      store.put(value, key);
      done(undefined);
    });
    this.avisa(key);
  }

  /**
   * `fn` has to be synchronous and may be called while another tab waits: read-write transactions
   * on the same store run one after the other. Two tabs appending to '[1]' thus build on each
   * other's result. If `fn` throws, nothing is written or announced.
   */
  async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    const next = await this.run<string>('readwrite', (store, done, fail) => {
      const req = store.get(key);
      req.onsuccess = () => {
        try {
          const next = fn(typeof req.result === 'string' ? req.result : null);
          store.put(next, key);
          done(next);
        } catch (e) {
          fail(e);
        }
      };
    });
    this.avisa(key);
    return next;
  }
}
