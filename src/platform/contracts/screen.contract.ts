/*
 * Registers the behaviour tests for a Screen adapter. The harness plays the system's part by
 * changing the window, the insets or the app's activity, and the tests check both ways of learning
 * of it: reading the current value and being told through a listener. Subscribing returns the
 * function that unsubscribes, and after that call no further change may reach the listener.
 */
import type { AppActivity, Insets, Screen, WindowSize } from '../ports';

export interface ScreenHarness {
  screen: Screen;
  resize(size: WindowSize): void;
  changeSafeArea(insets: Insets): void;
  changeActivity(state: AppActivity): void;
  /** The hardware back button, where the platform has one; true when consumed. */
  pressBack?: () => boolean;
}

export function describeScreenContract(name: string, make: () => ScreenHarness): void {
  describe(`Screen contract: ${name}`, () => {
    let h: ScreenHarness;
    beforeEach(() => {
      h = make();
    });

    test('window size: reads the current size and tells listeners until they leave', () => {
      const heard: WindowSize[] = [];
      const stop = h.screen.onWindowSizeChange((size) => heard.push(size));
      h.resize({ width: 844, height: 390 });
      expect(h.screen.windowSize()).toEqual({ width: 844, height: 390 });
      stop();
      h.resize({ width: 390, height: 844 });
      // Only the first resize was heard, because the listener had left before the second.
      expect(heard).toEqual([{ width: 844, height: 390 }]);
    });

    test('safe area: resolves the latest insets and tells listeners until they leave', async () => {
      const heard: Insets[] = [];
      const stop = h.screen.onSafeAreaChange((insets) => heard.push(insets));
      const notch = { top: 0, bottom: 21, left: 47, right: 47 };
      h.changeSafeArea(notch);
      // The read must give the changed insets and not the ones from the start, so an adapter has
      // to keep up with changes.
      expect(await h.screen.safeArea()).toEqual(notch);
      stop();
      h.changeSafeArea({ top: 59, bottom: 34, left: 0, right: 0 });
      expect(heard).toEqual([notch]);
    });

    test('app activity: reads the state and tells listeners until they leave', () => {
      const heard: AppActivity[] = [];
      const stop = h.screen.onAppActivityChange((state) => heard.push(state));
      h.changeActivity('background');
      expect(h.screen.appActivity()).toBe('background');
      h.changeActivity('active');
      stop();
      h.changeActivity('background');
      expect(heard).toEqual(['background', 'active']);
      // The listener has left, yet the read still follows the change: the current state must not
      // depend on anyone listening.
      expect(h.screen.appActivity()).toBe('background');
    });

    test('hideSplash resolves', async () => {
      await expect(h.screen.hideSplash()).resolves.toBeUndefined();
    });

    test('back button: the newest handler is asked first; a consumed press stops there', () => {
      // Absent on platforms without the button, in which case the test checks only that
      // registering and removing a handler works.
      const press = h.pressBack;
      if (!press) {
        // No hardware button: handlers are accepted and never called.
        const handler = jest.fn(() => true);
        h.screen.onBackPress(handler)();
        expect(handler).not.toHaveBeenCalled();
        return;
      }
      const calls: string[] = [];
      // The comma expression records the call and then returns the answer: true consumes the
      // press, false passes it on.
      const stopOuter = h.screen.onBackPress(() => (calls.push('outer'), true));
      const stopInner = h.screen.onBackPress(() => (calls.push('inner'), false));
      // The inner handler, registered last, is asked first and declines, so the outer one gets the
      // press and consumes it.
      expect(press()).toBe(true);
      expect(calls).toEqual(['inner', 'outer']);
      stopInner();
      stopOuter();
      // With both handlers removed nobody consumes the press, and the unchanged list shows that
      // neither was called.
      expect(press()).toBe(false);
      expect(calls).toEqual(['inner', 'outer']);
    });
  });
}
