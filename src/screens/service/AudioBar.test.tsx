/*
 * Drives the audio bar through the real playback hook, media cache and event bus, with only the
 * platform replaced by the in-memory one. setup switches to fake timers, gives the player known
 * recording lengths and renders a harness that joins the hook to the bar. The tests then press
 * buttons or move the slider, let fake time pass inside act, and compare the player's own state
 * with what the bar shows. The tables at the end check the time text and the slider keys as plain
 * functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BusProvider } from '../../app/BusContext';
import { PlatformProvider } from '../../app/PlatformContext';
import { createEventBus } from '../../app/eventBus';
import type { DayRecord } from '../../content/types';
import { createMediaCache, encodeFileName } from '../../media/cache';
import { MediaProvider } from '../../media/MediaContext';
import { formatPlaybackTime, sliderKeyTarget } from '../../media/time';
import { useServiceAudio } from '../../media/useAudioPlayback';
import { createMemoryPlatform } from '../../platform/memory/platform';
import { AudioBar } from './AudioBar';

const BASE = 'https://media.test/bucket/';
const day: DayRecord = {
  id: 'rec00000000000001',
  Date: '2026-05-14',
  'PDTD Audio': [{ id: 'attD', filename: 'Prayer During the Day Advent.mp3' }],
  'NP Audio': [{ id: 'attN', filename: 'Night Prayer Th.mp3' }],
};

/**
 * A component is needed because the hook can only run inside one. The kind picks the service code,
 * and through it which of the day's two recordings is played.
 */
function ServiceAudioHarness({ kind }: { kind: 'DAY' | 'NIGHT' }) {
  const audio = useServiceAudio({
    serviceCode: kind === 'DAY' ? 'PDTD' : 'NP',
    day,
    hasLocalAudio: false,
    artwork: null,
  });
  return <AudioBar serviceKind={kind} audio={audio} />;
}

function setup(kind: 'DAY' | 'NIGHT' = 'DAY') {
  // Switched on before rendering, so that timers started by the components are already fake.
  jest.useFakeTimers();
  const platform = createMemoryPlatform();
  const bus = createEventBus();
  const cache = createMediaCache({ ...platform, bus, mediaBaseUrl: BASE });
  // The player looks lengths up by full address, so the key must be built with the same file name
  // encoding as the cache uses. 754 seconds read as 12:34.
  for (const name of ['Prayer During the Day Advent.mp3', 'Night Prayer Th.mp3'])
    platform.player.durations.set(`${BASE}audio/${encodeFileName(name)}`, 754);
  const view = render(
    <PlatformProvider platform={platform}>
      <BusProvider bus={bus}>
        <MediaProvider cache={cache}>
          <ServiceAudioHarness kind={kind} />
        </MediaProvider>
      </BusProvider>
    </PlatformProvider>,
  );
  return { platform, bus, view };
}

/**
 * The press starts asynchronous work; advancing 500 ms inside act lets its promises and timers
 * finish and the bar redraw before the test goes on.
 */
async function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

// Later tests in the file would otherwise inherit the fake timers.
afterEach(() => jest.useRealTimers());

test.each([
  ['DAY', 'Listen to today’s Prayer During the Day'],
  ['NIGHT', 'Listen to today’s Night Prayer'],
] as const)('the %s bar invites with its own line', (kind, line) => {
  setup(kind);
  expect(screen.getByText(line)).toBeTruthy();
});

test('play loads the day, the button turns to pause and the slider shows elapsed and total time', async () => {
  const { platform } = setup();
  const slider = screen.getByRole('slider', { name: 'Position' });
  // Until a recording is loaded there is no length to seek in, so the slider is disabled and the
  // total reads 0:00.
  expect(slider).toBeDisabled();
  expect(screen.getByTestId('audio-total-DAY')).toHaveTextContent('0:00');
  // Before the length is known the slider's ends must still differ, or the web slider complains.
  expect(slider.props.maximumValue).toBeGreaterThan(slider.props.minimumValue);

  await pressButton('Play recording');
  expect(await platform.player.getState()).toBe('playing');
  expect(screen.getByRole('button', { name: 'Pause recording' })).toBeTruthy();
  expect(slider).not.toBeDisabled();
  expect(screen.getByTestId('audio-total-DAY')).toHaveTextContent('12:34');

  // Two clocks are involved: the player's position moves only through advance, and the bar learns
  // of it only once the fake timers run on, here by a second. 65 seconds then read as 1:05.
  await act(async () => platform.player.advance(65));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('audio-elapsed-DAY')).toHaveTextContent('1:05');
  expect(screen.getByRole('slider', { name: 'Position' }).props.accessibilityValue).toMatchObject({
    now: 65,
    text: '1:05',
  });

  await pressButton('Pause recording');
  expect(await platform.player.getState()).toBe('paused');
  expect(screen.getByRole('button', { name: 'Play recording' })).toBeTruthy();
});

// The seek is sent with the value at release: 300 seconds, shown as 5:00 with no timer advanced in
// between.
test('releasing the slider seeks', async () => {
  const { platform } = setup();
  await pressButton('Play recording');
  const slider = screen.getByRole('slider', { name: 'Position' });
  await act(async () => {
    fireEvent(slider, 'slidingStart', 0);
    fireEvent(slider, 'slidingComplete', 300);
  });
  expect(await platform.player.getPosition()).toBe(300);
  expect(screen.getByTestId('audio-elapsed-DAY')).toHaveTextContent('5:00');
});

test('the poller stops acting once the view is gone', async () => {
  const { platform, view } = setup();
  await pressButton('Play recording');
  view.unmount();
  // Counted after the unmount, so calls made by the unmounting itself are left out and anything
  // beyond this point comes from a poller still running. The listener count shows that the
  // subscription to the player has ended too.
  const before = platform.player.calls.length;
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(platform.player.calls.slice(before)).toEqual([]);
  expect(platform.player.listenerCount()).toBe(0);
});

// Fractions are cut off, not rounded, so 59.9 stays at 0:59. Minutes run on past an hour, and NaN
// or a negative time reads as 0:00.
test.each([
  [0, '0:00'],
  [59.9, '0:59'],
  [61, '1:01'],
  [3599, '59:59'],
  [3600, '60:00'],
  [NaN, '0:00'],
  [-3, '0:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(formatPlaybackTime(seconds)).toBe(text);
});

// Arrows move by 10 seconds and the page keys by 60, held within the recording: 5 less 10 gives 0,
// and 750 plus 10 gives 754. Null means that the key is not one for the slider.
test.each([
  ['ArrowRight', 100, 110],
  ['ArrowUp', 100, 110],
  ['ArrowLeft', 100, 90],
  ['ArrowDown', 5, 0],
  ['ArrowRight', 750, 754],
  ['PageUp', 100, 160],
  ['PageDown', 100, 40],
  ['Home', 100, 0],
  ['End', 100, 754],
  ['Enter', 100, null],
  ['a', 100, null],
])('on the slider %s from %s seconds of 754 moves to %s', (key, seconds, target) => {
  expect(sliderKeyTarget(key, seconds, 754)).toBe(target);
});
