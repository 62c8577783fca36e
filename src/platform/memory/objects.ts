import type { ObjectStore } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

export interface MemoryObjects extends ObjectStore {
  readonly failures: FailureSwitch<'size'>;
  /** url -> size in bytes; a url not listed rejects, as a 404 does. */
  readonly sizes: Map<string, number>;
  /** Every url asked, in order. */
  readonly asked: string[];
}

export function createMemoryObjects(): MemoryObjects {
  const sizes = new Map<string, number>();
  const asked: string[] = [];
  const failures = createFailureSwitch<'size'>('objects');
  return {
    failures,
    sizes,
    asked,
    async size(url) {
      asked.push(url);
      failures.check('size');
      const size = sizes.get(url);
      if (size === undefined) throw new Error(`HEAD ${url} answered 404`);
      return size;
    },
  };
}
