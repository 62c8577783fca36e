/*
 * Tests the root of the app on the memory platform, partly through rendered screens and partly
 * through the useRoot hook alone. setUp builds the platform, a private event bus and a recording
 * audio service; loadedHook mounts the hook and waits for the first load. From there the tests
 * drive the clock, store, screen and HTTP of the platform and call the hook's operations, then
 * read its state. Several of them check order: events before state changes, and user actions that
 * overlap a reload.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { tinyDocument } from '../content/testing/tinyDocument';
import { createMemoryPlatform } from '../platform/memory/platform';
import { defaultConfig } from './config';
import { createEventBus } from './eventBus';
import { navigationService } from './navigation';
import { PlatformProvider } from './PlatformContext';
import { Root } from './Root';
import type { RootServices } from './services';
import { useRoot } from './useRoot';

/**
 * Ten days from 20 December, numbered from 1, so 23 December is day 4 and 26 December is day 7.
 */
const doc = tinyDocument({ start: '2026-12-20', count: 10, dayName: (date) => `Name of ${date}` });
const builtInText = () => JSON.stringify(doc);

/**
 * Without options the clock stands at 10:00 UTC on 23 December. A new bus for every setup keeps
 * listeners of one test from hearing another's events, and `stopped` gains one entry per audio
 * stop.
 */
function setUp(options: { now?: string; store?: Record<string, string>; builtIn?: () => string } = {}) {
  const platform = createMemoryPlatform({ now: options.now ?? '2026-12-23T10:00:00Z', store: options.store });
  const bus = createEventBus();
  const stopped: string[] = [];
  const services: Partial<RootServices> = {
    audio: { stop: async () => void stopped.push('stop') },
  };
  const deps = {
    platform,
    config: defaultConfig,
    builtInText: options.builtIn ?? builtInText,
    bus,
    services,
  };
  return { platform, bus, stopped, deps };
}

/** Holds the next `count` content requests until released. */
function holdRequests(http: ReturnType<typeof createMemoryPlatform>['http'], count = 1) {
  // Bound because the method is called later as a plain function, detached from its object.
  const original = http.postJson.bind(http);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  let seen = 0;
  http.postJson = async (...args) => {
    // `seen` counts every request, held or not, while `held` stops growing at `count`. With a
    // count of 1 the first request waits at the gate and the second goes straight through.
    seen += 1;
    if (held < count) {
      held += 1;
      await gate;
    }
    return original(...args);
  };
  return { release: () => release(), seen: () => seen };
}

/**
 * The deps object is created once in setUp, so rerenders of the hook receive the same platform,
 * bus and services.
 */
async function loadedHook(setup: ReturnType<typeof setUp>) {
  const hook = renderHook(() => useRoot(setup.deps));
  await waitFor(() => expect(hook.result.current.state.loaded).toBe(true));
  return hook;
}

