// The app's entry: the background push handler, the app itself and the
// playback service, registered once when the phone starts the app's code.
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';
import { App } from './src/app/App';
import { registerPlaybackService } from './src/media/playbackService';
import { registerBackgroundMessageHandler } from './src/notify/backgroundMessages';

// On Android the root hides the splash screen itself once the content is in.
if (Platform.OS === 'android') SplashScreen.preventAutoHideAsync().catch(() => {});

registerBackgroundMessageHandler();
registerRootComponent(App);
registerPlaybackService();
