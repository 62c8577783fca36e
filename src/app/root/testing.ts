// Shared pieces of the root module tests.
import type { LoadedContent } from '../../content/load';
import { prepareTables } from '../../content/load';
import { tinyDocument } from '../../content/testing/tinyDocument';
import { initialRootState, type RootState } from '../rootState';
import { createRootStore } from './rootStore';

export function testStore(patch: Partial<RootState> = {}) {
  return createRootStore({ ...initialRootState({ width: 390, height: 844 }, 'active'), ...patch });
}

export function loadedContent(patch: Partial<LoadedContent> = {}): LoadedContent {
  return {
    tables: prepareTables(tinyDocument({ count: 10 })),
    dayNumber: 4,
    currentTab: 0,
    darkMode: false,
    fontSizeChange: 0,
    dayTime: '09:00:00',
    nightTime: '20:00:00',
    ...patch,
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A loader whose every call waits for the test to answer it, like the real one echoing the position it was given. */
export function scriptedLoader() {
  const calls: {
    reload: boolean;
    current?: { dayNumber?: number; currentTab?: number };
    answer: Deferred<LoadedContent>;
  }[] = [];
  return {
    calls,
    loadData(reload: boolean, current?: { dayNumber?: number; currentTab?: number }) {
      const answer = deferred<LoadedContent>();
      calls.push({ reload, current, answer });
      return answer.promise;
    },
    /** Answers call `index` with content that keeps the position it started with on a reload. */
    finish(index: number, patch: Partial<LoadedContent> = {}) {
      const call = calls[index];
      const kept =
        call.reload && call.current?.dayNumber !== undefined
          ? { dayNumber: call.current.dayNumber, currentTab: call.current.currentTab as 0 | 1 }
          : {};
      call.answer.resolve(loadedContent({ ...kept, ...patch }));
      return flush();
    },
    fail(index: number) {
      calls[index].answer.reject(new Error('network down'));
      return flush();
    },
  };
}

export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
