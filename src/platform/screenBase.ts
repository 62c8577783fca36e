import type { AppActivity, Screen, Unsubscribe, WindowSize } from './ports';
import type { SafeAreaFeed } from './safeAreaFeed';

// The Screen port over React Native's Dimensions and AppState (the same on the
// phone and in react-native-web); the back button and the splash screen are
// what the two sides supply differently.

interface Subscription {
  remove(): void;
}

export interface ScreenSources {
  dimensions: {
    get(dim: 'window'): WindowSize;
    addEventListener(type: 'change', handler: (dims: { window: WindowSize }) => void): Subscription;
  };
  appState: {
    readonly currentState: string | null | undefined;
    addEventListener(type: 'change', handler: (state: string) => void): Subscription;
  };
  safeArea: SafeAreaFeed;
  onBackPress(handler: () => boolean): Unsubscribe;
  hideSplash(): Promise<void>;
}

/** React Native also reports 'unknown' (before the first update) and 'extension'; both count as active. */
export function toActivity(state: string | null | undefined): AppActivity {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createScreen(sources: ScreenSources): Screen {
  const { dimensions, appState, safeArea } = sources;
  const sizeOf = ({ width, height }: WindowSize): WindowSize => ({ width, height });
  return {
    windowSize: () => sizeOf(dimensions.get('window')),
    onWindowSizeChange(listener) {
      const subscription = dimensions.addEventListener('change', ({ window }) => listener(sizeOf(window)));
      return () => subscription.remove();
    },
    safeArea: async () => safeArea.latest(),
    onSafeAreaChange: (listener) => safeArea.subscribe(listener),
    onBackPress: (handler) => sources.onBackPress(handler),
    appActivity: () => toActivity(appState.currentState),
    onAppActivityChange(listener) {
      // Listeners hear changes only: some platforms repeat the same state.
      let last = toActivity(appState.currentState);
      const subscription = appState.addEventListener('change', (state) => {
        const next = toActivity(state);
        if (next === last) return;
        last = next;
        listener(next);
      });
      return () => subscription.remove();
    },
    hideSplash: () => sources.hideSplash(),
  };
}
