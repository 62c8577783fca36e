/*
 * Runs two audio bars and the title-bar button over one in-memory player and one event bus, so
 * that an action on one can be checked in the others. Each test builds its own set with setup,
 * acts through a bar, the title bar or a remote event, then compares player calls, bus events,
 * analytics and view state. Timers are faked, so the wait inside a press and the position poller
 * move only when a test advances the clock. Real timers come back after each test.
 */
import { createEventBus } from '../app/eventBus';
import type { AppEvents } from '../app/events';
import type { DayRecord } from '../content/types';
import { createMemoryPlatform } from '../platform/memory/platform';
import type { OsName } from '../platform/ports';
import {
  createServiceAudio,
  createTitleBarAudio,
  type ServiceAudio,
  type ServiceAudioInputs,
} from './audioPlayback';
import { createMediaCache, type ServiceCode } from './cache';

const BASE = 'https://media.test/bucket/';
const DAY_FILE = 'Prayer During the Day Advent.mp3';
const NIGHT_FILE = 'Night Prayer Tu.mp3';
/**
 * The key must equal the address the bar hands to the player, character for character: encodeURI
 * turns the blanks of a file name into %20, as the tests expect in the track's url.
 */
const remoteUrl = (name: string) => `${BASE}audio/${encodeURI(name)}`;

/**
 * One day carries both recordings, so either bar can play from the same record. The attachments
 * have no url; the expected addresses are built from the file names alone.
 */
const ascension: DayRecord = {
  id: 'rec00000000000001',
  Date: '2026-05-14',
  'Day Name': 'Ascension Day',
  'PDTD Audio': [{ id: 'attD', filename: DAY_FILE }],
  'NP Audio': [{ id: 'attN', filename: NIGHT_FILE }],
};

function setup(options: { os?: OsName; day?: DayRecord } = {}) {
  // Fake timers have to be in place before the bars start, or a timer set by then would run on the
  // real clock.
  jest.useFakeTimers();
  const platform = createMemoryPlatform({ device: { os: options.os ?? 'android' } });
  const { player, files, objects, log } = platform;
  const bus = createEventBus<AppEvents>();
  const cache = createMediaCache({ files, objects, bus, log, mediaBaseUrl: BASE });
  const recorded: { name: string; params?: Readonly<Record<string, string | number>> }[] = [];
  const analytics = {
    logEvent: async (name: string, params?: Readonly<Record<string, string | number>>) =>
      void recorded.push({ name, params }),
  };
  // All three events go into one list as text such as "audioLoaded true", so a test can check
  // their order across event names as well as their payloads.
  const emitted: string[] = [];
  for (const name of ['audioLoaded', 'audioPlaying', 'headerAudio'] as const)
    bus.addEventListener(name, (payload) => emitted.push(`${name} ${payload}`));
  // The length is registered under both the remote and the local address, so the day recording
  // lasts 300 seconds whichever source is chosen. The night recording gets no length.
  player.durations.set(remoteUrl(DAY_FILE), 300);
  player.durations.set(`${files.documentDirectory}/${DAY_FILE}`, 300);

  // These objects stay open to change: the bars get them through the inputs function, so a test
  // can set hasLocalAudio after setup and before the press.
  const inputs: Record<ServiceCode, ServiceAudioInputs> = {
    PDTD: { day: options.day ?? ascension, hasLocalAudio: false, artwork: 'blob:picture' },
    NP: { day: options.day ?? ascension, hasLocalAudio: false },
  };
  const changes = { count: 0 };
  const view = (serviceCode: ServiceCode) => {
    const audio = createServiceAudio({
      player,
      cache,
      files,
      bus,
      log,
      analytics,
      os: platform.device.os,
      serviceCode,
      inputs: () => inputs[serviceCode],
      // Counts view updates, so the last test can show that none arrive after destroy.
      onChange: () => void (changes.count += 1),
    });
    audio.start();
    return audio;
  };
  const day = view('PDTD');
  const night = view('NP');
  const titleBar = createTitleBarAudio({ player, bus, log, onChange: () => {} });
  titleBar.start();
  // Writes under the recording's own file name in the document directory, the place the expected
  // local track url points to.
  const localCopy = async (name: string, body: string) =>
    files.writeText(`${files.documentDirectory}/${name}`, body);
  const messages = () => log.lines.map((line) => line.message);
  return {
    platform,
    player,
    objects,
    files,
    bus,
    day,
    night,
    titleBar,
    inputs,
    recorded,
    emitted,
    changes,
    localCopy,
    messages,
  };
}

