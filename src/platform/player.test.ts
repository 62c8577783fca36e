/*
 * Runs one shared player contract against both the memory fake and the web adapter, then checks
 * what the web adapter tells the browser's media session. The web adapter gets a scripted audio
 * element and a recording session through its options, so no browser is needed. The fake element
 * takes its length from the track's address and fires its events synchronously, apart from the
 * metadata, which arrives on a timer. Time does not advance by itself: a test reaches the end by
 * seeking there.
 */
import { describePlayerContract } from './contracts/player.contract';
import { createMemoryPlayer } from './memory/player';
import { createMemoryLog } from './memory/platform';
import { createWebPlayer } from './player.web';
import type { Track } from './ports';

// A stand-in for HTMLAudioElement with the behaviour the adapter relies on:
// metadata arrives after load(), the element pauses itself at the end and
// then fires `ended`. The real element runs in the browser tests.
class FakeAudio extends EventTarget {
  preload = '';
  paused = true;
  ended = false;
  duration = NaN;
  readyState = 0;
  error: MediaError | null = null;
  playbackRate = 1;
  private source = '';
  private time = 0;
  get src() {
    return this.source;
  }
  /**
   * A new source forgets the length, position and end of the old one. The length stays NaN until
   * load() has delivered the metadata.
   */
  set src(value: string) {
    this.source = value;
    this.duration = NaN;
    this.time = 0;
    this.ended = false;
  }
  /**
   * Goes through the setter, so unloading resets the element just as a change of source does.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {
    const seconds = Number(/^fake:\/\/audio\/(\d+)/.exec(this.source)?.[1]);
    if (!seconds) return;
    setTimeout(() => {
      this.duration = seconds;
      this.readyState = 4;
      this.fire('durationchange');
      this.fire('loadedmetadata');
    }, 0);
  }
  async play() {
    if (!this.source) throw new DOMException('No source', 'NotSupportedError');
    // Playing after the end starts again at 0, and `play` fires only on a change from paused to
    // playing.
    if (this.ended) this.time = 0;
    this.ended = false;
    if (this.paused) {
      this.paused = false;
      this.fire('play');
    }
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  get currentTime() {
    return this.time;
  }
  set currentTime(value: number) {
    // With a length of 60, seeking to 75 lands on 60, and if the element is playing it then ends.
    // While the length is NaN the value is kept as given and the end test below is false.
    this.time = Number.isFinite(this.duration) ? Math.min(value, this.duration) : value;
    this.fire('seeked');
    if (!this.paused && this.time >= this.duration) {
      // Set before `pause` fires, because the adapter's pause listener looks at `ended` to tell
      // the end of the track from an ordinary pause.
      this.ended = true;
      this.paused = true;
      this.fire('pause');
      this.fire('ended');
    }
  }
  private fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

function fakeSession() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  // Keeps the argument of every call in order. A call without one, which clears the position, is
  // stored as undefined.
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: jest.fn((action: string, handler: MediaSessionActionHandler | null) => {
      if (action === 'skipad') throw new TypeError('unknown action');
      handlers.set(action, handler);
    }),
    setPositionState: jest.fn((state?: MediaPositionState) => void positions.push(state)),
  };
  return { session, handlers, positions, media: session as unknown as MediaSession };
}

/**
 * The title is part of the address, so two tracks of the same length but different titles have
 * different addresses; their ids are equal, though, as those use the length alone.
 */
const fakeTrack = (seconds: number, title = 'PDTD Prayer - Monday'): Track => ({
  id: `${seconds}.mp3`,
  url: `fake://audio/${seconds}/${encodeURIComponent(title)}`,
  title,
  artist: 'Orandel',
  artwork: 'blob:http://127.0.0.1/picture',
});

describePlayerContract('memory fake', () => {
  const player = createMemoryPlayer();
  return {
    player,
    track(seconds, title) {
      const made = fakeTrack(seconds, title);
      // The memory player is told the length through its table, keyed by address, so the entry
      // must exist before the track is handed to the contract.
      player.durations.set(made.url, seconds);
      return made;
    },
  };
});

describePlayerContract('web adapter over a stand-in element', () => ({
  player: createWebPlayer({
    createAudio: () => new FakeAudio() as unknown as HTMLAudioElement,
    mediaSession: fakeSession().media,
    createMetadata: (init) => init as MediaMetadata,
    log: createMemoryLog(),
  }),
  track: fakeTrack,
}));

describe('web player and the media session', () => {
  function setup() {
    const fake = fakeSession();
    const log = createMemoryLog();
    const player = createWebPlayer({
      createAudio: () => new FakeAudio() as unknown as HTMLAudioElement,
      mediaSession: fake.media,
      createMetadata: (init) => ({ ...init }) as MediaMetadata,
      log,
    });
    return { ...fake, player, log };
  }

  test('the track shows with its title, artist "Orandel" and artwork', async () => {
    const { player, session } = setup();
    await player.add(fakeTrack(4, 'NP Prayer - Ascension Day'));
    expect(session.metadata).toEqual({
      title: 'NP Prayer - Ascension Day',
      artist: 'Orandel',
      artwork: [{ src: 'blob:http://127.0.0.1/picture' }],
    });
    await player.play();
    expect(session.playbackState).toBe('playing');
    await player.stop();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });

  test('play, pause and stop of the media controls arrive as remote events; next and previous are not offered', async () => {
    const { player, handlers } = setup();
    await player.setup();
    await player.updateOptions({ capabilities: ['play', 'pause', 'stop'] });
    const heard: string[] = [];
    for (const event of ['remote-play', 'remote-pause', 'remote-stop'] as const)
      player.addEventListener(event, () => void heard.push(event));
    // Calls the installed handlers directly, as a press on the controls would. Nothing is awaited
    // before the check, so the events must arrive synchronously.
    for (const action of ['play', 'pause', 'stop'] as const)
      handlers.get(action)?.({ action } as MediaSessionActionDetails);
    expect(heard).toEqual(['remote-play', 'remote-pause', 'remote-stop']);
    // null means the adapter cleared the action explicitly; an action it had left alone would give
    // undefined.
    expect(handlers.get('nexttrack')).toBeNull();
    expect(handlers.get('previoustrack')).toBeNull();
  });

  test('the position state follows the element; a seek from the controls moves it', async () => {
    const { player, handlers, positions } = setup();
    await player.setup();
    await player.add(fakeTrack(60));
    await player.play();
    // Lets the fake's metadata timer run. Until then the length is NaN and the adapter reports no
    // position.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The handler only moves the element; the position reaches the session through the `seeked`
    // event that follows.
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 30 } as MediaSessionActionDetails);
    expect(await player.getPosition()).toBe(30);
    expect(positions.at(-1)).toEqual({ duration: 60, position: 30, playbackRate: 1 });
    await player.reset();
    expect(positions.at(-1)).toBeUndefined();
  });

  test('without a media session the player still plays', async () => {
    // The null is passed on purpose: leaving the option out would make the adapter look for the
    // browser's own session.
    const player = createWebPlayer({
      createAudio: () => new FakeAudio() as unknown as HTMLAudioElement,
      mediaSession: null,
    });
    await player.setup();
    await player.add(fakeTrack(3));
    await player.play();
    expect(await player.getState()).toBe('playing');
  });
});
