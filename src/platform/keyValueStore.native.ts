/*
 * Gives callers a new SQLite-backed store at each call, typed only as the shared interface.
 */
import type { KeyValueStore } from './memoryStore';
import { SQLiteKeyValueStore } from './sqliteStore';

export { MemoryKeyValueStore } from './memoryStore';
export type { KeyValueStore } from './memoryStore';

export function openDefaultStore(): KeyValueStore {
  return new SQLiteKeyValueStore();
}
