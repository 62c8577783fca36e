import { createContext, useContext, type ReactNode } from 'react';
import { eventBus, type EventBus } from './eventBus';

const BusContext = createContext<EventBus>(eventBus);

/** Hands the root's bus to the screens (tests give each root its own). */
export function BusProvider({ bus, children }: { bus: EventBus; children: ReactNode }) {
  return <BusContext.Provider value={bus}>{children}</BusContext.Provider>;
}

/** The event bus of the running root; the app-wide bus outside a provider. */
export function useBus(): EventBus {
  return useContext(BusContext);
}
