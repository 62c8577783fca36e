// The root state and its transitions. The root component owns it for the run.
import type { LoadedContent } from '../content/load';
import { getOrientation } from '../content/settings';
import type { ContentTables } from '../content/types';
import type { AppActivity, Insets, WindowSize } from '../platform/ports';

/**
 * The content tables are optional here because the initial state has none; they appear when a
 * content action spreads them in, so readers must cope with their absence until then.
 */
export interface RootState extends Partial<ContentTables> {
  menuVisible: boolean;
  loaded: boolean;
  /** The first load could not produce content. */
  loadFailed: boolean;
  width: number;
  height: number;
  orientation: 'pt' | 'ls';
  darkMode: boolean;
  editMode: false;
  fontSizeChange: number;
  lastUpdatedKey: string;
  lastUpdatedOption: string;
  currentTab: 0 | 1;
  remindersDay: boolean;
  remindersNight: boolean;
  appState: AppActivity;
  scrollIndex?: number;
  /**
   * Stays undefined until the first content action, and the reducer reads that as "no position to
   * keep yet".
   */
  dayNumber?: number;
  dayTime?: string;
  nightTime?: string;
  safeArea?: Insets;
}

export function initialRootState(size: WindowSize, appState: AppActivity): RootState {
  return {
    menuVisible: false,
    loaded: false,
    loadFailed: false,
    width: size.width,
    height: size.height,
    orientation: getOrientation(size.width, size.height),
    darkMode: false,
    editMode: false,
    fontSizeChange: 0,
    lastUpdatedKey: '',
    lastUpdatedOption: '',
    currentTab: 0,
    remindersDay: false,
    remindersNight: false,
    appState,
  };
}

export type RootAction =
  /** With `keepPosition`, the shown day and tab stay as they are (a reload). */
  | { type: 'content'; content: LoadedContent; keepPosition?: boolean }
  | { type: 'loaded' }
  | { type: 'loadFailed'; failed: boolean }
  | { type: 'set'; patch: Partial<Omit<RootState, 'editMode'>> }
  | { type: 'window'; size: WindowSize };

/**
 * Every case but content hands back the same object when nothing changes, so a caller can compare
 * by identity to see whether there is anything to redraw.
 */
export function rootReducer(state: RootState, action: RootAction): RootState {
  switch (action.type) {
    case 'content': {
      // The position is split from the settings so that spreading the settings can't overwrite the
      // shown day and tab.
      const { tables, dayNumber, currentTab, ...settings } = action.content;
      // With day 4 shown, a reload carrying day 1 and keepPosition leaves day 4; if no day is set
      // yet, the content's own day and tab are taken despite the flag.
      const keep = action.keepPosition && state.dayNumber !== undefined;
      return keep
        ? { ...state, ...tables, ...settings }
        : { ...state, ...tables, ...settings, dayNumber, currentTab };
    }
    case 'loaded':
      return state.loaded && !state.loadFailed ? state : { ...state, loaded: true, loadFailed: false };
    case 'loadFailed':
      return state.loadFailed === action.failed ? state : { ...state, loadFailed: action.failed };
    case 'window': {
      const { width, height } = action.size;
      if (width === state.width && height === state.height) return state;
      return { ...state, width, height, orientation: getOrientation(width, height) };
    }
    case 'set': {
      // Values are compared by identity, so an equal but newly built object counts as a change,
      // and so does an explicit undefined over a set value.
      const changed = (Object.keys(action.patch) as (keyof RootState)[]).some(
        (key) => state[key] !== (action.patch as Partial<RootState>)[key],
      );
      return changed ? { ...state, ...action.patch } : state;
    }
  }
}
