// The menu panel's operations: opening and closing (with the menu stack's
// return to its first screen), the day choices made from the menu, and the
// hardware back button.
import { todayDayNumber } from '../../content/load';
import type { Clock } from '../../platform/ports';
import type { RootStore } from './rootStore';
import type { RootTimers } from './timers';

/** The menu stack is back on its first screen this long after every opening and closing. */
export const MENU_RESET_MS = 300;
/** A day chosen from the menu closes it after this delay. */
export const MENU_CLOSE_AFTER_CHOICE_MS = 1;

export interface MenuDeps {
  store: RootStore;
  timers: RootTimers;
  clock: Clock;
  /** Returns the menu stack to its first screen; throws while there is none. */
  backToFirstScreen(): void;
  resetAudioPlayer(): Promise<void>;
}

export function createMenuOps({ store, timers, clock, backToFirstScreen, resetAudioPlayer }: MenuDeps) {
  const showMenu = (visible: boolean) => {
    store.set({ menuVisible: visible });
    timers.later(MENU_RESET_MS, backToFirstScreen);
  };
  const toggleMenuAfterTimePeriod = (visible: boolean, delay: number) =>
    timers.later(delay, () => showMenu(visible));
  const moveToDay = (dayNumber: number, close: boolean) => {
    if (dayNumber !== store.get().dayNumber) {
      void resetAudioPlayer();
      store.set({ dayNumber });
    }
    if (close) toggleMenuAfterTimePeriod(false, MENU_CLOSE_AFTER_CHOICE_MS);
  };
  return {
    showMenu,
    toggleMenu: () => showMenu(!store.get().menuVisible),
    toggleMenuAfterTimePeriod,
    loadTodayFromMenu: (close: boolean) =>
      moveToDay(todayDayNumber(store.get().days ?? [], clock.now()), close),
    loadDayFromBrowse: moveToDay,
    /** Closes an open menu and consumes the press; otherwise leaves it to others. */
    handleBackPress(): boolean {
      if (!store.get().menuVisible) return false;
      showMenu(false);
      return true;
    },
  };
}

export type MenuOps = ReturnType<typeof createMenuOps>;
