/*
 * Drives the Today screen as a user and the root would: presses, swipes, the back button, bus
 * events and new context values. `setUp` draws it in the main-screen harness over three days of
 * content, and each test starts there. What the screen did is read from three places: the
 * harness's mocked operations, the list of recorded bus events and the player calls. Mocked
 * operations feed their change back into the context, so a day or tab change really loads new
 * text; tests wait for that text before going on, except where loading itself is the subject.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import type { AppEvents } from '../../app/events';
import { fixture } from '../../service/testing/fixture';
import { mainScreenHarness, type MainScreenOptions } from '../testing/mainScreen';
import { TodayScreen } from './TodayScreen';

/**
 * Three days give a first, a middle and a last one, so both ends can be tried. Each tab has a
 * sentence of its own, which shows which service is on screen.
 */
function content() {
  const f = fixture();
  for (const date of ['2026-12-23', '2026-12-24', '2026-12-25']) f.day(date, { 'Day Name': `Name ${date}` });
  const opening = f.block('Opening-Static Text', {
    html: '<p class="vlnormal">O God, make speed to save us.</p>',
  });
  const night = f.block('Night-Static Text', { html: '<p class="vlnormal">Keep us, Lord.</p>' });
  f.section('PDTD', 'Preparation', [opening]);
  f.section('PDTD', undefined);
  f.section('NP', 'Preparation', [night]);
  f.section('NP', undefined);
  return f.content;
}

/**
 * Waits for the selected tab's text, because the screen takes no swipe while it is loading.
 */
async function setUp(options: Partial<MainScreenOptions> = {}) {
  const harness = mainScreenHarness({ content: content(), ...options });
  const events: [keyof AppEvents, unknown][] = [];
  for (const name of [
    'editMode',
    'showTabBar',
    'audioLoaded',
    'scrollToTop',
    'shareButtonPressed',
  ] as const) {
    // Listening starts before the drawing, so events sent while the screen mounts are recorded
    // too.
    harness.bus.addEventListener(name, (payload) => events.push([name, payload]));
  }
  harness.draw(<TodayScreen />);
  await screen.findByText(options.currentTab === 1 ? 'Keep us, Lord.' : 'O God, make speed to save us.');
  // The spread reads the harness's `ctx` getter once, so the `ctx` returned here does not follow
  // later updates.
  return { ...harness, events };
}

/**
 * Positive values move right, towards the previous day, and negative ones towards the next.
 * Distance and velocity should share a sign. The slight vertical drift imitates a finger.
 */
function swipe(translationX: number, velocityX: number) {
  fireGestureHandler(getByGestureTestId('day-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: 2, velocityX },
    { state: State.END, translationX, translationY: 4, velocityX },
  ]);
}

