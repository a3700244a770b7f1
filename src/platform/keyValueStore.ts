import { MemoryKeyValueStore, type KeyValueStore } from './memoryStore';

export { MemoryKeyValueStore } from './memoryStore';
export type { KeyValueStore } from './memoryStore';

/** Where no persistent store exists, state lives as long as the process. */
export function openDefaultStore(): KeyValueStore {
  return new MemoryKeyValueStore();
}
