import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Insets, Unsubscribe } from './ports';

// The safe area is known to React (useSafeAreaInsets) rather than to a plain
// module, so SafeAreaBridge, rendered inside the provider, reports it here
// and the Screen port reads it from here.

export const ZERO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export interface SafeAreaFeed {
  latest(): Insets;
  /** Records new insets; listeners hear only real changes. */
  report(insets: Insets): void;
  subscribe(listener: (insets: Insets) => void): Unsubscribe;
}

const same = (a: Insets, b: Insets) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

export function createSafeAreaFeed(initial: Insets = ZERO_INSETS): SafeAreaFeed {
  let current: Insets = { ...initial };
  const listeners = new Set<(insets: Insets) => void>();
  return {
    latest: () => current,
    report(insets) {
      const next = { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right };
      if (same(current, next)) return;
      current = next;
      [...listeners].forEach((listener) => listener(next));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

// initialWindowMetrics is null on the web: zeros until the bridge reports.
export const safeAreaFeed = createSafeAreaFeed(initialWindowMetrics?.insets ?? ZERO_INSETS);
