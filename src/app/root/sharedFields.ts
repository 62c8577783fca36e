// The one list of what the root shares with its screens, and the context
// values built from it. A value is rebuilt only when one of its own fields
// changed, so a change the stack does not read never reaches its screens.
import { getDefaultTime } from '../../content/settings';
import type { MainScreenContextValue, MenuScreenContextValue } from '../contexts';
import type { RootState } from '../rootState';

type Audience = 'main' | 'menu' | 'both';
type SharedKey = keyof MainScreenContextValue | keyof MenuScreenContextValue;

/** Every field and operation of the two contexts, with the contexts that carry it. */
export const SHARED = {
  width: 'both',
  height: 'both',
  orientation: 'both',
  darkMode: 'both',
  editMode: 'main',
  days: 'both',
  PDTDSections: 'main',
  NPSections: 'main',
  blocks: 'main',
  passages: 'main',
  prayers: 'main',
  collects: 'main',
  menu: 'menu',
  dayNumber: 'both',
  fontSizeChange: 'both',
  safeArea: 'both',
  lastUpdatedKey: 'main',
  lastUpdatedOption: 'main',
  currentTab: 'main',
  menuVisible: 'main',
  dayTime: 'menu',
  nightTime: 'menu',
  remindersDay: 'menu',
  remindersNight: 'menu',
  scrollIndex: 'menu',
  toggleMenu: 'both',
  showMenu: 'menu',
  loadTodayFromMenu: 'menu',
  loadDayFromBrowse: 'menu',
  toggleDarkMode: 'both',
  changeFontSize: 'both',
  lastUpdatedChoice: 'main',
  getLastUpdatedChoice: 'main',
  getLastUpdatedOption: 'main',
  changeCurrentTab: 'main',
  changeDay: 'both',
  saveStartTime: 'menu',
  setReminder: 'menu',
  removeReminder: 'menu',
  setScrollIndex: 'menu',
} as const satisfies Record<SharedKey, Audience>;

type KeysFor<A extends 'main' | 'menu'> = {
  [K in keyof typeof SHARED]: (typeof SHARED)[K] extends A | 'both' ? K : never;
}[keyof typeof SHARED];
// The list and the two context types name the same keys.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const listsMatch: [
  Same<KeysFor<'main'>, keyof MainScreenContextValue>,
  Same<KeysFor<'menu'>, keyof MenuScreenContextValue>,
] = [true, true];
void listsMatch;

type Operations = Pick<MainScreenContextValue & MenuScreenContextValue, Exclude<SharedKey, keyof RootState>>;

/** Values of the tables and times until the first load fills them. */
const fallbacks: Partial<Record<SharedKey, unknown>> = {
  PDTDSections: [],
  NPSections: [],
  blocks: [],
  passages: [],
  prayers: [],
  collects: [],
  menu: [],
  dayTime: getDefaultTime('day'),
  nightTime: getDefaultTime('night'),
};

const keysFor = (audience: 'main' | 'menu') =>
  Object.freeze(
    (Object.keys(SHARED) as SharedKey[]).filter((key) => SHARED[key] === audience || SHARED[key] === 'both'),
  );

export const MAIN_KEYS = keysFor('main');
export const MENU_KEYS = keysFor('menu');

/**
 * Builds one context value from the state and the operations, or answers
 * `previous` when none of its fields changed. Undefined until content is loaded.
 */
export function buildScreenValue<T extends object>(
  keys: readonly SharedKey[],
  state: RootState,
  operations: Operations,
  previous?: T,
): T | undefined {
  if (!state.days || state.dayNumber === undefined) return undefined;
  const source = { ...operations, ...state } as Record<string, unknown>;
  const value = (key: SharedKey) => source[key] ?? fallbacks[key];
  if (previous && keys.every((key) => (previous as Record<string, unknown>)[key] === value(key))) {
    return previous;
  }
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, value(key)]))) as T;
}
