/*
 * Opens an IndexedDB store, or a memory one where that API is missing.
 */
import { MemoryKeyValueStore, type KeyValueStore } from './memoryStore';
import { IndexedDbKeyValueStore } from './indexedDbStore';

export { MemoryKeyValueStore } from './memoryStore';
export type { KeyValueStore } from './memoryStore';

export function openDefaultStore(): KeyValueStore {
  // `typeof` does not throw on an undeclared global.
  if (typeof indexedDB === 'undefined') return new MemoryKeyValueStore();
  return new IndexedDbKeyValueStore();
}
