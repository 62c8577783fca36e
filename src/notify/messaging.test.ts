/*
 * Exercises push messaging, web analytics and the background handler against in-memory ports,
 * reading the outcome from the platform's store, alerts, notifications and log. No platform is
 * shared between tests, so calls and log lines can be compared exactly. A failing port is expected
 * to leave a log line rather than reject towards the caller; the web analytics client itself does
 * reject when a beacon is refused.
 */
import { createMemoryPlatform } from '../platform/memory/platform';
import { createWebAnalytics } from '../platform/analytics.web';
import {
  backgroundNotificationOf,
  createBackgroundHandler,
  pushMessageOfTaskPayload,
} from './backgroundHandler';
import { createMessaging } from './messaging';

/**
 * Message texts alone, without level or details. Comparing the full list in order also catches an
 * unexpected extra line.
 */
const messages = (platform: ReturnType<typeof createMemoryPlatform>) =>
  platform.log.lines.map((line) => line.message);

describe('push permission and the device token', () => {
  test('a first start with permission stores the token; a second start does not ask again', async () => {
    const platform = createMemoryPlatform();
    platform.push.setToken('token-1');
    await createMessaging(platform).requestPermissions();
    expect(await platform.store.getItem('fcmToken')).toBe('token-1');

    // A different token is on offer at the second start. As `token-1` is already stored,
    // `getToken` stays at one call and the stored value does not change, although permission is
    // requested again.
    platform.push.setToken('token-2');
    await createMessaging(platform).requestPermissions();
    expect(platform.push.calls.getToken).toBe(1);
    expect(await platform.store.getItem('fcmToken')).toBe('token-1');
    // The client is prepared (automatic initialisation on iOS) before each request.
    expect(platform.push.calls).toMatchObject({ prepare: 2, requestPermission: 2 });
  });

  // Provisional permission is enough to store the token. The other two answers leave the key
  // unset, which reads back as null, and raise no alert.
  test.each([
    ['provisional', 'token-1'],
    ['denied', null],
    ['not-determined', null],
  ] as const)('answer %s: stored token %s', async (answer, stored) => {
    const platform = createMemoryPlatform();
    platform.push.setToken('token-1');
    platform.push.answerPermission(answer);
    await createMessaging(platform).requestPermissions();
    expect(await platform.store.getItem('fcmToken')).toBe(stored);
    expect(platform.alerts.shown).toEqual([]);
  });

  test('an empty token is not stored; failures are logged and go no further', async () => {
    const platform = createMemoryPlatform();
    platform.push.setToken('');
    const messaging = createMessaging(platform);
    await messaging.getToken();
    expect(await platform.store.getAllKeys()).toEqual([]);

    // Both calls must resolve although the port fails, so the two log lines, in call order, are
    // the only trace the failures leave.
    platform.push.failures.fail('requestPermission', 1);
    await expect(messaging.requestPermissions()).resolves.toBeUndefined();
    platform.push.failures.fail('getToken', 1);
    await expect(messaging.getToken()).resolves.toBeUndefined();
    expect(messages(platform)).toEqual([
      'The push permission request failed',
      'Could not get the push token',
    ]);
    expect(platform.alerts.shown).toEqual([]);
  });
});

describe('push listeners', () => {
  // Nothing is awaited here and the tests deliver straight away, so the listeners have to be in
  // place by the time `createNotificationListeners` returns.
  const listening = () => {
    const platform = createMemoryPlatform();
    createMessaging(platform).createNotificationListeners();
    return platform;
  };

  test('a foreground message shows an alert with its title and body', () => {
    const platform = listening();
    platform.push.deliver({ notification: { title: 'A', body: 'B' } });
    expect(platform.alerts.shown).toEqual([{ title: 'A', message: 'B', buttons: undefined }]);
  });

  test('a data-only message shows nothing and logs the failure', () => {
    const platform = listening();
    // The foreground path does not fall back to a notification inside the data part, so even this
    // well-formed JSON text counts as a failure. The background handler reads exactly that place.
    platform.push.deliver({ data: { notification: '{"title":"A","body":"B"}' } });
    expect(platform.alerts.shown).toEqual([]);
    expect(messages(platform)).toEqual(['Could not show a push message']);
  });

  test('a token refresh is logged without the token, and nothing is stored', async () => {
    const platform = listening();
    platform.push.refreshToken('secret-token-value');
    expect(messages(platform)).toEqual(['Push token refreshed']);
    // Whole log entries are searched, so a token passed along as a detail would fail the test too.
    expect(JSON.stringify(platform.log.lines)).not.toContain('secret-token-value');
    expect(await platform.store.getItem('fcmToken')).toBeNull();
  });
});

