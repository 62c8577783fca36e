/*
 * Translates the app's notification port into expo-notifications calls and holds no schedule of
 * its own. Reminders go to the phone's scheduler under the app's ids, and scheduled() rebuilds the
 * app's form from what the scheduler reports. On Android, configure() creates the channel that the
 * reminder triggers name, so it belongs before any scheduling.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import { log } from './log';
import type { DailyNotification, LocalNotification, NotificationPermission, Notifications } from './ports';

// The phone's own scheduler keeps the reminders across restarts of the app.
// Android files them in one channel whose notifications show in full on the
// lock screen.

export const REMINDER_CHANNEL = 'reminders';

function permissionOf(answer: ExpoNotifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  const ios = answer.ios?.status;
  // iOS delivers provisional notifications quietly without having asked, so they count as granted
  // although the person has not answered a prompt.
  if (ios === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/**
 * Shared by daily and immediate notifications, so both carry the same fields and sound.
 */
function content(n: LocalNotification): ExpoNotifications.NotificationContentInput {
  return {
    title: n.title,
    body: n.message,
    data: n.data ?? {},
    categoryIdentifier: n.category,
    sound: 'default',
  };
}

/** The hour and minute of a scheduled daily trigger, as each platform reports it. */
function dailyTime(trigger: unknown): { hour: number; minute: number } | undefined {
  const t = trigger as {
    hour?: number;
    minute?: number;
    dateComponents?: { hour?: number; minute?: number };
  };
  const hour = t?.hour ?? t?.dateComponents?.hour;
  const minute = t?.minute ?? t?.dateComponents?.minute;
  // Tested by type because 0 is a valid hour and minute: midnight gives { hour: 0, minute: 0 },
  // which a truthiness test would lose. A null trigger or one lacking either number gives
  // undefined.
  return typeof hour === 'number' && typeof minute === 'number' ? { hour, minute } : undefined;
}

export const notifications = {
  async configure() {
    // Reminders and shown messages appear even while the app is in front;
    // tapping one only brings the app forward.
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Channels exist only on Android. Since Android 13 the permission prompt depends on a channel
    // being there, so this step comes before the request further down.
    if (Platform.OS === 'android') {
      await ExpoNotifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: 'Reminders',
        importance: ExpoNotifications.AndroidImportance.HIGH,
        lockscreenVisibility: ExpoNotifications.AndroidNotificationVisibility.PUBLIC,
        sound: 'default',
      });
    }
    // The notification that launched the app goes to the same do-nothing handling.
    const launch = await ExpoNotifications.getLastNotificationResponseAsync();
    if (launch) log.info('Opened from a notification');
    await ExpoNotifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  // Only the hour and minute reach the trigger; firstFire plays no part here. The id serves as the
  // identifier, which lets cancel() find the reminder without a lookup table.
  async scheduleDaily(n: DailyNotification) {
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: n.id,
      content: content(n),
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY,
        hour: n.hour,
        minute: n.minute,
        channelId: REMINDER_CHANNEL,
      },
    });
  },
  async cancel(id) {
    await ExpoNotifications.cancelScheduledNotificationAsync(id);
  },
  async scheduled() {
    const requests = await ExpoNotifications.getAllScheduledNotificationsAsync();
    const daily: DailyNotification[] = [];
    for (const request of requests) {
      const time = dailyTime(request.trigger);
      // Requests without a time of day are not daily reminders and are left out.
      if (!time) continue;
      // The scheduler's answer holds no first fire date, so firstFire is set to today at the
      // reminder's time, even if that has passed: a 07:30 reminder read at 09:00 gets 07:30 this
      // morning.
      const now = new Date();
      daily.push({
        id: request.identifier,
        title: request.content.title ?? '',
        message: request.content.body ?? '',
        data: Object.fromEntries(
          Object.entries(request.content.data ?? {}).map(([key, value]) => [key, String(value)]),
        ),
        category: request.content.categoryIdentifier ?? undefined,
        hour: time.hour,
        minute: time.minute,
        firstFire: new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute),
        visibility: 'public',
      });
    }
    return daily;
  },
  permission: async () => permissionOf(await ExpoNotifications.getPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(
      await ExpoNotifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  // A null trigger shows the notification at once. On Android a trigger with nothing but the
  // channel does the same and also files it in the reminders channel.
  async showNow(n) {
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: n.id,
      content: content(n),
      trigger: Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL } : null,
    });
  },
} satisfies Notifications;
