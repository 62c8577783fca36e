/*
 * Runs the phone's notification, push and analytics adapters under Jest and checks their outward
 * effect. The two scheduler functions are replaced by mocks while the rest of expo-notifications
 * stays real, so a reminder can be compared with the exact request it turns into. Push and
 * analytics are used without any Firebase set-up, where they must give harmless answers and one
 * log line apiece.
 */
import * as ExpoNotifications from 'expo-notifications';
import { createAnalytics } from './analytics.native';
import { log } from './log';
import { notifications, REMINDER_CHANNEL } from './notifications.native';
import { push } from './push.native';

// The phone adapters (Jest resolves the phone files, as Metro does): what they
// hand the scheduler, and how push and analytics behave in a build without
// the publisher's Firebase files.

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
}));

const analytics = createAnalytics();

// Clears the recorded calls but keeps the implementations given in jest.mock, so the scheduler
// mocks still resolve.
afterEach(() => jest.clearAllMocks());

test('a daily reminder goes to the scheduler with its id, texts, category and a daily trigger', async () => {
  await notifications.scheduleDaily({
    id: '784',
    title: 'Prayer During the Day',
    message: 'Explore and listen to the Prayer During the Day for today',
    data: { id: '784' },
    category: 'day',
    hour: 7,
    minute: 30,
    firstFire: new Date(2026, 11, 24, 7, 30),
    visibility: 'public',
  });
  // The whole request is compared, so firstFire and visibility, which have no counterpart here,
  // must not show up as extra fields.
  expect(ExpoNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '784',
    content: {
      title: 'Prayer During the Day',
      body: 'Explore and listen to the Prayer During the Day for today',
      data: { id: '784' },
      categoryIdentifier: 'day',
      sound: 'default',
    },
    trigger: { type: 'daily', hour: 7, minute: 30, channelId: REMINDER_CHANNEL },
  });
  await notifications.cancel('784');
  expect(ExpoNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('784');
});

test('without Firebase files, push and analytics do nothing and say once that they are off', async () => {
  const info = jest.spyOn(log, 'info').mockImplementation(() => {});
  expect(push.enabled).toBe(false);
  expect(await push.requestPermission()).toBe('denied');
  expect(await push.getToken()).toBe('');
  expect(typeof push.onMessage(() => {})).toBe('function');
  await analytics.logEvent('service_view', { service: 'Night Prayer' });
  // The repeated event shows that the notice is not logged per call: two events, one analytics
  // line. The push line comes first in the list because push is used first.
  await analytics.logEvent('service_view', { service: 'Night Prayer' });
  expect(info.mock.calls.map(([line]) => line)).toEqual([
    'Push messaging is off: this build has no Firebase configuration',
    'Analytics is off: this build has no Firebase configuration',
  ]);
  info.mockRestore();
});
