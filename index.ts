// The app's entry: the background push handler, the app itself, the playback
// service and, on the web, the offline worker, registered once when the app's
// code starts.
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';
import { App } from './src/app/App';
import { registerPlaybackService } from './src/media/playbackService';
import { registerOfflineWorker } from './src/platform/offlineWorker';
import { registerBackgroundMessageHandler } from './src/notify/backgroundMessages';

// On Android the root hides the splash screen itself once the content is in.
if (Platform.OS === 'android') SplashScreen.preventAutoHideAsync().catch(() => {});

registerBackgroundMessageHandler();
registerRootComponent(App);
registerPlaybackService();
registerOfflineWorker();