/** A press of the audio bar's button, through the wait before the duration is taken. */
async function press(audio: ServiceAudio) {
  // The promise is kept, not awaited, because the press waits on a fake timer; awaiting it before
  // the clock is advanced would never finish.
  const done = audio.playPauseButtonPressed();
  await jest.advanceTimersByTimeAsync(500);
  await done;
}

afterEach(() => jest.useRealTimers());

describe('loading the day’s recording', () => {
  test('a complete local copy plays, with the track, the analytics event and both bars updated', async () => {
    const t = setup();
    await t.localCopy(DAY_FILE, 'complete');
    // The stored size equals the local text's length, 8 for "complete", and this match is what
    // lets the local copy count as whole.
    t.objects.sizes.set(remoteUrl(DAY_FILE), 'complete'.length);
    t.inputs.PDTD.hasLocalAudio = true;
    await press(t.day);

    expect(await t.player.getCurrentTrack()).toEqual({
      id: DAY_FILE,
      url: `${t.files.documentDirectory}/${DAY_FILE}`,
      title: 'PDTD Prayer - Ascension Day',
      artist: 'Orandel',
      artwork: 'blob:picture',
    });
    expect(await t.player.getState()).toBe('playing');
    expect(t.messages()).toContain('S3 size: 8 Local size: 8');
    expect(t.recorded).toEqual([
      {
        name: 'audio_played',
        params: { service: 'Prayer During the Day', day: 'Ascension Day', date: '2026-05-14' },
      },
    ]);
    // The exact list also fixes the order, audioLoaded before audioPlaying, and shows that a bar's
    // own press sends no headerAudio.
    expect(t.emitted).toEqual(['audioLoaded true', 'audioPlaying true']);
    expect(t.day.state).toMatchObject({ audioPlaying: true, sliderDisabled: false, duration: 300 });
    expect(t.titleBar.state).toEqual({ audioLoaded: true, audioPlaying: true });
  });

  // In the first row "half" is 4 long against 100 in the bucket, so it streams. In the second no
  // size is registered, so the query fails and the local copy is used. A null local value means no
  // file is written and hasLocalAudio stays false.
  test.each([
    ['an incomplete local copy streams from the bucket', 'half', 100, remoteUrl(DAY_FILE)],
    ['a failed size query plays the local copy', 'whole', undefined, 'local'],
    ['without a local copy it streams and logs the failed size check', null, 100, remoteUrl(DAY_FILE)],
  ])('%s', async (_case, local, remoteSize, expected) => {
    const t = setup();
    if (local !== null) await t.localCopy(DAY_FILE, local);
    t.inputs.PDTD.hasLocalAudio = local !== null;
    if (remoteSize !== undefined) t.objects.sizes.set(remoteUrl(DAY_FILE), remoteSize);
    await press(t.day);
    const url = (await t.player.getCurrentTrack())?.url;
    expect(url).toBe(expected === 'local' ? `${t.files.documentDirectory}/${DAY_FILE}` : expected);
    if (local === null) expect(t.messages()).toContain('Size check failed');
    expect(await t.player.getState()).toBe('playing');
  });

  test('a day without Day Name plays under a title ending " Prayer - "', async () => {
    const t = setup({ day: { ...ascension, 'Day Name': undefined } });
    await press(t.night);
    expect((await t.player.getCurrentTrack())?.title).toBe('NP Prayer - ');
    // The missing name reaches analytics as an empty string, not as undefined.
    expect(t.recorded[0].params?.day).toBe('');
  });

  test('the duration is taken 500 ms after the player answers, and the poller follows the player', async () => {
    const t = setup();
    const done = t.day.playPauseButtonPressed();
    // Stopping 1 ms short proves the wait: at 499 ms the duration is still 0, at 500 ms it is 300.
    await jest.advanceTimersByTimeAsync(499);
    expect(t.day.state.duration).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(t.day.state.duration).toBe(300);
    // Moves only the player's position; the bar shows 42.5 once the poller has had its next
    // second.
    t.player.advance(42.5);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.day.state.elapsed).toBe(42.5);
  });

  test('later presses pause and resume the loaded track', async () => {
    const t = setup();
    await press(t.day);
    await press(t.day);
    expect(await t.player.getState()).toBe('paused');
    expect(t.day.state.audioPlaying).toBe(false);
    await press(t.day);
    expect(await t.player.getState()).toBe('playing');
    // Three presses but one add: the second and third act on the loaded track instead of loading
    // it again.
    expect(t.player.calls.filter((c) => c.startsWith('add'))).toHaveLength(1);
  });

  test('a failing player is logged and ends the press', async () => {
    const t = setup();
    t.player.failures.fail('play', 1);
    await press(t.day);
    expect(t.messages()).toContain('Play/pause failed');
    // No event may go out for a press that failed, or the title bar would show audio that is not
    // playing.
    expect(t.emitted).toEqual([]);
    expect(t.day.state.sliderDisabled).toBe(true);
  });
});

