/**
 * @jest-environment jsdom
 */
import { describeNotificationsContract } from './contracts/notifications.contract';
import { createMemoryNotifications } from './memory/notifications';
import { createMemoryStore } from './memory/store';
import { createWebNotifications, nextDailyFire, WEB_SCHEDULE_KEY } from './notifications.web';
import type { DailyNotification, KeyValueStore, Log } from './ports';

// The memory platform's log comes with its files fake, which jsdom cannot load.
function createMemoryLog() {
  // Keeps the level and message of each line; further arguments, such as the error, are dropped.
  const lines: { level: string; message: string }[] = [];
  const log: Log = {
    info: (message) => void lines.push({ level: 'info', message }),
    warn: (message) => void lines.push({ level: 'warn', message }),
    error: (message) => void lines.push({ level: 'error', message }),
  };
  // The lines are attached to the log object itself, so a test can pass it as a Log and read it
  // afterwards.
  return Object.assign(log, { lines });
}

/** A stand-in for the page's Notification class that records what it shows. */
function fakeNotificationClass(permission: 'granted' | 'denied' | 'default' = 'granted', answer = 'granted') {
  const shown: { title: string; body?: string; tag?: string }[] = [];
  // The class is made anew on each call, because permission and requests are static and would
  // otherwise carry over from one test to the next.
  const cls = class {
    static permission = permission;
    static requests = 0;
    static async requestPermission() {
      cls.requests += 1;
      // The answer replaces the static permission, as in a browser, since the adapter reads that
      // property again after asking and ignores the returned value.
      cls.permission = answer as typeof permission;
      return cls.permission;
    }
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      shown.push({ title, body: options.body, tag: options.tag });
    }
    close() {}
  };
  return { cls, shown };
}

/**
 * Builds an adapter on fakes and returns the fakes with it. No clock is passed, so the adapter
 * falls back to new Date(), which the fake timers control. Passing a store lets two adapters share
 * one schedule, as two loads of the same page would.
 */
function web(
  options: { store?: KeyValueStore; permission?: 'granted' | 'denied' | 'default'; answer?: string } = {},
) {
  const fake = fakeNotificationClass(options.permission, options.answer);
  const log = createMemoryLog();
  const store = options.store ?? createMemoryStore();
  const adapter = createWebNotifications({
    store,
    log,
    notificationClass: () => fake.cls as never,
  });
  return { adapter, ...fake, log, store };
}

// The same contract runs against the memory fake and the web adapter, which holds the two to the
// same behaviour.
describeNotificationsContract('memory fake', () => {
  const notifications = createMemoryNotifications();
  return { notifications, shownTitles: () => notifications.shown.map((n) => n.title) };
});

describeNotificationsContract('web adapter', () => {
  const { adapter, shown } = web();
  return { notifications: adapter, shownTitles: () => shown.map((n) => n.title) };
});

/**
 * The id is fixed, so scheduling a second reminder from here on one adapter replaces the first.
 */
const reminder = (hour: number, minute: number, firstFire: Date): DailyNotification => ({
  id: '784',
  title: 'Prayer During the Day',
  message: 'Explore and listen to the Prayer During the Day for today',
  data: { id: '784' },
  category: 'day',
  hour,
  minute,
  firstFire,
  visibility: 'public',
});

