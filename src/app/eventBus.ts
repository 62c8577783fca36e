// The app-wide event bus: named events, one payload each, delivered at once
// in the order of registration.
import type { AppEvents } from './events';

export interface ListenerHandle {
  readonly name: string;
  readonly id: number;
}

type Listener<P> = (payload: P) => void;

export interface EventBus<Events extends object = AppEvents> {
  addEventListener<N extends keyof Events & string>(name: N, listener: Listener<Events[N]>): ListenerHandle;
  removeEventListener(handle: ListenerHandle | undefined): void;
  emit<N extends keyof Events & string>(
    name: N,
    ...payload: Events[N] extends undefined ? [payload?: undefined] : [payload: Events[N]]
  ): void;
}

export function createEventBus<Events extends object = AppEvents>(
  onListenerError: (name: string, error: unknown) => void = (name, error) =>
    console.error(`A listener of ${name} failed`, error),
): EventBus<Events> {
  const registrations = new Map<string, Map<number, Listener<unknown>>>();
  let nextId = 1;
  return {
    addEventListener(name, listener) {
      const id = nextId++;
      let forName = registrations.get(name);
      if (!forName) registrations.set(name, (forName = new Map()));
      forName.set(id, listener as Listener<unknown>);
      return { name, id };
    },
    removeEventListener(handle) {
      if (!handle) return;
      const forName = registrations.get(handle.name);
      forName?.delete(handle.id);
      if (forName?.size === 0) registrations.delete(handle.name);
    },
    emit(name, ...[payload]) {
      const forName = registrations.get(name);
      if (!forName) return;
      // A copy, so listeners that register or remove while running don't
      // change who hears this emission; one failing listener doesn't stop the rest.
      for (const listener of [...forName.values()]) {
        try {
          listener(payload);
        } catch (error) {
          onListenerError(name, error);
        }
      }
    },
  };
}

export const eventBus = createEventBus();
