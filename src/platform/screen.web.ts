import { AppState, Dimensions } from 'react-native';
import type { Screen } from './ports';
import { safeAreaFeed } from './safeAreaFeed';
import { createScreen } from './screenBase';

// The browser has no hardware back button to consume and no launch splash.
export const screen = createScreen({
  dimensions: Dimensions,
  appState: AppState,
  safeArea: safeAreaFeed,
  onBackPress: () => () => {},
  hideSplash: async () => {},
}) satisfies Screen;