describe('local notification set-up and analytics', () => {
  test('set-up configures the scheduler once; a failure is logged', async () => {
    const platform = createMemoryPlatform();
    const messaging = createMessaging(platform);
    messaging.setupPushNotifications();
    await Promise.resolve();
    expect(platform.notifications.configured).toBe(1);
    platform.notifications.failures.fail('configure', 1);
    messaging.setupPushNotifications();
    // The rejection is handled after `setupPushNotifications` has returned; a timer turn gives the
    // log line time to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messages(platform)).toEqual(['Could not configure local notifications']);
  });

  test('logEvent records the event; a failing client is logged, never thrown', async () => {
    const platform = createMemoryPlatform();
    // `logEvent` is taken off the object and called bare, so it must not depend on `this`.
    const { logEvent } = createMessaging(platform);
    await logEvent('share', { service: 'Night Prayer', day: 'Thursday', date: '2026-12-24' });
    platform.analytics.failures.fail('logEvent', 1);
    await expect(logEvent('share', { service: '', day: '', date: '' })).resolves.toBeUndefined();
    expect(platform.analytics.events).toEqual([
      { name: 'share', params: { service: 'Night Prayer', day: 'Thursday', date: '2026-12-24' } },
    ]);
    expect(messages(platform)).toEqual(['Could not record the share event']);
  });
});

describe('web analytics', () => {
  test('with a collector each event is one text beacon to it', async () => {
    const sent: [string, string][] = [];
    const analytics = createWebAnalytics({
      collector: 'https://collect.example/events',
      // `push` returns the new length, so the stub both records the beacon and reports it as
      // queued: the first call gives 1 > 0, which is true.
      sendBeacon: (url, body) => sent.push([url, body]) > 0,
      now: () => new Date('2026-12-24T10:00:00Z'),
    });
    await analytics.logEvent('service_view', { service: 'Prayer During the Day' });
    expect(sent).toEqual([
      [
        'https://collect.example/events',
        JSON.stringify({
          name: 'service_view',
          params: { service: 'Prayer During the Day' },
          at: '2026-12-24T10:00:00.000Z',
        }),
      ],
    ]);
  });

  // A false result from `sendBeacon` becomes a rejection that names the event. In the log fallback
  // the parameters are left out: `Psalm 4` appears in neither the message nor the details.
  test('a beacon the browser refuses is a failure; without a collector the name goes to the log', async () => {
    const refusing = createWebAnalytics({ collector: 'https://collect.example', sendBeacon: () => false });
    await expect(refusing.logEvent('share', {})).rejects.toThrow('did not queue the share event');
    const { log } = createMemoryPlatform();
    await createWebAnalytics({ log }).logEvent('block_edited', { option: 'Psalm 4' });
    expect(log.lines).toEqual([
      { level: 'info', message: 'Analytics event block_edited (no collector configured)', details: [] },
    ]);
  });
});

describe('background messages', () => {
  // The fixed clock makes the fallback id predictable: a message without a `messageId` is shown as
  // `push-42`.
  const handler = () => {
    const platform = createMemoryPlatform();
    return { platform, handle: createBackgroundHandler({ ...platform, now: () => 42 }) };
  };

  test.each([
    ['an object', { title: 'A', body: 'B' }],
    ['JSON text', '{"title":"A","body":"B"}'],
  ])('shows the data part’s notification (%s) at once, and logs the message', async (_, notification) => {
    const { platform, handle } = handler();
    await handle({ data: { notification } });
    expect(platform.notifications.shown).toEqual([{ id: 'push-42', title: 'A', message: 'B' }]);
    expect(messages(platform)).toEqual(['Background message']);
  });

  // All four cases throw inside the handler's `try`, so `handle` still resolves. The second shows
  // that a top-level `notification` is not consulted, and `{title` already fails in `JSON.parse`.
  test.each([
    ['no notification', { data: { other: 'x' } }],
    ['no data part', { notification: { title: 'A', body: 'B' } }],
    ['unreadable text', { data: { notification: '{title' } }],
    ['no body', { data: { notification: { title: 'A' } } }],
  ])('%s: shows nothing and logs the failure', async (_, message) => {
    const { platform, handle } = handler();
    await handle(message);
    expect(platform.notifications.shown).toEqual([]);
    expect(messages(platform)).toEqual(['Background message', 'Could not show a background message']);
  });

  // Seen ids belong to one handler, so both deliveries must go through the same `handle`. The
  // second is still logged, but returns before anything is shown.
  test('the same message handed over twice shows once', async () => {
    const { platform, handle } = handler();
    const message = { messageId: 'm-1', data: { notification: { title: 'A', body: 'B' } } };
    await handle(message);
    await handle(message);
    expect(platform.notifications.shown).toEqual([{ id: 'm-1', title: 'A', message: 'B' }]);
  });

  test('the scheduler task’s payload becomes a message; a tap is not one', () => {
    // The parsed `dataString` replaces the data part as a whole; the message id is copied out of
    // it and also stays in `data`.
    expect(
      pushMessageOfTaskPayload({
        data: { dataString: '{"notification":{"title":"A","body":"B"},"google.message_id":"m-9"}' },
      }),
    ).toEqual({
      messageId: 'm-9',
      data: { notification: { title: 'A', body: 'B' }, 'google.message_id': 'm-9' },
    });
    // The presence of the `actionIdentifier` key alone marks a tap, whatever its value.
    expect(pushMessageOfTaskPayload({ actionIdentifier: 'default', notification: {} })).toBeUndefined();
    // Without a `dataString` the data part passes through unchanged, and its nested JSON text is
    // parsed only by `backgroundNotificationOf`.
    expect(
      backgroundNotificationOf(
        pushMessageOfTaskPayload({ data: { notification: '{"title":"T","body":"U"}' } })!,
      ),
    ).toEqual({ title: 'T', body: 'U' });
  });
});