describe('TodayScreen', () => {
  it('records service_view once, with the tab the root gives', async () => {
    const { platform, update } = await setUp({ currentTab: 1 });
    // Forces a redraw with a changed context; comparing the whole event list afterwards shows that
    // no second view was recorded.
    update({ fontSizeChange: 1 });
    expect(platform.analytics.events).toEqual([
      { name: 'service_view', params: { service: 'Night Prayer' } },
    ]);
    expect(screen.getByRole('tab', { name: 'Night' })).toBeSelected();
  });

  it('hides the tab bar on a quick scroll down, never for offsets of 44 or less, and shows it on showTabBar', async () => {
    const { bus } = await setUp();
    // Queries skip elements with `aria-hidden` by default, so the hidden bar would not be found
    // without the option.
    const hidden = () => screen.getByTestId('tab-bar', { includeHiddenElements: true }).props['aria-hidden'];
    expect(hidden()).toBe(false);
    act(() => bus.emit('scroll', 44));
    expect(hidden()).toBe(false);
    act(() => bus.emit('scroll', 88));
    expect(hidden()).toBe(true);
    // Scrolling back near the top does not bring the bar back; the `showTabBar` event does.
    act(() => bus.emit('scroll', 20));
    expect(hidden()).toBe(true);
    act(() => bus.emit('showTabBar', false));
    expect(hidden()).toBe(false);
  });

  it.each`
    step  | decrease     | increase     | reset
    ${-5} | ${undefined} | ${-4}        | ${true}
    ${0}  | ${-1}        | ${1}         | ${false}
    ${5}  | ${4}         | ${undefined} | ${true}
  `('keeps the text-size step within −5 to 5 (at $step)', async ({ step, decrease, increase, reset }) => {
    const { ops } = await setUp({ fontSizeChange: step });
    // Replaces the mock that feeds the step back, so both presses start from the same step.
    // Otherwise, at 0, "Decrease" would move it to −1 and "Increase" would then ask for 0 instead
    // of 1.
    ops.changeFontSize.mockImplementation(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Text size' }));
    expect(!!screen.queryByRole('button', { name: 'Reset font size' })).toBe(reset);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease text size' }));
    expect(ops.changeFontSize.mock.calls.map(([s]) => s)).toEqual(decrease === undefined ? [] : [decrease]);
    ops.changeFontSize.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Increase text size' }));
    expect(ops.changeFontSize.mock.calls.map(([s]) => s)).toEqual(increase === undefined ? [] : [increase]);
  });

  it('toggles dark mode from the popover switch and closes the popover on back', async () => {
    const { ops, platform } = await setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Text size' }));
    const darkSwitch = screen.getByRole('switch', { name: 'Dark mode' });
    expect(darkSwitch).not.toBeChecked();
    fireEvent.press(darkSwitch);
    expect(ops.toggleDarkMode).toHaveBeenCalledTimes(1);
    // `void` drops the boolean from `pressBack`, since `act` expects its callback to return
    // nothing or a promise.
    act(() => void platform.screen.pressBack());
    expect(screen.queryByTestId('text-size-popover')).toBeNull();
  });

  it('moves a day on a swipe, showing the tab bar and resetting the player first; not at the ends', async () => {
    const { ops, events, calls, update } = await setUp({ dayNumber: 1 });
    // A swipe back on the first day: no day change, but the tab bar is shown and the player reset
    // all the same.
    act(() => swipe(150, 900));
    expect(ops.changeDay).not.toHaveBeenCalled();
    expect(events).toContainEqual(['showTabBar', false]);
    await waitFor(() => expect(calls()).toEqual(['reset']));
    act(() => swipe(-150, -900));
    expect(ops.changeDay).toHaveBeenLastCalledWith(2);
    // The next swipe would be ignored until the new day's text is in place.
    await screen.findByText('24 DECEMBER');
    update({ dayNumber: 3 });
    await screen.findByText('25 DECEMBER');
    ops.changeDay.mockClear();
    act(() => swipe(-150, -900));
    expect(ops.changeDay).not.toHaveBeenCalled();
    // One reset for each quick swipe: back on day 1, on from day 1, and on from day 3, the last
    // day.
    await waitFor(() => expect(calls()).toEqual(['reset', 'reset', 'reset']));
    // A slow drag is no swipe.
    act(() => swipe(-150, -200));
    expect(calls()).toHaveLength(3);
  });

  it('on a tablet a pan across moves a day its way, read from the first movement after it starts', async () => {
    const { ops } = await setUp({ dayNumber: 2, device: { isTablet: true } });
    // As on the web, the start event carries no translation yet.
    const pan = (dx: number) =>
      fireGestureHandler(getByGestureTestId('day-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: dx, translationY: 2 },
        { state: State.ACTIVE, translationX: dx * 2, translationY: 2 },
        { state: State.END, translationX: dx * 2, translationY: 2 },
      ]);
    act(() => pan(120));
    // The exact list shows that one pan moves one day, though it reports movement twice, at 120
    // and 240.
    expect(ops.changeDay.mock.calls).toEqual([[1]]);
    await screen.findByText('23 DECEMBER');
    act(() => pan(-120));
    expect(ops.changeDay.mock.calls).toEqual([[1], [2]]);
  });

  it('ignores swipes while loading and in edit mode', async () => {
    const { ops, calls, events, update, bus } = await setUp({ dayNumber: 2 });
    // While the new day loads, the previous text stays in view but takes no swipe.
    act(() => update({ dayNumber: 1 }));
    // Sent straight after the day change, before the new text is awaited, so it falls in the
    // loading time. `update` bypasses the mock, hence the expected count of 0.
    act(() => swipe(-150, -900));
    expect(calls()).toEqual([]);
    expect(ops.changeDay).toHaveBeenCalledTimes(0);
    await screen.findByText('23 DECEMBER');
    act(() => bus.emit('editModeBlock'));
    await screen.findByTestId('edit-list');
    act(() => swipe(-150, -900));
    expect(calls()).toEqual([]);
    expect(ops.changeDay).not.toHaveBeenCalled();
    // Ignored swipes leave no trace at all: they do not even show the tab bar, unlike a swipe at
    // either end.
    expect(events.filter(([name]) => name === 'showTabBar')).toEqual([]);
  });

  it('enters edit mode by the edit button, leaves it by Confirm after 500 ms and by the back button', async () => {
    const { events, platform } = await setUp();
    // Switched on after `setUp`, so loading runs on real time, and restored in `finally` so a
    // failed expectation does not leave later tests on fake timers.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      expect(screen.getByText('Edit Mode')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
      expect(events).toContainEqual(['editMode', true]);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(screen.getByTestId('confirm-busy')).toBeTruthy();
      // 499 ms is still too early and one more reaches 500, which pins the delay exactly.
      act(() => jest.advanceTimersByTime(499));
      expect(events).not.toContainEqual(['editMode', false]);
      act(() => jest.advanceTimersByTime(1));
      expect(events).toContainEqual(['editMode', false]);
      expect(screen.queryByText('Edit Mode')).toBeNull();

      // Outside edit mode the screen leaves the back press unhandled; inside, it consumes it and
      // takes the same 500 ms way out.
      expect(platform.screen.pressBack()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      let consumed = false;
      // The assignment carries the result out of the `act` callback, which must not return it.
      act(() => void (consumed = platform.screen.pressBack()));
      expect(consumed).toBe(true);
      act(() => jest.advanceTimersByTime(500));
      expect(events.filter(([name]) => name === 'editMode')).toEqual([
        ['editMode', true],
        ['editMode', false],
        ['editMode', true],
        ['editMode', false],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('changes tab on a tap, destroying the player and then hiding the audio button; the same tab scrolls to the top', async () => {
    const { ops, events, calls, bus } = await setUp();
    act(() => bus.emit('audioLoaded', true));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // "Day" is already selected, so this tap scrolls up and must leave the player alone; the
    // single 'destroy' expected below confirms that.
    fireEvent.press(screen.getByRole('tab', { name: 'Day' }));
    expect(events).toContainEqual(['scrollToTop', undefined]);
    fireEvent.press(screen.getByRole('tab', { name: 'Night' }));
    expect(ops.changeCurrentTab).toHaveBeenCalledWith(1);
    await waitFor(() => expect(events).toContainEqual(['audioLoaded', false]));
    // Checked without waiting: once the audio button's event has arrived, the player must already
    // be destroyed.
    expect(calls()).toEqual(['destroy']);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(await screen.findByText('Keep us, Lord.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Night' })).toBeSelected();
  });

  it('takes the tab from the root on a return to the foreground', async () => {
    const { platform, update } = await setUp();
    act(() => platform.screen.changeActivity('background'));
    // The root changes the tab while the app is in the background; the screen must show it once
    // active again.
    update({ currentTab: 1 });
    act(() => platform.screen.changeActivity('active'));
    expect(screen.getByRole('tab', { name: 'Night' })).toBeSelected();
  });

  it('asks the selected tab to share', async () => {
    const { events } = await setUp({ currentTab: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The payload is the index of the selected tab, 1 for "Night", so that the right tab can
    // answer.
    expect(events).toContainEqual(['shareButtonPressed', 1]);
  });
});
