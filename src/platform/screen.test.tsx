/*
 * Runs one shared screen contract against the memory fake and against createScreen over hand-made
 * sources, then checks what the contract leaves to each adapter. The harness plays the part of
 * React Native: its resize, activity and back-press calls change local state first and then tell
 * the subscribed handlers, so a read made inside a listener already sees the new value. Later
 * tests use the real phone and browser screens, which share the module-wide safe-area feed, and
 * render SafeAreaBridge into feeds of their own.
 */
import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { describeScreenContract, type ScreenHarness } from './contracts/screen.contract';
import { createMemoryScreen } from './memory/platform';
import type { AppActivity, Insets, WindowSize } from './ports';
import { SafeAreaBridge } from './SafeAreaBridge';
import { createSafeAreaFeed, safeAreaFeed } from './safeAreaFeed';
import { screen } from './screen';
import { createScreen, toActivity } from './screenBase';
import { screen as webScreen } from './screen.web';

// Stands in for the native module, so the phone adapter's calls can be counted and one of them
// made to reject.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));

describeScreenContract('memory fake', () => {
  const fake = createMemoryScreen();
  return {
    screen: fake,
    resize: fake.resize,
    changeSafeArea: fake.changeSafeArea,
    changeActivity: fake.changeActivity,
    pressBack: fake.pressBack,
  };
});

// Dimensions, AppState and the back-button stack as React Native behaves
// (newest back handler first), for the adapter built over them.
function emitter<T>() {
  // A Set is enough here because createScreen passes a fresh closure for each subscription, so two
  // subscriptions never collapse into one.
  const handlers = new Set<(value: T) => void>();
  return {
    add(handler: (value: T) => void) {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
    // The copy fixes who is called in this round, even when a handler unsubscribes itself or adds
    // another while it runs.
    emit: (value: T) => [...handlers].forEach((handler) => handler(value)),
  };
}

/**
 * Builds a fresh set of sources on each call, so no size, state or back handler leaks from one
 * test to the next.
 */
function harness(
  withBackButton: boolean,
): ScreenHarness & { hideSplash: jest.Mock; setState(state: string): void } {
  let size: WindowSize = { width: 390, height: 844 };
  let state = 'active';
  const sizes = emitter<{ window: WindowSize }>();
  const states = emitter<string>();
  const backStack: (() => boolean)[] = [];
  const feed = createSafeAreaFeed();
  const hideSplash = jest.fn(async () => {});
  // Takes any string, unlike changeActivity, so tests can send states such as 'unknown' that the
  // port has no name for.
  const setState = (next: string) => {
    state = next;
    states.emit(next);
  };
  return {
    screen: createScreen({
      dimensions: {
        // Adds scale and fontScale as the real Dimensions does, which gives the adapter something
        // to strip.
        get: () => ({ ...size, scale: 3, fontScale: 1 }),
        addEventListener: (_type, handler) => sizes.add(handler),
      },
      appState: {
        // A getter, so the adapter reads the state of the moment and not the one at construction.
        get currentState() {
          return state;
        },
        addEventListener: (_type, handler) => states.add(handler),
      },
      safeArea: feed,
      onBackPress(handler) {
        backStack.push(handler);
        return () => void backStack.splice(backStack.indexOf(handler), 1);
      },
      hideSplash,
    }),
    resize(next) {
      size = next;
      sizes.emit({ window: { ...next, scale: 3, fontScale: 1 } as WindowSize });
    },
    changeSafeArea: (insets) => feed.report(insets),
    changeActivity: (next: AppActivity) => setState(next),
    setState,
    pressBack: withBackButton ? () => [...backStack].reverse().some((handler) => handler()) : undefined,
    hideSplash,
  };
}

describeScreenContract('adapter over React Native, with a back button', () => harness(true));
describeScreenContract('adapter over React Native, without one', () => harness(false));

describe('screen adapter', () => {
  test.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'active'],
    ['extension', 'active'],
    [undefined, 'active'],
  ])('the React Native state %p counts as %p', (state, activity) => {
    expect(toActivity(state)).toBe(activity);
  });

  test('a repeated or equivalent state is not reported again', () => {
    const h = harness(true);
    const heard: AppActivity[] = [];
    h.screen.onAppActivityChange((state) => heard.push(state));
    // The adapter starts from 'active', and 'unknown' also maps to 'active', so the first two
    // calls are silent. The first 'background' is heard, its repeat is dropped, and the return to
    // 'active' is heard: five calls, two reports.
    h.setState('active');
    h.setState('unknown');
    h.setState('background');
    h.setState('background');
    h.setState('active');
    expect(heard).toEqual(['background', 'active']);
  });

  test('sizes handed out carry width and height only', () => {
    expect(harness(true).screen.windowSize()).toEqual({ width: 390, height: 844 });
  });

  test('the phone screen follows the real Dimensions module', () => {
    const heard: WindowSize[] = [];
    const stop = screen.onWindowSizeChange((size) => heard.push(size));
    const window = { width: 1024, height: 768, scale: 2, fontScale: 1 };
    // Sets the size in the real module, where it stays after this test; windowSize below still
    // sees it after stop because it reads Dimensions directly, without a subscription.
    act(() => Dimensions.set({ window, screen: window }));
    stop();
    expect(heard).toEqual([{ width: 1024, height: 768 }]);
    expect(screen.windowSize()).toEqual({ width: 1024, height: 768 });
  });

  test('the phone hides the splash screen, and shrugs off a failure to do so', async () => {
    await screen.hideSplash();
    // The exact count relies on no earlier test in this file reaching the mocked hideAsync.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Only the next call rejects; after that the mock resolves again.
    jest
      .mocked(SplashScreen.hideAsync)
      .mockRejectedValueOnce(new Error('No native splash screen registered'));
    await expect(screen.hideSplash()).resolves.toBeUndefined();
  });

  test('the browser calls no back handler without an Escape key, and has no splash', async () => {
    const handler = jest.fn(() => true);
    // Subscribes and unsubscribes at once, which shows that neither step calls the handler by
    // itself.
    webScreen.onBackPress(handler)();
    expect(handler).not.toHaveBeenCalled();
    await expect(webScreen.hideSplash()).resolves.toBeUndefined();
  });

  test('both screens read the safe area the bridge reports', async () => {
    const insets = { top: 59, bottom: 34, left: 0, right: 0 };
    // One report reaches both adapters because they were built over the same feed object.
    safeAreaFeed.report(insets);
    expect(await screen.safeArea()).toEqual(insets);
    expect(await webScreen.safeArea()).toEqual(insets);
  });
});