describe('root component', () => {
  it('shows Loading, then the Today screen on the day and tab that the clock picks', async () => {
    const { deps, platform } = setUp({ now: '2026-12-23T21:00:00Z' });
    render(
      <PlatformProvider platform={platform}>
        <Root {...deps} />
      </PlatformProvider>,
    );
    // Must run before the first await, while the load has had no chance to finish.
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('NIGHT PRAYER')).toBeTruthy();
    // Only the selected tab's service is in view.
    expect(screen.getAllByText('23 DECEMBER')).toHaveLength(1);
    expect(screen.getByText('Name of 2026-12-23')).toBeTruthy();
    expect(screen.getByText('O God, make speed to save us.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Night' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Day' })).not.toBeSelected();
  });

  it('shows "Loading Failed" when no document can be used, and Retry loads again', async () => {
    // The builtIn function reads this variable at call time, so assigning valid text later mends
    // the next load without a new setup. The cut-off JSON cannot be parsed.
    let text = '{"broken":';
    const { deps, platform } = setUp({ builtIn: () => text });
    render(
      <PlatformProvider platform={platform}>
        <Root {...deps} />
      </PlatformProvider>,
    );
    expect(await screen.findByText('Loading Failed')).toBeTruthy();
    text = builtInText();
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByTestId('today-screen')).toBeTruthy();
  });

  it('a return to the foreground after a failed first load tries again', async () => {
    let text = '{"broken":';
    const setup = setUp({ builtIn: () => text });
    const hook = renderHook(() => useRoot(setup.deps));
    await waitFor(() => expect(hook.result.current.state.loadFailed).toBe(true));
    text = builtInText();
    // Both changes are needed to make a return: the app goes to the background first, then becomes
    // active.
    act(() => setup.platform.screen.changeActivity('background'));
    act(() => setup.platform.screen.changeActivity('active'));
    await waitFor(() => expect(hook.result.current.state.loaded).toBe(true));
    expect(hook.result.current.state.loadFailed).toBe(false);
  });

  it('stores dark mode and the text-size step, and announces them before the state changes', async () => {
    const setup = setUp();
    const hook = await loadedHook(setup);
    const heard: string[] = [];
    // The listener reads the hook's state at the moment of the event; still seeing false proves
    // that the announcement came first.
    setup.bus.addEventListener('darkMode', (on) =>
      heard.push(`darkMode ${on} while state ${hook.result.current.state.darkMode}`),
    );
    setup.bus.addEventListener('fontSize', (step) => heard.push(`fontSize ${step}`));
    // The single failure is used up by the dark-mode write, so the font-size write after it
    // succeeds. The state must change in both cases.
    setup.platform.store.failures.fail('setItem', 1);
    await act(() => hook.result.current.ops.toggleDarkMode());
    await act(() => hook.result.current.ops.changeFontSize(3));
    expect(heard).toEqual(['darkMode true while state false', 'fontSize 3']);
    expect(hook.result.current.state).toMatchObject({ darkMode: true, fontSizeChange: 3 });
    // The failed dark-mode write was logged, the step was stored.
    expect(setup.platform.store.snapshot()).toMatchObject({ fontSizeChange: '3' });
    expect(setup.platform.store.snapshot().darkMode).toBeUndefined();
  });

  it('returns the menu stack to its first screen 300 ms after opening and after closing', async () => {
    const setup = setUp();
    const hook = await loadedHook(setup);
    const popToTop = jest.fn();
    navigationService.setMenuNavigator({ popToTop });
    // Fake timers start after the load has finished, since that wait runs on real time. The
    // finally block restores them even when an expectation fails, or later tests would hang on
    // their waits.
    jest.useFakeTimers();
    try {
      act(() => hook.result.current.ops.toggleMenu());
      expect(hook.result.current.state.menuVisible).toBe(true);
      // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
      act(() => jest.advanceTimersByTime(299));
      expect(popToTop).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(popToTop).toHaveBeenCalledTimes(1);
      act(() => hook.result.current.ops.showMenu(false));
      act(() => jest.advanceTimersByTime(300));
      expect(popToTop).toHaveBeenCalledTimes(2);
      // Without a menu stack, the failure is logged and nothing else happens.
      navigationService.setMenuNavigator(undefined);
      act(() => hook.result.current.ops.showMenu(true));
      act(() => jest.advanceTimersByTime(300));
      expect(setup.platform.log.lines.some((l) => l.level === 'error')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the back button closes an open menu and is not consumed while the menu is closed', async () => {
    const setup = setUp();
    const hook = await loadedHook(setup);
    // False means the press was left to the system, as the menu is closed at this point.
    expect(setup.platform.screen.pressBack()).toBe(false);
    act(() => hook.result.current.ops.showMenu(true));
    // The press has to happen inside act so that the menu state is updated before it is checked,
    // hence the result leaves through a variable.
    let consumed = false;
    act(() => {
      consumed = setup.platform.screen.pressBack();
    });
    expect(consumed).toBe(true);
    expect(hook.result.current.state.menuVisible).toBe(false);
  });

  it('today from the menu stops the audio only when the day changes; browse likewise', async () => {
    const setup = setUp();
    const hook = await loadedHook(setup);
    const loaded: boolean[] = [];
    setup.bus.addEventListener('audioLoaded', (on) => loaded.push(on));
    expect(hook.result.current.state.dayNumber).toBe(4);
    // The clock still says 23 December, which is the day already shown, so neither this nor
    // browsing to day 4 may stop the audio.
    act(() => hook.result.current.ops.loadTodayFromMenu(true));
    expect(setup.stopped).toEqual([]);
    act(() => hook.result.current.ops.loadDayFromBrowse(4, true));
    expect(setup.stopped).toEqual([]);
    act(() => hook.result.current.ops.loadDayFromBrowse(7, true));
    expect(setup.stopped).toEqual(['stop']);
    // The event may follow the stop asynchronously, so it is waited for. One false in the list
    // also shows that the two calls for the same day announced nothing.
    await waitFor(() => expect(loaded).toEqual([false]));
    expect(hook.result.current.state.dayNumber).toBe(7);
    act(() => hook.result.current.ops.loadTodayFromMenu(false));
    expect(hook.result.current.state.dayNumber).toBe(4);
  });

  it('a return to the foreground reloads but keeps the day and tab, even on a later date', async () => {
    const setup = setUp({ now: '2026-12-23T10:00:00Z' });
    const hook = await loadedHook(setup);
    act(() => hook.result.current.ops.changeDay(2));
    act(() => setup.platform.screen.changeActivity('background'));
    // A fresh start at this moment would pick day 7; the expectation below of day 2 shows that a
    // reload does not choose again.
    setup.platform.clock.set('2026-12-26T22:00:00Z');
    // Dark mode doubles as the signal that the reload has been applied, because an unchanged day
    // and tab would look the same before and after it.
    setup.platform.store.setItem('darkMode', 'true');
    act(() => setup.platform.screen.changeActivity('active'));
    await waitFor(() => expect(hook.result.current.state.darkMode).toBe(true));
    expect(hook.result.current.state).toMatchObject({ dayNumber: 2, currentTab: 0 });
    expect(setup.platform.http.requests).toHaveLength(2);
  });

  it('a reload that ends after a tab switch and a swipe keeps the new tab and day', async () => {
    const setup = setUp();
    const hook = await loadedHook(setup);
    // Installed after the first load, so the request that gets held is the reload's.
    const held = holdRequests(setup.platform.http);
    await setup.platform.store.setItem('darkMode', 'true');
    act(() => setup.platform.screen.changeActivity('background'));
    act(() => setup.platform.screen.changeActivity('active'));
    await waitFor(() => expect(held.seen()).toBe(1));
    // Both changes happen while the reload is waiting, so values it captured at its start would be
    // tab 0 and day 4. Writing those back at the end would undo the user's choice.
    act(() => hook.result.current.ops.changeCurrentTab(1));
    act(() => hook.result.current.ops.changeDay(7));
    held.release();
    await waitFor(() => expect(hook.result.current.state.darkMode).toBe(true));
    expect(hook.result.current.state).toMatchObject({ currentTab: 1, dayNumber: 7 });
  });

  it('a return to the foreground while the first load hangs starts a fresh load', async () => {
    const setup = setUp();
    // Has to be in place before the hook mounts, or the first load's request would slip past the
    // gate.
    const held = holdRequests(setup.platform.http);
    const hook = renderHook(() => useRoot(setup.deps));
    await waitFor(() => expect(held.seen()).toBe(1));
    act(() => setup.platform.screen.changeActivity('background'));
    act(() => setup.platform.screen.changeActivity('active'));
    // The first request is still held here, so the loaded state can only come from the second one.
    await waitFor(() => expect(hook.result.current.state.loaded).toBe(true));
    expect(held.seen()).toBe(2);
    // Lets the abandoned first load finish instead of leaving its promise pending.
    held.release();
  });

  it('announces a window-size change before changing its own state, and removes its listeners when torn down', async () => {
    const setup = setUp();
    const hook = await loadedHook(setup);
    const seen: string[] = [];
    setup.bus.addEventListener('orientaionChanged', (size) =>
      seen.push(`${size.width}x${size.height} ${size.orientation}, state ${hook.result.current.state.width}`),
    );
    act(() => setup.platform.screen.resize({ width: 1000, height: 700 }));
    // 390 is the width before the resize, which shows that listeners hear the new size while the
    // root still holds the old one.
    expect(seen).toEqual(['1000x700 ls, state 390']);
    expect(hook.result.current.state).toMatchObject({ width: 1000, height: 700, orientation: 'ls' });
    expect(setup.platform.screen.listenerCount()).toBe(4);
    hook.unmount();
    // A listener left behind would keep calling into a root that is gone, so the count must fall
    // from four to zero.
    expect(setup.platform.screen.listenerCount()).toBe(0);
  });

  it('reads the reminder flags and the safe area', async () => {
    const setup = setUp({ store: { reminderNightActive: 'true' } });
    const hook = await loadedHook(setup);
    // The flags are waited for separately, since being loaded does not promise that they have been
    // read. The day flag has no stored value and stays false.
    await waitFor(() => expect(hook.result.current.state.remindersNight).toBe(true));
    expect(hook.result.current.state.remindersDay).toBe(false);
    expect(hook.result.current.state.safeArea).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
    act(() => setup.platform.screen.changeSafeArea({ top: 0, bottom: 0, left: 44, right: 44 }));
    expect(hook.result.current.state.safeArea?.left).toBe(44);
  });
});
