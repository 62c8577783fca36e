/*
 * Drives the menu operations against a test store, a fixed clock and fake timers, so the delayed
 * steps can be checked to the millisecond. The set-up replaces the menu stack and the audio player
 * with recorders: one array grows when the stack returns to its first screen, the other when the
 * player is reset. State changes are visible at once, while closing after a choice and the stack's
 * return need the timers advanced.
 */
import { createMemoryClock, createMemoryLog } from '../../platform/memory/platform';
import { createMenuOps, MENU_RESET_MS } from './menu';
import { testStore, loadedContent } from './testing';
import { createRootTimers } from './timers';

function setUp() {
  const content = loadedContent();
  const store = testStore({ ...content.tables, dayNumber: 4 });
  const log = createMemoryLog();
  const timers = createRootTimers(log);
  const backs: number[] = [];
  const resets: string[] = [];
  let menuStackReady = true;
  const menu = createMenuOps({
    store,
    timers,
    // The tiny document starts on 2026-12-20: the 23rd is day 4.
    clock: createMemoryClock('2026-12-23T10:00:00Z'),
    // The flag is looked up when the timer fires, not when the operations are created, so a test
    // can take the stack away after set-up.
    backToFirstScreen: () => {
      if (!menuStackReady) throw new Error('The menu stack is not ready');
      backs.push(Date.now());
    },
    // The push runs during the call itself, before the promise is handed back, so tests can check
    // the resets without awaiting.
    resetAudioPlayer: async () => void resets.push('reset'),
  });
  return { store, log, menu, backs, resets, noMenuStack: () => (menuStackReady = false) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('menu operations', () => {
  it('every opening and closing returns the menu stack to its first screen 300 ms later', () => {
    const { store, menu, backs } = setUp();
    menu.toggleMenu();
    expect(store.get().menuVisible).toBe(true);
    jest.advanceTimersByTime(MENU_RESET_MS - 1);
    expect(backs).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // The first return has already run, so this closing schedules a second one and the count ends
    // at 2.
    menu.toggleMenu();
    jest.advanceTimersByTime(MENU_RESET_MS);
    expect(store.get().menuVisible).toBe(false);
    expect(backs).toHaveLength(2);
  });

  it('a missing menu stack is logged and changes nothing else', () => {
    const { menu, log, noMenuStack, store } = setUp();
    noMenuStack();
    menu.showMenu(true);
    jest.advanceTimersByTime(MENU_RESET_MS);
    // The throw happens inside the timer, after the menu was already marked visible. It ends as a
    // log line instead of escaping from the advance call.
    expect(log.lines).toMatchObject([{ level: 'error', message: 'A timed action failed' }]);
    expect(store.get().menuVisible).toBe(true);
  });

  it.each([
    ['today, already shown', (m: ReturnType<typeof setUp>['menu']) => m.loadTodayFromMenu(true), 4, []],
    ['browse, the shown day', (m: ReturnType<typeof setUp>['menu']) => m.loadDayFromBrowse(4, true), 4, []],
    [
      'browse, another day',
      (m: ReturnType<typeof setUp>['menu']) => m.loadDayFromBrowse(8, true),
      8,
      ['reset'],
    ],
  ])(
    '%s: the player stops only when the day changes; the menu closes 1 ms later',
    (_name, act, day, resets) => {
      const setup = setUp();
      // The menu has to be open first, or the closing check at the end would pass without any
      // closing.
      setup.menu.showMenu(true);
      act(setup.menu);
      expect(setup.store.get().dayNumber).toBe(day);
      expect(setup.resets).toEqual(resets);
      jest.advanceTimersByTime(1);
      expect(setup.store.get().menuVisible).toBe(false);
    },
  );

  it('today from the menu moves back to today and stops the player', () => {
    const { store, menu, resets } = setUp();
    store.set({ dayNumber: 9 });
    // With false no closing is scheduled; only the move from day 9 to day 4 and the player's reset
    // remain to be seen.
    menu.loadTodayFromMenu(false);
    expect(store.get().dayNumber).toBe(4);
    expect(resets).toEqual(['reset']);
  });

  it('the back button closes an open menu and is left to others while it is closed', () => {
    const { store, menu } = setUp();
    expect(menu.handleBackPress()).toBe(false);
    menu.showMenu(true);
    expect(menu.handleBackPress()).toBe(true);
    expect(store.get().menuVisible).toBe(false);
  });
});
