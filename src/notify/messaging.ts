// The messaging module: analytics events, the push permission and device
// token, and the app's handling of push messages and of the local scheduler.
import { getFullTimeOfDayStringFromTabIndex, SETTINGS_KEYS } from '../content/settings';
import type {
  Alerts,
  Analytics,
  AnalyticsParams,
  KeyValueStore,
  Log,
  Notifications,
  Push,
  PushMessage,
} from '../platform/ports';

export type AnalyticsEvent = 'service_view' | 'share' | 'audio_played' | 'block_edited';

export interface MessagingDeps {
  push: Push;
  analytics: Analytics;
  notifications: Notifications;
  store: KeyValueStore;
  alerts: Alerts;
  log: Log;
}

/** The parameters of `service_view` for the current tab. */
export function serviceViewParams(tab: number): { service: string } {
  return { service: getFullTimeOfDayStringFromTabIndex(tab) };
}

export function createMessaging(deps: MessagingDeps) {
  const { push, analytics, notifications, store, alerts, log } = deps;

  /** Hands the event to the analytics client; a failure is logged, never thrown. */
  async function logEvent(name: AnalyticsEvent, params: AnalyticsParams): Promise<void> {
    try {
      await analytics.logEvent(name, params);
    } catch (error) {
      log.error(`Could not record the ${name} event`, error);
    }
  }

  /** Asks the push client for the device token once, and keeps it. */
  async function getToken(): Promise<void> {
    try {
      const stored = await store.getItem(SETTINGS_KEYS.fcmToken);
      if (stored) return;
      const token = await push.getToken();
      if (token) await store.setItem(SETTINGS_KEYS.fcmToken, token);
    } catch (error) {
      log.error('Could not get the push token', error);
    }
  }

  async function requestPermissions(): Promise<void> {
    try {
      await push.prepare();
      const answer = await push.requestPermission();
      if (answer === 'authorized' || answer === 'provisional') await getToken();
    } catch (error) {
      log.error('The push permission request failed', error);
    }
  }

  /** Shows a foreground message as an alert with the system's dismiss button. */
  function onNotification(part: PushMessage['notification']): void {
    try {
      if (!part || (typeof part.title !== 'string' && typeof part.body !== 'string')) {
        throw new Error('The message has no notification part');
      }
      alerts.show(part.title ?? '', part.body ?? '');
    } catch (error) {
      log.error('Could not show a push message', error);
    }
  }

  function setupPushNotifications(): void {
    notifications.configure().catch((error) => log.error('Could not configure local notifications', error));
  }

  function createNotificationListeners(): void {
    push.onMessage((message) => onNotification(message.notification));
    // The token itself stays out of the log.
    push.onTokenRefresh(() => log.info('Push token refreshed'));
  }

  return {
    logEvent,
    requestPermissions,
    getToken,
    onNotification,
    setupPushNotifications,
    createNotificationListeners,
  };
}

export type Messaging = ReturnType<typeof createMessaging>;

const byPlatform = new WeakMap<object, Messaging>();

/** The one messaging module of a platform, so screens and the root share it. */
export function messagingFor(platform: MessagingDeps): Messaging {
  let messaging = byPlatform.get(platform);
  if (!messaging) {
    messaging = createMessaging(platform);
    byPlatform.set(platform, messaging);
  }
  return messaging;
}
