import { AppState, Dimensions } from 'react-native';
import { createEscapeBack } from './escapeBack';
import type { Screen } from './ports';
import { safeAreaFeed } from './safeAreaFeed';
import { createScreen } from './screenBase';

// The browser's back key is Escape (the history's own back button stays the
// browser's); there is no launch splash.
export const screen = createScreen({
  dimensions: Dimensions,
  appState: AppState,
  safeArea: safeAreaFeed,
  onBackPress: createEscapeBack(
    typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined,
  ),
  hideSplash: async () => {},
}) satisfies Screen;
