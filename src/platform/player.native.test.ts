// Jest resolves the phone file first, as Metro does for the phone.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { player } from './player';

// A stand-in for expo-audio's player that records what the adapter asks of
// it and lets the test push status updates as the native side does.
jest.mock('expo-audio', () => {
  // Jest lifts jest.mock above the imports, so the list is created inside the factory and handed
  // out as an extra export of the mocked module.
  const made: unknown[] = [];
  const createAudioPlayer = jest.fn(() => {
    const listeners: ((status: unknown) => void)[] = [];
    const native = {
      playing: false,
      isLoaded: true,
      duration: 120,
      currentTime: 0,
      calls: [] as unknown[][],
      listeners,
      addListener: (_name: string, listener: (status: unknown) => void) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
      // Changes `playing` without telling the listeners. A test that wants the adapter to hear
      // about it must send a status itself.
      play() {
        native.calls.push(['play']);
        native.playing = true;
      },
      pause() {
        native.calls.push(['pause']);
        native.playing = false;
      },
      replace: (source: unknown) => native.calls.push(['replace', source]),
      seekTo: async (seconds: number) => {
        native.calls.push(['seekTo', seconds]);
        native.currentTime = seconds;
      },
      setActiveForLockScreen: (...args: unknown[]) => native.calls.push(['setActiveForLockScreen', ...args]),
      clearLockScreenControls: () => native.calls.push(['clearLockScreenControls']),
      remove: () => native.calls.push(['remove']),
    };
    made.push(native);
    return native;
  });
  return { createAudioPlayer, setAudioModeAsync: jest.fn(async () => {}), made };
});

type FakeNative = {
  playing: boolean;
  calls: unknown[][];
  listeners: ((status: unknown) => void)[];
};
const made = (jest.requireMock('expo-audio') as { made: FakeNative[] }).made;
const latest = () => made[made.length - 1];
/**
 * Sends one update to the newest player's listeners, with the patch laid over a quiet default. It
 * leaves the fake's own `playing` as it is, although getState reads that field, so a pause from
 * outside needs both steps: set the field, then send the status.
 */
const status = (patch: object) =>
  latest().listeners.forEach((l) => l({ playing: false, didJustFinish: false, error: null, ...patch }));

const track = {
  id: 'Night Prayer F.mp3',
  url: 'file:///data/docs/Night%20Prayer%20F.mp3',
  title: 'NP Prayer - Friday',
  artist: 'Orandel',
  artwork: 'file:///data/docs/night-advent.jpg',
};

// The adapter keeps its player and track in module variables. Destroying after each test means the
// next add builds a fresh fake with an empty call list and emits no extra state change for a
// leftover track.
afterEach(() => player.destroy());

test('set-up asks for background playback that owns the audio session', async () => {
  await player.setup();
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
});

test('a track goes to the lock screen with its title, artist and artwork', async () => {
  await player.add(track);
  // arrayContaining ignores order and further calls. It has to, since add first unloads and so
  // also records a pause, a clearing of the lock screen and a replace with null.
  expect(latest().calls).toEqual(
    expect.arrayContaining([
      ['replace', { uri: track.url }],
      [
        'setActiveForLockScreen',
        true,
        { title: 'NP Prayer - Friday', artist: 'Orandel', artworkUrl: track.artwork },
        { showSeekForward: false, showSeekBackward: false },
      ],
    ]),
  );
  // 'ready' rather than 'loading' because the fake reports isLoaded as true from the start, and
  // nothing has been played yet.
  expect(await player.getState()).toBe('ready');
  expect(await player.getCurrentTrack()).toEqual(track);
});

test('status updates become state changes and the end of the queue', async () => {
  const heard: string[] = [];
  player.addEventListener('playback-state', () => void heard.push('state'));
  player.addEventListener('playback-queue-ended', () => void heard.push('ended'));
  await player.add(track);
  await player.play();
  status({ playing: true });
  expect(await player.getState()).toBe('playing');
  // A pause from the lock screen reaches the app only through the status.
  latest().playing = false;
  status({ playing: false });
  expect(await player.getState()).toBe('paused');
  status({ didJustFinish: true });
  expect(await player.getState()).toBe('ended');
  // The four state changes come from add, the playing status, the paused status and the finish, in
  // that order. play() emits nothing itself; it waits for the native status. The finish reports
  // its state before the end of the queue.
  expect(heard).toEqual(['state', 'state', 'state', 'state', 'ended']);
  // Playing again after the end must rewind first, which shows as a seek to 0.
  await player.play();
  expect(latest().calls).toContainEqual(['seekTo', 0]);
});

test('stop clears the lock screen and the queue; after destroy the next track builds a new player', async () => {
  await player.add(track);
  await player.stop();
  expect(latest().calls).toEqual(expect.arrayContaining([['clearLockScreenControls'], ['replace', null]]));
  expect(await player.getCurrentTrack()).toBeNull();
  // Counted after the stop and before the next add. That add reuses the stopped player and only
  // the one after destroy builds another, hence exactly one more call. Were stop to drop the
  // player too, the count would rise by two.
  const before = (createAudioPlayer as jest.Mock).mock.calls.length;
  await player.add(track);
  await player.destroy();
  // latest() still means the destroyed player here, because no new one is made until the next add.
  expect(latest().calls).toContainEqual(['remove']);
  expect(latest().listeners).toHaveLength(0);
  await player.add(track);
  expect((createAudioPlayer as jest.Mock).mock.calls.length).toBe(before + 1);
  expect(await player.getState()).toBe('ready');
});