describe('web notifications while the page is open', () => {
  let stops: (() => void)[] = [];
  // Registers the adapter's stop() for afterEach and hands the value back, so a test can wrap
  // web() in place.
  const started = <T extends { adapter: { stop(): void } }>(value: T) => {
    stops.push(() => value.adapter.stop());
    return value;
  };
  // Each test starts at 07:00 local time on 24 December; month index 11 is December.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 7, 0, 0) }));
  // The adapters stop while the timers are still fake, so that clearTimeout reaches the timer they
  // set.
  afterEach(() => {
    stops.forEach((stop) => stop());
    stops = [];
    jest.useRealTimers();
  });

  test('shows a reminder at its time and again the next day, not before', async () => {
    const { adapter, shown } = started(web());
    await adapter.configure();
    await adapter.scheduleDaily(reminder(7, 30, new Date(2026, 11, 24, 7, 30)));
    // The clock now reads 07:29:59, one second before the reminder.
    await jest.advanceTimersByTimeAsync(29 * 60_000 + 59_000);
    expect(shown).toEqual([]);
    // Now 07:30:30. The adapter wakes at least once a minute, and its last wait ends at 07:30
    // exactly.
    await jest.advanceTimersByTimeAsync(31_000);
    expect(shown).toEqual([
      {
        title: 'Prayer During the Day',
        body: 'Explore and listen to the Prayer During the Day for today',
        tag: '784',
      },
    ]);
    // Now 07:30:30 on the 25th, which takes in exactly one more showing.
    await jest.advanceTimersByTimeAsync(24 * 3600_000);
    expect(shown).toHaveLength(2);
  });

  test('a first fire time already past today starts tomorrow', async () => {
    const { adapter, shown } = started(web());
    // It is 07:00 and the first fire was at 06:00, so the next one is 06:00 on the 25th.
    await adapter.scheduleDaily(reminder(6, 0, new Date(2026, 11, 24, 6, 0)));
    // After 22 hours it is 05:00 on the 25th, and nothing may have shown yet. One more hour
    // reaches 06:00 exactly.
    await jest.advanceTimersByTimeAsync(22 * 3600_000);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(shown).toHaveLength(1);
  });

  test('a reload reads the kept schedule back and shows it at its time', async () => {
    const store = createMemoryStore();
    const first = started(web({ store }));
    await first.adapter.scheduleDaily(reminder(7, 30, new Date(2026, 11, 24, 7, 30)));
    // Stopping ends the first page's timer but leaves the stored schedule, which is all the second
    // adapter has to go on.
    first.adapter.stop();
    const again = started(web({ store }));
    // Loading alone would not start the timer; configure() does both.
    await again.adapter.configure();
    expect((await again.adapter.scheduled()).map((n) => n.id)).toEqual(['784']);
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(again.shown.map((n) => n.tag)).toEqual(['784']);
  });

  test('a cancelled reminder does not show', async () => {
    const { adapter, shown } = started(web());
    await adapter.scheduleDaily(reminder(7, 30, new Date(2026, 11, 24, 7, 30)));
    await adapter.cancel('784');
    // An hour on it is 08:00, well past the cancelled time.
    await jest.advanceTimersByTimeAsync(3600_000);
    expect(shown).toEqual([]);
  });

  test('permission is asked when the first reminder is scheduled, not at configuration', async () => {
    const { adapter, cls } = started(web({ permission: 'default' }));
    await adapter.configure();
    expect(cls.requests).toBe(0);
    expect(await adapter.permission()).toBe('undetermined');
    // The permission is still undetermined here, so scheduling asks once and the fake answers
    // granted.
    await adapter.scheduleDaily(reminder(7, 30, new Date(2026, 11, 24, 7, 30)));
    expect(cls.requests).toBe(1);
    expect(await adapter.permission()).toBe('granted');
  });

  test('refused: the schedule is kept, nothing shows, and the page says why in the log', async () => {
    const { adapter, shown, log } = started(web({ permission: 'default', answer: 'denied' }));
    // A refusal does not make scheduling reject. The entry is stored, and the log line comes
    // later, when the reminder falls due at 07:30 and cannot be shown.
    await adapter.scheduleDaily(reminder(7, 30, new Date(2026, 11, 24, 7, 30)));
    expect(await adapter.permission()).toBe('denied');
    expect(await adapter.scheduled()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3600_000);
    expect(shown).toEqual([]);
    expect(log.lines.map((l) => l.message)).toContain('Notifications are blocked in this browser; not shown');
  });

  test('a reminder found long overdue (the machine slept) is skipped for the day', async () => {
    const { adapter, shown } = started(web());
    await adapter.scheduleDaily(reminder(7, 30, new Date(2026, 11, 24, 7, 30)));
    // The clock jumps past the time without the timer running in between.
    jest.setSystemTime(new Date(2026, 11, 24, 9, 0));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(shown).toEqual([]);
    // Within this day the adapter finds the 07:30 reminder more than 90 minutes late, beyond its
    // 15-minute limit, and moves it to 07:30 on the 25th. Showing the late one as well would make
    // two.
    await jest.advanceTimersByTimeAsync(24 * 3600_000);
    expect(shown).toHaveLength(1);
  });

  test('an unreadable kept schedule is dropped with a log line, and scheduling goes on', async () => {
    // The text is cut off inside a string, so JSON.parse throws and the adapter falls back to an
    // empty schedule.
    const store = createMemoryStore({ [WEB_SCHEDULE_KEY]: '{"not json' });
    const { adapter, log } = started(web({ store }));
    await adapter.configure();
    expect(await adapter.scheduled()).toEqual([]);
    expect(log.lines.some((l) => l.message === 'Could not read the notification schedule')).toBe(true);
    await adapter.scheduleDaily(reminder(7, 30, new Date(2026, 11, 24, 7, 30)));
    // The new save replaces the unreadable text, so the stored value parses again.
    expect(JSON.parse((await store.getItem(WEB_SCHEDULE_KEY)) ?? '[]')).toHaveLength(1);
  });

  test('where the constructor is refused (Chrome on Android), the service worker shows it', async () => {
    const shownBy: string[] = [];
    // Permission reads granted, so the adapter gets as far as the constructor and fails only
    // there.
    const refusing = class {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    };
    const registration = {
      showNotification: async (title: string, options?: NotificationOptions) =>
        void shownBy.push(`${title}: ${options?.body}`),
    };
    const adapter = createWebNotifications({
      store: createMemoryStore(),
      notificationClass: () => refusing as never,
      serviceWorker: () => ({ getRegistration: async () => registration as never }),
    });
    await adapter.showNow({ id: 'm-1', title: 'A', message: 'B' });
    expect(shownBy).toEqual(['A: B']);
    // With no registration to fall back on, the constructor's own error must reach the caller.
    const without = createWebNotifications({
      store: createMemoryStore(),
      notificationClass: () => refusing as never,
      serviceWorker: () => ({ getRegistration: async () => undefined }),
    });
    await expect(without.showNow({ id: 'm-1', title: 'A', message: 'B' })).rejects.toThrow(
      'Illegal constructor',
    );
  });

  test('where the browser has no notifications, permission reads denied', async () => {
    const adapter = createWebNotifications({
      store: createMemoryStore(),
      notificationClass: () => undefined,
    });
    // With no class to ask, the answer comes back at once rather than staying undetermined.
    expect(await adapter.requestPermission()).toBe('denied');
  });
});

// The second row pins down that the result is strictly later: at 07:30 exactly, the next 07:30 is
// tomorrow's. The last row rolls over both month and year, from 31 December to 1 January.
test.each([
  ['later today', new Date(2026, 11, 24, 7, 0), 7, 30, new Date(2026, 11, 24, 7, 30)],
  ['exactly now: tomorrow', new Date(2026, 11, 24, 7, 30), 7, 30, new Date(2026, 11, 25, 7, 30)],
  ['passed: tomorrow', new Date(2026, 11, 24, 23, 59), 0, 0, new Date(2026, 11, 25, 0, 0)],
  ['across the month end', new Date(2026, 11, 31, 21, 0), 20, 0, new Date(2027, 0, 1, 20, 0)],
])('nextDailyFire: %s', (_, after, hour, minute, expected) => {
  expect(nextDailyFire(hour, minute, after)).toEqual(expected);
});
