import type * as FirebaseAnalyticsModule from '@react-native-firebase/analytics';
import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as FirebaseMessagingModule from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { log } from './log';

// The push client and analytics run only in builds made with the publisher's
// Firebase files (app.config marks them). Without them the adapters say once
// that they are off and do nothing, so the app builds and runs all the same.
// The libraries are loaded only when the build is marked: they reach for
// their native module as soon as they load.

type FirebaseApp = typeof FirebaseAppModule;
type FirebaseMessaging = typeof FirebaseMessagingModule;
type FirebaseAnalytics = typeof FirebaseAnalyticsModule;

let configured: boolean | undefined;

export function firebaseReady(): boolean {
  if (configured === undefined) {
    const built = Constants.expoConfig?.extra?.orandel?.firebase === true;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      configured = built && (require('@react-native-firebase/app') as FirebaseApp).getApps().length > 0;
    } catch (error) {
      log.error('Firebase could not start', error);
      configured = false;
    }
  }
  return configured;
}

const saidOff = new Set<string>();

/** The messaging library, or undefined (said once) when this build has no Firebase. */
export function firebaseMessaging(): FirebaseMessaging | undefined {
  if (!firebaseReady()) return off('Push messaging');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as FirebaseMessaging;
}

/** The analytics library, or undefined (said once) when this build has no Firebase. */
export function firebaseAnalytics(): FirebaseAnalytics | undefined {
  if (!firebaseReady()) return off('Analytics');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/analytics') as FirebaseAnalytics;
}

function off(facility: string): undefined {
  if (!saidOff.has(facility)) {
    saidOff.add(facility);
    log.info(`${facility} is off: this build has no Firebase configuration`);
  }
  return undefined;
}