describe('position slider', () => {
  test('a drag holds the position against the poller; release while paused seeks and resumes', async () => {
    const t = setup();
    await press(t.day);
    await press(t.day); // paused
    t.day.handleSliderStart();
    // Moves the player behind the bar's back. Three seconds of polling would bring in 10 if the
    // drag did not hold the shown position at 0.
    await t.player.seekTo(10);
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.day.state.elapsed).toBe(0);
    await t.day.handleSliderEnd(120);
    expect(t.day.state).toMatchObject({ elapsed: 120, isSliding: false });
    expect(await t.player.getPosition()).toBe(120);
    expect(await t.player.getState()).toBe('playing');
    // One more poll after release must read 120 back from the player; a seek that had not reached
    // it would show here as a jump.
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.day.state.elapsed).toBe(120);
  });

  test('release while the player is neither playing nor paused only moves the shown position', async () => {
    const t = setup();
    // Nothing has been loaded yet, so there is no track to seek in; only the shown position
    // changes.
    await t.day.handleSliderEnd(30);
    expect(t.player.calls).not.toContainEqual(expect.stringMatching(/^seekTo/));
    expect(t.day.state.elapsed).toBe(30);
  });
});

describe('ends of playback', () => {
  // The two systems end playback by different player calls, reset on android and stop on ios, but
  // must leave the same state behind.
  test.each([
    ['android', 'reset'],
    ['ios', 'stop'],
  ] as const)(
    'a swipe while playing (%s) resets both bars and the next press loads anew',
    async (os, call) => {
      const t = setup({ os });
      await press(t.day);
      await t.day.resetAudioPlayer();
      expect(t.player.calls).toContain(call);
      expect(await t.player.getCurrentTrack()).toBeNull();
      expect(t.titleBar.state.audioLoaded).toBe(false);
      // The night bar never played, yet it is checked too, since both bars stand for the one
      // shared player.
      for (const bar of [t.day, t.night])
        expect(bar.state).toMatchObject({ audioPlaying: false, sliderDisabled: true });
      expect(t.day.state.elapsed).toBe(0);
      await press(t.day);
      // The second add shows that the press after a reset loads the track again rather than
      // resuming one that is gone.
      expect(t.player.calls.filter((c) => c.startsWith('add'))).toHaveLength(2);
    },
  );

  test('remote stop destroys the player and disables both bars', async () => {
    const t = setup();
    await press(t.day);
    t.player.remote('remote-stop');
    // Advancing by 0 ms moves no time, but lets the promises started by the remote event settle
    // before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.player.destroyed).toBeGreaterThan(0);
    for (const bar of [t.day, t.night])
      expect(bar.state).toMatchObject({ audioPlaying: false, sliderDisabled: true });
    expect(t.titleBar.state.audioLoaded).toBe(false);
  });

  test('remote play and pause move the bars; a failed remote press leaves them', async () => {
    const t = setup();
    await press(t.day);
    t.player.remote('remote-pause');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.day.state.audioPlaying).toBe(false);
    expect(t.titleBar.state.audioPlaying).toBe(false);
    // Without a count the failure lasts until heal is called, whereas fail('play', 1) above is
    // given a count of one. The bar must stay paused here because the player never started.
    t.player.failures.fail('play');
    t.player.remote('remote-play');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.day.state.audioPlaying).toBe(false);
    t.player.failures.heal();
    t.player.remote('remote-play');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.day.state.audioPlaying).toBe(true);
  });

  test('the end of the recording stops the player and resets the controls', async () => {
    const t = setup();
    await press(t.day);
    t.player.finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.player.calls).toContain('stop');
    expect(t.day.state).toMatchObject({ audioPlaying: false, elapsed: 0, sliderDisabled: true });
    expect(t.titleBar.state.audioLoaded).toBe(false);
  });

  test('a tab change destroys the player, then hides the title-bar button', async () => {
    const t = setup();
    await press(t.day);
    await t.titleBar.endForTabChange();
    expect(t.player.destroyed).toBe(1);
    // The last event must be the one that hides the button. With the player destroyed exactly
    // once, this shows the tab change ends in a settled state.
    expect(t.emitted.at(-1)).toBe('audioLoaded false');
    expect(t.titleBar.state.audioLoaded).toBe(false);
    expect(t.day.state).toMatchObject({ audioPlaying: false, sliderDisabled: true });
  });
});

