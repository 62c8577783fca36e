/*
 * Runs daily reminders from a single timer. scheduleDaily() and cancel() wait for load(), change
 * entries, save them and call arm(), which works out when each entry is due and sets the timer;
 * tick() shows what is due, moves it to the next day and arms again. Only entries are stored,
 * while due times live in memory and are worked out afresh after a reload. Reading the schedule
 * does not start the timer, so a reloaded page needs configure() to resume.
 */
import { log as consoleLog } from './log';
import type {
  DailyNotification,
  KeyValueStore,
  LocalNotification,
  Log,
  NotificationPermission,
  Notifications,
} from './ports';
import { store as appStore } from './store';

// The browser has no scheduler that outlives the page. The schedule is kept in
// the store, and while the page is open each entry is shown at its time every
// day; a reload reads the schedule back and carries on. The Notification API
// shows them; permission is asked when something is first scheduled, which is
// when the person switches a reminder on.

export const WEB_SCHEDULE_KEY = 'webNotificationSchedule';

/** The longest a timer waits before the schedule is looked at again. */
const MAX_WAIT_MS = 60_000;
/** A reminder found more than this late (the machine slept, the tab was frozen) is skipped for the day. */
const LATE_LIMIT_MS = 15 * 60_000;

/** The next time at `hour`:`minute` local time strictly after `after`. */
export function nextDailyFire(hour: number, minute: number, after: Date): Date {
  const at = new Date(after.getFullYear(), after.getMonth(), after.getDate(), hour, minute, 0, 0);
  // setDate moves by a calendar day, so the reminder keeps its local hour when the clocks change,
  // which adding 24 hours would not. It also rolls over months: 31 December becomes 1 January.
  if (at.getTime() <= after.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

/**
 * The stored form of a reminder. firstFire is in epoch milliseconds because JSON has no dates.
 */
interface Kept {
  id: string;
  title: string;
  message: string;
  data?: Record<string, string>;
  category?: string;
  hour: number;
  minute: number;
  firstFire: number;
}

/**
 * Checks both entries read from the store and new ones about to be kept. An hour of 24 or a minute
 * of 7.5 is refused.
 */
function isKept(value: unknown): value is Kept {
  const v = value as Kept;
  return (
    !!v &&
    typeof v.id === 'string' &&
    typeof v.title === 'string' &&
    typeof v.message === 'string' &&
    Number.isInteger(v.hour) &&
    v.hour >= 0 &&
    v.hour <= 23 &&
    Number.isInteger(v.minute) &&
    v.minute >= 0 &&
    v.minute <= 59 &&
    typeof v.firstFire === 'number'
  );
}

type NotificationClass = {
  new (title: string, options?: NotificationOptions): Notification;
  readonly permission: NotificationPermission | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
};

export interface WebNotificationsDeps {
  store?: KeyValueStore;
  log?: Log;
  now?: () => Date;
  /** The page's Notification class; absent where the browser has none. */
  notificationClass?: () => NotificationClass | undefined;
  focusPage?: () => void;
  /** Where the page's notifications go when the constructor is refused. */
  serviceWorker?: () => Pick<ServiceWorkerContainer, 'getRegistration'> | undefined;
}

export function createWebNotifications(deps: WebNotificationsDeps = {}): Notifications & {
  /** Stops the timer; the kept schedule stays. */
  stop(): void;
} {
  const store = deps.store ?? appStore;
  const log = deps.log ?? consoleLog;
  const now = deps.now ?? (() => new Date());
  // A function, so the class and its current permission are looked up at each use. The typeof test
  // avoids a ReferenceError where the global does not exist.
  const api =
    deps.notificationClass ??
    (() => (typeof Notification === 'undefined' ? undefined : (Notification as NotificationClass)));
  const focusPage = deps.focusPage ?? (() => globalThis.focus?.());
  const serviceWorker =
    deps.serviceWorker ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker));

  let entries: Kept[] = [];
  let loaded: Promise<void> | null = null;
  // Maps an entry's id to its next showing in epoch milliseconds.
  const due = new Map<string, number>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const permissionNow = (): NotificationPermission => {
    const cls = api();
    if (!cls) return 'denied';
    if (cls.permission === 'default') return 'undetermined';
    return cls.permission === 'granted' ? 'granted' : 'denied';
  };

  async function load() {
    // Keeping the promise means overlapping callers share one read, and a later call cannot
    // overwrite changed entries with the stored ones.
    loaded ??= (async () => {
      try {
        const text = await store.getItem(WEB_SCHEDULE_KEY);
        const parsed: unknown = text ? JSON.parse(text) : [];
        // Entries that fail the check are dropped one by one; the rest stay.
        entries = Array.isArray(parsed) ? parsed.filter(isKept) : [];
      } catch (error) {
        log.error('Could not read the notification schedule', error);
        entries = [];
      }
    })();
    await loaded;
  }

  // A failed write is logged and not thrown, so reminders still run from memory while the page is
  // open.
  async function save() {
    try {
      await store.setItem(WEB_SCHEDULE_KEY, JSON.stringify(entries));
    } catch (error) {
      log.error('Could not keep the notification schedule', error);
    }
  }

  async function show(notification: LocalNotification) {
    const cls = api();
    if (!cls || cls.permission !== 'granted') {
      log.warn('Notifications are blocked in this browser; not shown');
      return;
    }
    const options: NotificationOptions = {
      body: notification.message,
      tag: notification.id,
      data: notification.data,
    };
    let shown: Notification;
    try {
      shown = new cls(notification.title, options);
    } catch (error) {
      // Chrome on Android shows notifications only through a service worker.
      const registration = await serviceWorker()?.getRegistration();
      // Without a registration the constructor's error is passed on, since nothing was shown.
      if (!registration) throw error;
      await registration.showNotification(notification.title, options);
      return;
    }
    shown.onclick = () => {
      focusPage();
      shown.close();
    };
  }

  function arm() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const current = now().getTime();
    for (const entry of entries) {
      if (!due.has(entry.id)) {
        // One millisecond is taken off because nextDailyFire looks strictly after its argument. At
        // 07:00 with a first fire of 07:30, the search starts at 07:29:59.999 and finds 07:30
        // today; a first fire of tomorrow 07:30 is likewise not brought forward.
        const from = Math.max(current - 1, entry.firstFire - 1);
        due.set(entry.id, nextDailyFire(entry.hour, entry.minute, new Date(from)).getTime());
      }
    }
    // tick() moves on only times that have an entry. A leftover one would stay in the past and
    // make the timer fire again and again without delay.
    for (const id of [...due.keys()]) if (!entries.some((e) => e.id === id)) due.delete(id);
    if (due.size === 0) return;
    const soonest = Math.min(...due.values());
    // A reminder 30 minutes away waits 60 seconds, one 20 seconds away waits 20, and an overdue
    // one waits 0.
    timer = setTimeout(tick, Math.max(0, Math.min(soonest - current, MAX_WAIT_MS)));
  }

  function tick() {
    timer = undefined;
    const current = now();
    for (const entry of entries) {
      const at = due.get(entry.id);
      if (at === undefined || at > current.getTime()) continue;
      // A 07:30 reminder found at 07:45 is still shown; at 07:46 it is skipped.
      if (current.getTime() - at <= LATE_LIMIT_MS) {
        // Not awaited, so a slow or failing notification does not hold up the others.
        show(entry).catch((error) => log.error('Could not show a notification', error));
      }
      // Moved on whether shown or skipped, so the next tick does not meet the same time again.
      due.set(entry.id, nextDailyFire(entry.hour, entry.minute, current).getTime());
    }
    arm();
  }

  async function requestPermission(): Promise<NotificationPermission> {
    const cls = api();
    if (!cls) return 'denied';
    if (cls.permission === 'default') {
      try {
        await cls.requestPermission();
      } catch (error) {
        log.error('The notification permission request failed', error);
      }
    }
    // Read again from the class, so a request that threw leaves the answer at whatever the browser
    // now reports.
    return permissionNow();
  }

  return {
    async configure() {
      await load();
      arm();
    },
    async scheduleDaily(n: DailyNotification) {
      // Asked before the store is read, because browsers may tie the prompt to a recent click. The
      // answer is not checked: a refusal still keeps the schedule.
      if (permissionNow() === 'undetermined') await requestPermission();
      await load();
      const kept: Kept = {
        id: n.id,
        title: n.title,
        message: n.message,
        data: n.data,
        category: n.category,
        hour: n.hour,
        minute: n.minute,
        firstFire: n.firstFire.getTime(),
      };
      // Thrown before entries change, so an invalid time leaves the schedule as it was.
      if (!isKept(kept)) throw new Error(`Not a daily time: ${n.hour}:${n.minute}`);
      entries = [...entries.filter((e) => e.id !== n.id), kept];
      // arm() computes a due time only where none exists, so the old one must go for a changed
      // hour to take effect.
      due.delete(n.id);
      await save();
      arm();
    },
    async cancel(id) {
      await load();
      entries = entries.filter((e) => e.id !== id);
      due.delete(id);
      await save();
      arm();
    },
    async scheduled() {
      await load();
      return entries.map((e) => ({
        id: e.id,
        title: e.title,
        message: e.message,
        data: e.data,
        category: e.category,
        hour: e.hour,
        minute: e.minute,
        firstFire: new Date(e.firstFire),
        visibility: 'public' as const,
      }));
    },
    permission: async () => permissionNow(),
    requestPermission,
    showNow: show,
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * Creating the app's instance neither reads the store nor starts a timer; that waits for the first
 * call.
 */
export const notifications = createWebNotifications() satisfies Notifications;
