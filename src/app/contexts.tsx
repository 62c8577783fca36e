// The two read-only bundles the root hands down: one for the main stack,
// one for the menu stack. Screens call the operations; they never change
// the root state themselves. A screen redraws only when a field it read
// changed (see root/contextFeed).
import { createContext, useContext } from 'react';
import type { ContentTables } from '../content/types';
import type { Insets } from '../platform/ports';
import { useTrackedValue } from './root/contextFeed';

export interface MainScreenContextValue {
  width: number;
  height: number;
  orientation: 'pt' | 'ls';
  darkMode: boolean;
  editMode: boolean;
  days: ContentTables['days'];
  PDTDSections: ContentTables['PDTDSections'];
  NPSections: ContentTables['NPSections'];
  blocks: ContentTables['blocks'];
  passages: ContentTables['passages'];
  prayers: ContentTables['prayers'];
  collects: ContentTables['collects'];
  dayNumber: number;
  fontSizeChange: number;
  safeArea?: Insets;
  lastUpdatedKey: string;
  lastUpdatedOption: string;
  currentTab: 0 | 1;
  /** The menu panel is open over the Today screen: the keys are the menu's then. */
  menuVisible?: boolean;
  toggleMenu(): void;
  toggleDarkMode(): Promise<void>;
  changeFontSize(step: number): Promise<void>;
  lastUpdatedChoice(key: string, option: string): void;
  getLastUpdatedChoice(): string;
  getLastUpdatedOption(): string;
  changeCurrentTab(tab: 0 | 1): void;
  changeDay(dayNumber: number): void;
}

export interface MenuScreenContextValue {
  width: number;
  height: number;
  orientation: 'pt' | 'ls';
  darkMode: boolean;
  menu: ContentTables['menu'];
  dayNumber: number;
  days: ContentTables['days'];
  fontSizeChange: number;
  safeArea?: Insets;
  dayTime: string;
  nightTime: string;
  remindersDay: boolean;
  remindersNight: boolean;
  scrollIndex?: number;
  toggleMenu(): void;
  showMenu(visible: boolean): void;
  loadTodayFromMenu(close: boolean): void;
  loadDayFromBrowse(dayNumber: number, close: boolean): void;
  toggleDarkMode(): Promise<void>;
  changeFontSize(step: number): Promise<void>;
  changeDay(dayNumber: number): void;
  saveStartTime(word: 'day' | 'night', time: string): Promise<void>;
  setReminder(word: 'day' | 'night', time: string): Promise<void>;
  removeReminder(word: 'day' | 'night', time?: string): Promise<void>;
  setScrollIndex(index: number): void;
}

export const MainScreenContext = createContext<MainScreenContextValue | null>(null);
export const MenuScreenContext = createContext<MenuScreenContextValue | null>(null);

export function useMainScreen(): MainScreenContextValue {
  const value = useOptionalMainScreen();
  if (!value) throw new Error('useMainScreen outside the main stack');
  return value;
}

export function useMenuScreen(): MenuScreenContextValue {
  const value = useOptionalMenuScreen();
  if (!value) throw new Error('useMenuScreen outside the menu stack');
  return value;
}

/** The main screen context, or null outside the main stack (for shared components). */
export function useOptionalMainScreen(): MainScreenContextValue | null {
  return useTrackedValue(useContext(MainScreenContext));
}

/** The menu screen context, or null outside the menu stack (for shared components). */
export function useOptionalMenuScreen(): MenuScreenContextValue | null {
  return useTrackedValue(useContext(MenuScreenContext));
}
