/*
 * Keeps a notification schedule and a permission state in memory. No timer runs here: a scheduled
 * notification is shown only when the test calls `fire`, and both `fire` and `showNow` add to
 * `shown` only while permission is granted.
 */
import type { DailyNotification, LocalNotification, NotificationPermission, Notifications } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

type Op = 'configure' | 'scheduleDaily' | 'cancel' | 'scheduled' | 'requestPermission' | 'showNow';

export interface MemoryNotifications extends Notifications {
  readonly failures: FailureSwitch<Op>;
  /** Notifications shown so far (at once, or by `fire`), oldest first. */
  readonly shown: LocalNotification[];
  readonly configured: number;
  /** What the next permission request answers, and what `permission` reads until then. */
  setPermission(permission: NotificationPermission, answer?: NotificationPermission): void;
  /** Shows every scheduled notification due at this hour and minute, as the phone would. */
  fire(hour: number, minute: number): void;
}

export function createMemoryNotifications(initial: NotificationPermission = 'granted'): MemoryNotifications {
  const schedule = new Map<string, DailyNotification>();
  const shown: LocalNotification[] = [];
  const failures = createFailureSwitch<Op>('notifications');
  let permission = initial;
  // Starting from 'undetermined', the first request turns into 'granted'; starting from 'denied',
  // it stays 'denied'.
  let answer: NotificationPermission = initial === 'undetermined' ? 'granted' : initial;
  let configured = 0;
  // Used on the way in and on the way out, `Date` included, so callers cannot change the stored
  // schedule through an object they hold.
  const copy = (n: DailyNotification): DailyNotification => ({
    ...n,
    data: n.data && { ...n.data },
    firstFire: new Date(n.firstFire.getTime()),
  });
  return {
    failures,
    shown,
    get configured() {
      return configured;
    },
    async configure() {
      failures.check('configure');
      configured += 1;
    },
    async scheduleDaily(notification) {
      failures.check('scheduleDaily');
      // Scheduling an id again replaces its entry.
      schedule.set(notification.id, copy(notification));
    },
    async cancel(id) {
      failures.check('cancel');
      schedule.delete(id);
    },
    async scheduled() {
      failures.check('scheduled');
      return [...schedule.values()].map(copy);
    },
    async permission() {
      return permission;
    },
    async requestPermission() {
      failures.check('requestPermission');
      // Only an undecided permission can change here; later requests repeat the decision.
      if (permission === 'undetermined') permission = answer;
      return permission;
    },
    async showNow(notification) {
      failures.check('showNow');
      if (permission === 'granted') shown.push({ ...notification });
    },
    setPermission(next, nextAnswer) {
      permission = next;
      // Left out, the earlier answer stays in force.
      if (nextAnswer) answer = nextAnswer;
    },
    fire(hour, minute) {
      for (const n of schedule.values()) {
        // The entry stays scheduled, so firing the same time twice shows it twice.
        if (n.hour === hour && n.minute === minute && permission === 'granted') shown.push({ ...n });
      }
    },
  };
}
