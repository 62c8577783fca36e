// The root state held outside React: every operation reads the present
// state and changes it synchronously, and the root and the context feeds
// subscribe to it.
import { initialRootState, rootReducer, type RootAction, type RootState } from '../rootState';
import type { AppActivity, WindowSize } from '../../platform/ports';

export type RootPatch = Partial<Omit<RootState, 'editMode'>>;

export interface RootStore {
  get(): RootState;
  dispatch(action: RootAction): void;
  set(patch: RootPatch): void;
  subscribe(listener: () => void): () => void;
}

export function createRootStore(initial: RootState): RootStore {
  let state = initial;
  const listeners = new Set<() => void>();
  const dispatch = (action: RootAction) => {
    const next = rootReducer(state, action);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => state,
    dispatch,
    set: (patch) => dispatch({ type: 'set', patch }),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function createInitialRootStore(size: WindowSize, appState: AppActivity): RootStore {
  return createRootStore(initialRootState(size, appState));
}