describe('SafeAreaBridge', () => {
  const frame = { x: 0, y: 0, width: 390, height: 844 };

  test('reports the provider’s insets, then each change, and repeats nothing', () => {
    const feed = createSafeAreaFeed();
    const heard: Insets[] = [];
    feed.subscribe((insets) => heard.push(insets));
    const portrait = { top: 47, bottom: 34, left: 0, right: 0 };
    const landscape = { top: 0, bottom: 21, left: 47, right: 47 };
    const view = render(
      <SafeAreaInsetsContext.Provider value={portrait}>
        <SafeAreaBridge feed={feed} />
      </SafeAreaInsetsContext.Provider>,
    );
    // A new object with equal edges: the feed compares the four numbers, not the identity, so this
    // render must add nothing to what was heard.
    view.rerender(
      <SafeAreaInsetsContext.Provider value={{ ...portrait }}>
        <SafeAreaBridge feed={feed} />
      </SafeAreaInsetsContext.Provider>,
    );
    view.rerender(
      <SafeAreaInsetsContext.Provider value={landscape}>
        <SafeAreaBridge feed={feed} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(heard).toEqual([portrait, landscape]);
    expect(feed.latest()).toEqual(landscape);
  });

  test('works inside the SafeAreaProvider the root renders', () => {
    const feed = createSafeAreaFeed();
    const insets = { top: 20, bottom: 0, left: 0, right: 0 };
    // With initialMetrics the provider has insets at its first render and need not wait for a
    // native measurement, which would not arrive under Jest.
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <SafeAreaBridge feed={feed} />
      </SafeAreaProvider>,
    );
    expect(feed.latest()).toEqual(insets);
  });
});
