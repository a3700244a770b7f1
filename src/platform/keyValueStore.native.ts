import { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { KeyValueStore } from './memoryStore';

export { MemoryKeyValueStore } from './memoryStore';
export type { KeyValueStore } from './memoryStore';

/** expo-sqlite's key-value table: no size limit per row, updates in an exclusive transaction. */
export class SQLiteKeyValueStore implements KeyValueStore {
  private readonly storage = new SQLiteStorage('preferencias.db');

  getItem(key: string): Promise<string | null> {
    return this.storage.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.storage.setItemAsync(key, value);
  }

  async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    let next = '';
    await this.storage.setItemAsync(key, (prev) => {
      next = fn(prev);
      return next;
    });
    return next;
  }
}

export function openDefaultStore(): KeyValueStore {
  return new SQLiteKeyValueStore();
}
