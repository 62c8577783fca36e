// The two daily reminders: what to schedule for a service and a time, the
// rules for a service's start time, and the scheduling queue the root uses.
import { getStringForTime, mapToInt, secondsOfDay } from '../content/settings';
import type { ReminderWord } from '../content/types';
import type { Clock, DailyNotification, Notifications } from '../platform/ports';

/** "784" for `day`, "2040" for `night`. */
export function reminderId(word: string): string {
  return String(mapToInt(word));
}

/** Hour and minute of "HH:MM" or "HH:MM:SS"; undefined when they are not a time of day. */
export function hourAndMinute(time: string): { hour: number; minute: number } | undefined {
  const [h, m] = String(time).split(':');
  if (!/^\d{1,2}$/.test(h ?? '') || !/^\d{1,2}$/.test(m ?? '')) return undefined;
  const hour = parseInt(h, 10);
  const minute = parseInt(m, 10);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** The daily notification of a service: first fire today at the time's hour and minute. */
export function reminderNotification(word: ReminderWord, time: string, now: Date): DailyNotification {
  const at = hourAndMinute(time);
  if (!at) throw new Error(`Not a time of day: "${time}"`);
  const id = reminderId(word);
  const name = getStringForTime(word);
  return {
    id,
    data: { id },
    title: name,
    message: `Explore and listen to the ${name} for today`,
    category: word,
    hour: at.hour,
    minute: at.minute,
    firstFire: new Date(now.getFullYear(), now.getMonth(), now.getDate(), at.hour, at.minute, 0, 0),
    visibility: 'public',
  };
}

/** The candidate start time of a picked date: its local hour and minute, seconds 00. */
export function candidateTime(picked: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(picked.getHours())}:${two(picked.getMinutes())}:00`;
}

/** HH:MM of a stored start time. */
export function shownTime(time: string): string {
  return String(time ?? '').slice(0, 5);
}

const END_OF_DAY = secondsOfDay('23:59:59');

/**
 * A service's start time must fall strictly between midnight and the other
 * service's start (day), or strictly between the day's start and 23:59:59
 * (night). An unreadable time is never valid.
 */
export function isValidTime(word: string, candidate: string, dayTime: string, nightTime: string): boolean {
  const time = secondsOfDay(candidate);
  if (word === 'day') return 0 < time && time < secondsOfDay(nightTime);
  if (word === 'night') return secondsOfDay(dayTime) < time && time < END_OF_DAY;
  return false;
}

/** The message of the "Invalid time" alert. */
export function getIncorrectTimeString(word: string, dayTime: string, nightTime: string): string {
  const rule =
    word === 'night'
      ? `Night Prayer must be between Prayer During the Day (${shownTime(dayTime)}) and midnight (00:00)`
      : `Prayer During the Day must be between midnight (00:00) and Night Prayer (${shownTime(nightTime)})`;
  return `Please set a valid time, ${rule}`;
}

/**
 * Schedules and cancels the reminders, one call after another in the order
 * made, so that moving a reminder (cancel, then schedule) can never end with
 * the cancel landing last.
 */
export function createReminderScheduler(deps: { notifications: Notifications; clock: Clock }) {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (work: () => Promise<void>): Promise<void> => {
    const run = queue.then(work);
    queue = run.catch(() => {});
    return run;
  };
  return {
    schedule: (word: ReminderWord, time: string) =>
      inTurn(() => deps.notifications.scheduleDaily(reminderNotification(word, time, deps.clock.now()))),
    cancel: (word: ReminderWord) => inTurn(() => deps.notifications.cancel(reminderId(word))),
  };
}

export type ReminderScheduler = ReturnType<typeof createReminderScheduler>;
