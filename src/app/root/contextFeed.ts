// Context values that redraw a screen only for the fields it reads.
//
// The root hands each stack a stable object backed by a feed of values. A
// screen's hook answers a view of the latest value that records which
// fields the screen reads, and asks React to redraw only when one of those
// changed. A plain object given to a provider (as tests do) works as an
// ordinary context value.
import { useCallback, useState, useSyncExternalStore } from 'react';

export interface ScreenFeed<T extends object> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

const FEED = Symbol('screen feed');

type Fed<T extends object> = T & { readonly [FEED]?: ScreenFeed<T> };

/** A feed over a source that rebuilds its value on every notice (equal values keep their identity). */
export function createScreenFeed<T extends object>(
  subscribeSource: (listener: () => void) => () => void,
  build: (previous: T | undefined) => T | undefined,
): ScreenFeed<T> & { readonly ready: boolean } {
  let current = build(undefined);
  const listeners = new Set<() => void>();
  subscribeSource(() => {
    const next = build(current);
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  });
  return {
    get() {
      if (!current) throw new Error('The screen context is not ready');
      return current;
    },
    get ready() {
      return current !== undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The stable object a provider is given: each field reads the feed's latest value. */
export function feedValue<T extends object>(feed: ScreenFeed<T>, keys: readonly (keyof T)[]): T {
  const view = {} as Record<PropertyKey, unknown>;
  for (const key of keys) {
    Object.defineProperty(view, key, { enumerable: true, get: () => feed.get()[key] });
  }
  Object.defineProperty(view, FEED, { value: feed });
  return Object.freeze(view) as T;
}

function createTracker<T extends object>() {
  const read = new Set<PropertyKey>();
  let seen: T | undefined;
  let version = 0;
  let view: { feed: ScreenFeed<T>; version: number; value: T } | undefined;
  const record = (feed: ScreenFeed<T>) =>
    new Proxy({} as T, {
      get(_target, key) {
        read.add(key);
        return (feed.get() as Record<PropertyKey, unknown>)[key];
      },
      has(_target, key) {
        read.add(key);
        return key in feed.get();
      },
      ownKeys() {
        const keys = Reflect.ownKeys(feed.get());
        keys.forEach((key) => read.add(key));
        return keys;
      },
      getOwnPropertyDescriptor(_target, key) {
        read.add(key);
        const value = (feed.get() as Record<PropertyKey, unknown>)[key];
        return key in feed.get()
          ? { value, enumerable: true, configurable: true, writable: false }
          : undefined;
      },
    });
  return {
    subscribe: (feed: ScreenFeed<T> | undefined, listener: () => void) =>
      feed ? feed.subscribe(listener) : () => {},
    /** Changes only when a field this screen has read changed. */
    version(feed: ScreenFeed<T> | undefined): number {
      if (!feed) return version;
      const now = feed.get() as Record<PropertyKey, unknown>;
      if (seen !== undefined && now !== seen) {
        const before = seen as Record<PropertyKey, unknown>;
        for (const key of read) {
          if (now[key] !== before[key]) {
            version += 1;
            break;
          }
        }
      }
      seen = now as T;
      return version;
    },
    /** A new view whenever the version moves, so hooks depending on it re-run. */
    view(feed: ScreenFeed<T>): T {
      if (!view || view.feed !== feed || view.version !== version)
        view = { feed, version, value: record(feed) };
      return view.value;
    },
  };
}

/** The context value as the screen should read it: tracked when it comes from a feed. */
export function useTrackedValue<T extends object>(value: T | null): T | null {
  const feed = value ? (value as Fed<T>)[FEED] : undefined;
  const [tracker] = useState(createTracker<T>);
  const subscribe = useCallback((listener: () => void) => tracker.subscribe(feed, listener), [tracker, feed]);
  const getVersion = () => tracker.version(feed);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  if (!value || !feed) return value;
  return tracker.view(feed);
}
