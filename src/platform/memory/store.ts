/*
 * Keeps key-value pairs in a Map behind the async store interface. Each async operation asks the
 * failure switch before it touches the Map, so a simulated failure leaves both the data and the
 * write count as they were.
 */
import type { KeyValueStore } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

export type StoreOp = keyof KeyValueStore;

export interface MemoryStore extends KeyValueStore {
  readonly failures: FailureSwitch<StoreOp>;
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string>;
  /** Number of successful writes and removals so far. */
  readonly writeCount: number;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const failures = createFailureSwitch<StoreOp>('store');
  let writes = 0;
  return {
    failures,
    // A getter, so it follows the closure variable; a plain property would stay at 0.
    get writeCount() {
      return writes;
    },
    snapshot: () => Object.fromEntries(data),
    async getItem(key) {
      failures.check('getItem');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      failures.check('setItem');
      data.set(key, String(value));
      writes += 1;
    },
    async removeItem(key) {
      failures.check('removeItem');
      data.delete(key);
      // Removing a key that was not there counts too.
      writes += 1;
    },
    async multiGet(keys) {
      failures.check('multiGet');
      // Answers in the order asked, with null for a missing key.
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async getAllKeys() {
      failures.check('getAllKeys');
      return [...data.keys()];
    },
  };
}