describe('title bar', () => {
  test('toggleAudio pauses and resumes, and the audio bars follow through headerAudio', async () => {
    const t = setup();
    await press(t.day);
    await t.titleBar.toggleAudio();
    expect(await t.player.getState()).toBe('paused');
    // The title bar reports its own toggles as headerAudio, and the day bar's state below changes
    // without any press on that bar.
    expect(t.emitted.at(-1)).toBe('headerAudio false');
    expect(t.day.state.audioPlaying).toBe(false);
    expect(t.titleBar.state.audioPlaying).toBe(false);
    await t.titleBar.toggleAudio();
    expect(await t.player.getState()).toBe('playing');
    expect(t.day.state.audioPlaying).toBe(true);
    expect(t.titleBar.state.audioPlaying).toBe(true);
  });

  test('setup gives the player its options', async () => {
    const t = setup();
    await t.titleBar.setupAudioPlayer();
    // The first two calls of all are compared, so this also shows that building and starting the
    // views calls nothing on the player before setup.
    expect(t.player.calls.slice(0, 2)).toEqual(['setup', 'updateOptions']);
    expect(t.player.options).toEqual([
      { stopWithApp: true, capabilities: ['play', 'pause', 'stop'], compactCapabilities: ['play', 'pause'] },
    ]);
  });
});

test('after destroy nothing acts on the view: no poll, no late press, no listeners', async () => {
  const t = setup();
  await press(t.day);
  // A press still on its way when the views go.
  await t.player.stop();
  // The night press starts before the destroy calls and is left waiting, so the rest of its work
  // falls after the views are gone.
  const late = t.night.playPauseButtonPressed();
  t.day.destroy();
  t.night.destroy();
  t.titleBar.destroy();
  // Taken after the three destroy calls, so anything counted beyond these numbers comes from a
  // view that should be silent.
  const before = { calls: t.player.calls.length, changes: t.changes.count };
  // Five seconds cover the 500 ms wait of the late press and several poller rounds.
  await jest.advanceTimersByTimeAsync(5000);
  await late;
  // Only position reads are ruled out; the late press may still have made other player calls, so
  // the whole list is not compared.
  const polls = t.player.calls.slice(before.calls).filter((c) => c === 'getPosition');
  expect(polls).toEqual([]);
  expect(t.changes.count).toBe(before.changes);
  expect(t.player.listenerCount()).toBe(0);
  // The single entry is from the day press at the start; the late night press must not announce a
  // loaded track.
  expect(t.emitted.filter((e) => e === 'audioLoaded true')).toHaveLength(1);
});
