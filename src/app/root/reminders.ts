// Start times and the daily reminders of the two services.
import type { Settings } from '../../content/settings';
import type { Log } from '../../platform/ports';
import type { RootServices } from '../services';
import type { RootStore } from './rootStore';

export type ReminderWord = 'day' | 'night';

export interface ReminderDeps {
  store: RootStore;
  settings: Settings;
  reminders: RootServices['reminders'];
  log: Log;
}

export function createReminderOps({ store, settings, reminders, log }: ReminderDeps) {
  const flag = (word: ReminderWord, on: boolean) =>
    store.set(word === 'day' ? { remindersDay: on } : { remindersNight: on });
  return {
    /** Starts reading both flags; the root starts it before its first draw. */
    readReminderFlags: () => settings.getAllReminders(),
    /** Takes the flags read; an empty answer changes nothing. */
    applyReminderFlags(flags: readonly unknown[]) {
      if (flags.length) store.set({ remindersDay: !!flags[0], remindersNight: !!flags[1] });
    },
    async saveStartTime(word: ReminderWord, time: string) {
      await settings.saveStartTime(word, time);
      store.set(word === 'day' ? { dayTime: time } : { nightTime: time });
    },
    /**
     * Schedules the word's daily notification and sets its root flag at once,
     * without waiting for the scheduler (the web may be asking the person for
     * permission). The reminder screen stores the flag itself.
     */
    async setReminder(word: ReminderWord, time: string) {
      reminders.schedule(word, time).catch((error) => log.error('Could not schedule', error));
      flag(word, true);
    },
    /** Cancels the word's notification, then clears its root flag, also when the cancel failed. */
    async removeReminder(word: ReminderWord) {
      await reminders.cancel(word).catch((error) => log.error('Could not cancel', error));
      flag(word, false);
    },
  };
}

export type ReminderOps = ReturnType<typeof createReminderOps>;
