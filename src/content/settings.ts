// The settings kept in the key-value store, and the service clock with the
// conversions between service codes, tab indexes, names and reminder words.
import type { KeyValueStore, Log } from '../platform/ports';
import type { ReminderWord } from './types';

export const SETTINGS_KEYS = {
  darkMode: 'darkMode',
  fontSizeChange: 'fontSizeChange',
  appOpened: 'appOpened',
  fcmToken: 'fcmToken',
} as const;

export const DAY_SERVICE = 'Prayer During the Day';
export const NIGHT_SERVICE = 'Night Prayer';

/** `reminderDayActive` / `reminderNightActive`. */
export function reminderKey(word: string): string {
  return `reminder${word.charAt(0).toUpperCase()}${word.slice(1)}Active`;
}

/** The start times of the two services until the user sets their own; the one source of them. */
export const DEFAULT_START_TIMES: Readonly<Record<ReminderWord, string>> = Object.freeze({
  day: '09:00:00',
  night: '20:00:00',
});

export function getDefaultTime(word: string): string | undefined {
  return word === 'day' || word === 'night' ? DEFAULT_START_TIMES[word] : undefined;
}

const silentLog: Pick<Log, 'error'> = { error: () => {} };

export function createSettings(store: KeyValueStore, log: Pick<Log, 'error'> = silentLog) {
  // A failed read counts as an absent value; a failed write is logged and
  // treated as done, so callers never see a store error.
  const read = async (key: string): Promise<string | null> => {
    try {
      return await store.getItem(key);
    } catch (error) {
      log.error(`Could not read ${key}`, error);
      return null;
    }
  };
  const write = async (key: string, value: string): Promise<void> => {
    try {
      await store.setItem(key, value);
    } catch (error) {
      log.error(`Could not write ${key}`, error);
    }
  };

  const saveStartTime = (word: string, time: string) => write(word, time);

  return {
    saveDarkMode: (on: boolean) => write(SETTINGS_KEYS.darkMode, on ? 'true' : 'false'),
    getDarkMode: async () => (await read(SETTINGS_KEYS.darkMode)) === 'true',
    saveFontSize: (step: number) => write(SETTINGS_KEYS.fontSizeChange, String(step)),
    async getFontSize(): Promise<number> {
      const text = await read(SETTINGS_KEYS.fontSizeChange);
      return text ? parseInt(text, 10) : 0;
    },
    saveStartTime,
    async getStartTime(word: string): Promise<string | undefined> {
      const text = await read(word);
      if (text) return text;
      const fallback = getDefaultTime(word);
      if (fallback !== undefined) await saveStartTime(word, fallback);
      return fallback;
    },
    setAppOpened: () => write(SETTINGS_KEYS.appOpened, 'true'),
    getAppOpened: async () => (await read(SETTINGS_KEYS.appOpened)) === 'true',
    setReminderActive: (word: string, active: boolean) => write(reminderKey(word), active ? 'true' : 'false'),
    getReminderActive: async (word: string) => (await read(reminderKey(word))) === 'true',
    /** [day, night]; empty when the store cannot be read. */
    async getAllReminders(): Promise<boolean[]> {
      try {
        const pairs = await store.multiGet([reminderKey('day'), reminderKey('night')]);
        return pairs.map(([, value]) => value === 'true');
      } catch (error) {
        log.error('Could not read the reminder flags', error);
        return [];
      }
    },
  };
}

export type Settings = ReturnType<typeof createSettings>;

/** Seconds since midnight of "HH:mm" or "HH:mm:ss"; NaN when unreadable. */
export function secondsOfDay(text: string): number {
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text ?? '');
  if (!match) return NaN;
  const [h, m, s = '0'] = match.slice(1);
  const hours = Number(h);
  const minutes = Number(m);
  const seconds = Number(s);
  if (hours > 23 || minutes > 59 || seconds > 59) return NaN;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * The service clock. Compares the UTC time of day with the two start times;
 * an unreadable start makes every comparison with it false.
 */
export function getCurrentService(
  dayStart: string,
  nightStart: string,
  now: Date = new Date(),
): 'PDTD' | 'NP' | '' {
  const current = now.getUTCHours() * 3600 + now.getUTCMinutes() * 60 + now.getUTCSeconds();
  const day = secondsOfDay(dayStart);
  const night = secondsOfDay(nightStart);
  if (0 <= current && current < day) return 'NP';
  if (day <= current && current < night) return 'PDTD';
  if (night <= current) return 'NP';
  return '';
}

export function getTimeOfDay(code: string): 0 | 1 {
  return code === 'NP' ? 1 : 0;
}

export function getFullTimeOfDayString(code: string): string {
  if (code === 'PDTD') return DAY_SERVICE;
  if (code === 'NP') return NIGHT_SERVICE;
  return '';
}

export function getFullTimeOfDayStringFromTabIndex(tab: number): string {
  return tab === 1 ? NIGHT_SERVICE : DAY_SERVICE;
}

/** Service code of a tab index. */
export function serviceCodeOfTab(tab: number): 'PDTD' | 'NP' {
  return tab === 1 ? 'NP' : 'PDTD';
}

export function getStringForTime(word: string): string {
  return String(word).toLowerCase() === 'night' ? NIGHT_SERVICE : DAY_SERVICE;
}

export function getKeyForTimeOfDay(name: string): ReminderWord | undefined {
  const upper = String(name).toUpperCase();
  if (upper === DAY_SERVICE.toUpperCase()) return 'day';
  if (upper === NIGHT_SERVICE.toUpperCase()) return 'night';
  return undefined;
}

/** Notification identifier of a reminder word: day 784, night 2040. */
export function mapToInt(word: string): number {
  let result = 1;
  for (const char of String(word).toLowerCase().slice(0, 3)) result *= char.charCodeAt(0) - 97 + 4;
  return result;
}

export function getOrientation(width: number, height: number): 'pt' | 'ls' {
  return width < height ? 'pt' : 'ls';
}
