// The listeners of a player's events, shared by the player adapters.
import type { Log, PlayerEvent, Unsubscribe } from './ports';

export function createPlayerListeners(log?: Pick<Log, 'error'>) {
  const listeners = new Map<PlayerEvent, Set<() => void>>();
  return {
    add(event: PlayerEvent, listener: () => void): Unsubscribe {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      // Wrapped, so one listener added twice is two subscriptions.
      const wrapped = () => listener();
      set.add(wrapped);
      return () => void set.delete(wrapped);
    },
    /** Calls every listener of the event; with a log, a failing listener is logged and the rest still run. */
    emit(event: PlayerEvent) {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        if (!log) {
          listener();
          continue;
        }
        try {
          listener();
        } catch (error) {
          log.error(`A player listener of ${event} failed`, error);
        }
      }
    },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}
