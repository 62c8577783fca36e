// One-shot timers of the root. A failing action is logged; all pending
// timers are cleared when the root goes away.
import type { Log } from '../../platform/ports';

export interface RootTimers {
  later(ms: number, action: () => void): void;
  clearAll(): void;
  readonly pending: number;
}

export function createRootTimers(log: Log): RootTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(ms, action) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        try {
          action();
        } catch (error) {
          log.error('A timed action failed', error);
        }
      }, ms);
      timers.add(timer);
    },
    clearAll() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    get pending() {
      return timers.size;
    },
  };
}
