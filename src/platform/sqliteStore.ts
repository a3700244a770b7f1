import { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { KeyValueStore } from './memoryStore';

const BANCO = 'preferencias.db';

// expo-sqlite runs an update in a transaction on a connection of its own and sets no busy
// timeout, so any read or write that overlaps it (another key's update, the background task's
// write) fails with "database is locked". One queue for the whole database, shared by every
// store object in this JavaScript runtime, keeps them apart.
let fila: Promise<unknown> = Promise.resolve();

function naFila<T>(op: () => Promise<T>): Promise<T> {
  const p = fila.then(op);
  fila = p.catch(() => undefined);
  return p;
}

/** expo-sqlite's key-value table: no size limit per row, updates in an exclusive transaction. */
export class SQLiteKeyValueStore implements KeyValueStore {
  private readonly storage = new SQLiteStorage(BANCO);

  getItem(key: string): Promise<string | null> {
    return naFila(() => this.storage.getItemAsync(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return naFila(() => this.storage.setItemAsync(key, value));
  }

  update(key: string, fn: (prev: string | null) => string): Promise<string> {
    return naFila(async () => {
      let next = '';
      await this.storage.setItemAsync(key, (prev) => {
        next = fn(prev);
        return next;
      });
      return next;
    });
  }
}
