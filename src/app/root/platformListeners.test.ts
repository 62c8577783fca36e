/*
 * Checks how platform events reach the root's state and its content loading. The handlers are
 * built over a test store and a real event bus, with loaders that merely note that they were
 * started. Some cases call a handler directly; another installs the handlers on an in-memory
 * screen and fires events through it. The last case covers the single safe-area read, which works
 * without the handlers.
 */
import { createMemoryLog, createMemoryScreen } from '../../platform/memory/platform';
import type { AppActivity } from '../../platform/ports';
import { createEventBus } from '../eventBus';
import { createPlatformHandlers, installPlatformListeners, readSafeArea } from './platformListeners';
import { testStore } from './testing';

function setUp(patch: Parameters<typeof testStore>[0] = {}) {
  const store = testStore(patch);
  const bus = createEventBus();
  const started: string[] = [];
  const handlers = createPlatformHandlers({
    store,
    bus,
    content: {
      firstLoad: async () => void started.push('first load'),
      reload: async () => void started.push('reload'),
    },
    handleBackPress: () => true,
  });
  return { store, bus, started, handlers };
}

describe('platform handlers', () => {
  it.each<[AppActivity, AppActivity, boolean, string[]]>([
    ['background', 'active', true, ['reload']],
    ['inactive', 'active', true, ['reload']],
    ['background', 'active', false, ['first load']],
    ['active', 'active', true, []],
    ['active', 'background', true, []],
    ['background', 'inactive', true, []],
  ])('from %s to %s (loaded %s) starts %j and records the new state', (from, to, loaded, expected) => {
    // Both the previous activity and the loaded flag come from the store, so each row seeds them
    // before the handler runs.
    const { store, started, handlers } = setUp({ appState: from, loaded });
    handlers.handleAppStateChange(to);
    // The loaders note their start synchronously, so nothing has to be awaited although the
    // handler drops their promises.
    expect(started).toEqual(expected);
    expect(store.get().appState).toBe(to);
  });

  it('a window-size change is announced before the state changes', () => {
    const { store, bus, handlers } = setUp();
    const seen: string[] = [];
    // The listener reads the store during the announcement. It still finds the old width of 390,
    // which proves that the event goes out before the state changes.
    bus.addEventListener('orientaionChanged', (size) =>
      seen.push(`${size.width}x${size.height} ${size.orientation} while ${store.get().width}`),
    );
    handlers.handleOrientationChange(1000, 700);
    expect(seen).toEqual(['1000x700 ls while 390']);
    expect(store.get()).toMatchObject({ width: 1000, height: 700, orientation: 'ls' });
  });

  it('installs the four listeners and removes exactly those', () => {
    const screen = createMemoryScreen();
    const { store, handlers } = setUp();
    // A listener from elsewhere brings the count to 5 and must survive the removal, leaving 1. It
    // answers false, so the true from the back press below comes from the installed handler.
    const other = screen.onBackPress(() => false);
    const stop = installPlatformListeners(screen, handlers);
    expect(screen.listenerCount()).toBe(5);
    screen.changeSafeArea({ top: 0, bottom: 0, left: 44, right: 44 });
    expect(store.get().safeArea?.left).toBe(44);
    expect(screen.pressBack()).toBe(true);
    stop();
    expect(screen.listenerCount()).toBe(1);
    other();
  });

  it('a failed safe-area read is logged and leaves the field alone', async () => {
    const screen = createMemoryScreen();
    screen.failures.fail('safeArea');
    const log = createMemoryLog();
    const { store } = setUp();
    // The root counts as live here, so the field stays undefined because of the failed read and
    // not because the answer was ignored.
    readSafeArea(screen, store, log, () => true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get().safeArea).toBeUndefined();
    expect(log.lines.map((l) => l.message)).toEqual(['Could not read the safe area']);
  });
});
