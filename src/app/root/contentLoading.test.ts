/*
 * Runs the content loading against a test store and a loader whose calls stay pending until a test
 * finishes or fails them by index, counted from 0. A test can therefore move the day or tab, or
 * start another attempt, in the middle of an exchange, then check the store and the recorded media
 * passes. Returns to the foreground go through the platform handlers, which choose between a first
 * load and a reload.
 */
import { createMemoryLog } from '../../platform/memory/platform';
import { createContentLoading } from './contentLoading';
import { createPlatformHandlers } from './platformListeners';
import { createEventBus } from '../eventBus';
import { scriptedLoader, testStore } from './testing';

/**
 * By default the task runs at once, so the passes are already recorded when a load has ended.
 */
function setUp(afterDraw: (task: () => void) => void = (task) => task()) {
  const store = testStore();
  const loader = scriptedLoader();
  const passes: string[] = [];
  const media = {
    getImages: async () => void passes.push('images'),
    getAudio: async (_days: unknown, dayNumber: number) => void passes.push(`audio ${dayNumber}`),
  };
  const log = createMemoryLog();
  const content = createContentLoading({ store, loader, media, log, afterDraw });
  const handlers = createPlatformHandlers({
    store,
    bus: createEventBus(),
    content,
    handleBackPress: () => false,
  });
  const comeBack = () => {
    handlers.handleAppStateChange('background');
    handlers.handleAppStateChange('active');
  };
  return { store, loader, passes, log, content, comeBack };
}

describe('content loading', () => {
  it('the first load shows the content on the clock’s day and tab, then starts the media passes', async () => {
    const { store, loader, passes, content } = setUp();
    void content.firstLoad();
    expect(store.get().loaded).toBe(false);
    await loader.finish(0, { dayNumber: 6, currentTab: 1 });
    expect(store.get()).toMatchObject({ loaded: true, loadFailed: false, dayNumber: 6, currentTab: 1 });
    expect(passes).toEqual(['images', 'audio 6']);
  });

  it('the media passes wait until the loaded content is drawn', async () => {
    const drawn: (() => void)[] = [];
    const { store, loader, passes, content } = setUp((task) => drawn.push(task));
    void content.firstLoad();
    await loader.finish(0, { dayNumber: 6 });
    expect(store.get().loaded).toBe(true);
    expect(passes).toEqual([]);
    drawn.forEach((task) => task());
    expect(passes).toEqual(['images', 'audio 6']);
  });

  it('a reload applies the tab and day the root has when it ends, not those it started with', async () => {
    const { store, loader, passes, content, comeBack } = setUp();
    void content.firstLoad();
    await loader.finish(0);
    comeBack();
    // The position sent with the request is read from the store just before the loader is called.
    expect(loader.calls[1]).toMatchObject({ reload: true, current: { dayNumber: 4, currentTab: 0 } });
    // During the exchange the user switches tab and swipes two days on.
    store.set({ currentTab: 1, dayNumber: 6 });
    await loader.finish(1, { darkMode: true });
    expect(store.get()).toMatchObject({ dayNumber: 6, currentTab: 1, darkMode: true });
    // The first two entries belong to the first load; the reload's audio pass takes day 6 from the
    // store.
    expect(passes.slice(2)).toEqual(['images', 'audio 6']);
  });

  it('a failed reload leaves the content and position as they were', async () => {
    const { store, loader, content, comeBack, log } = setUp();
    void content.firstLoad();
    await loader.finish(0);
    const before = store.get();
    comeBack();
    await loader.fail(1);
    // The same array, not merely an equal one: a failed fetch yields no content, so nothing is
    // dispatched.
    expect(store.get().days).toBe(before.days);
    expect(store.get()).toMatchObject({ loaded: true, loadFailed: false, dayNumber: 4 });
    expect(log.lines.map((l) => l.message)).toContain('Could not load the content');
  });

  it('a return to the foreground while the first load is pending starts a fresh first load', async () => {
    const { store, loader, passes, content, comeBack } = setUp();
    void content.firstLoad();
    comeBack();
    // Neither request is a reload, as no content is shown yet; both stay open and either may
    // answer first.
    expect(loader.calls.map((c) => c.reload)).toEqual([false, false]);
    await loader.finish(1, { dayNumber: 5 });
    expect(store.get()).toMatchObject({ loaded: true, dayNumber: 5 });
    // The stuck attempt answers at last, after the user moved: it replaces the
    // tables but not the shown day and tab, and the loading screen is not back.
    store.set({ dayNumber: 2, currentTab: 1 });
    // The first load already counts as done, so this answer takes the reload path: its day 5 and
    // tab 0 are dropped, and the audio pass runs for day 2.
    await loader.finish(0, { dayNumber: 5, currentTab: 0 });
    expect(store.get()).toMatchObject({ loaded: true, dayNumber: 2, currentTab: 1 });
    expect(passes).toEqual(['images', 'audio 5', 'images', 'audio 2']);
  });

  it('only the newest first-load attempt reports a failure, and none once content is shown', async () => {
    const { store, loader, content, comeBack } = setUp();
    void content.firstLoad();
    comeBack();
    // Attempt 1 fails while attempt 2 is the newest, so the error is logged but loadFailed stays
    // false.
    await loader.fail(0);
    expect(store.get()).toMatchObject({ loaded: false, loadFailed: false });
    await loader.fail(1);
    expect(store.get()).toMatchObject({ loaded: false, loadFailed: true });
    // Retry, then a return to the foreground during it; the first to answer wins.
    void content.firstLoad();
    expect(store.get().loadFailed).toBe(false);
    comeBack();
    // Calls 0 and 1 have failed; the retry is call 2 and the return to the foreground call 3. Once
    // 3 has put content in place, the failure of 2 changes no state.
    await loader.finish(3);
    await loader.fail(2);
    expect(store.get()).toMatchObject({ loaded: true, loadFailed: false });
  });
});
