// The app's entry: the background push handler, the app itself and the
// playback service, registered once when the phone starts the app's code.
import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { registerPlaybackService } from './src/media/playbackService';
import { registerBackgroundMessageHandler } from './src/notify/backgroundMessages';

registerBackgroundMessageHandler();
registerRootComponent(App);
registerPlaybackService();
