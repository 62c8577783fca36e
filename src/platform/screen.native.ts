/*
 * Builds the phone's Screen port by handing React Native's Dimensions and AppState, with the
 * shared safe-area feed, to createScreen; the back button and the splash screen are the parts
 * filled in here.
 */
import * as SplashScreen from 'expo-splash-screen';
import { AppState, BackHandler, Dimensions } from 'react-native';
import { log } from './log';
import type { Screen } from './ports';
import { safeAreaFeed } from './safeAreaFeed';
import { createScreen } from './screenBase';

export const screen = createScreen({
  dimensions: Dimensions,
  appState: AppState,
  safeArea: safeAreaFeed,
  onBackPress(handler) {
    // The handler's answer goes straight to BackHandler: true ends the search, false lets the next
    // older handler try.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  async hideSplash() {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      // Nothing to hide (already hidden, or never kept): the app goes on.
      log.warn('Could not hide the splash screen', error);
    }
  },
}) satisfies Screen;
