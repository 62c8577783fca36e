/*
 * Plays one track at a time through a lazily built audio element and mirrors it into the browser's
 * media session. State comes from two places: the element says whether it is playing, while
 * closure flags remember whether the track was started, ended or failed. Element events become
 * player events, and presses on the media controls come back as remote events that the app must
 * act on; a seek is applied directly. Adding a track must come before playing, and unloading
 * clears track, flags, element and session together.
 */
import { log as defaultLog } from './log';
import { createPlayerListeners } from './playerListeners';
import type { AudioPlayer, Log, PlayerCapability, PlayerEvent, PlayerState, Track } from './ports';

// One HTMLAudioElement for the page. The Media Session API puts the track's
// title, artist and picture into the browser's and the phone's media controls
// and turns their buttons into the player's remote events.

type SessionAction = 'play' | 'pause' | 'stop' | 'nexttrack' | 'previoustrack' | 'seekto';

/**
 * The Record type makes the compiler demand an entry for each capability, and installHandlers
 * walks these keys.
 */
const REMOTE: Record<PlayerCapability, { action: SessionAction; event: PlayerEvent }> = {
  play: { action: 'play', event: 'remote-play' },
  pause: { action: 'pause', event: 'remote-pause' },
  stop: { action: 'stop', event: 'remote-stop' },
  next: { action: 'nexttrack', event: 'remote-next' },
  previous: { action: 'previoustrack', event: 'remote-previous' },
};

const DEFAULT_CAPABILITIES: PlayerCapability[] = ['play', 'pause', 'stop'];

export interface WebPlayerOptions {
  createAudio?: () => HTMLAudioElement;
  /** The page's media session; null where the browser has none. */
  mediaSession?: MediaSession | null;
  createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  log?: Log;
}

export function createWebPlayer(options: WebPlayerOptions = {}): AudioPlayer {
  const logger = options.log ?? defaultLog;
  // Only undefined falls back to the browser's session; an explicit null switches the session off.
  // The typeof test lets the module load where there is no navigator.
  const session =
    options.mediaSession !== undefined
      ? options.mediaSession
      : typeof navigator !== 'undefined' && 'mediaSession' in navigator
        ? navigator.mediaSession
        : null;
  const createMetadata =
    options.createMetadata ??
    ((init: MediaMetadataInit) =>
      typeof MediaMetadata === 'function' ? new MediaMetadata(init) : (init as unknown as MediaMetadata));
  const listeners = createPlayerListeners(logger);
  let audio: HTMLAudioElement | null = null;
  let track: Track | null = null;
  let started = false;
  let ended = false;
  let failed = false;
  let capabilities = DEFAULT_CAPABILITIES;

  const emit = listeners.emit;

  // Each use of the session goes through here, so a missing session is skipped and a refusal is
  // logged as a warning while playback carries on.
  const sessionCall = (what: string, action: (s: MediaSession) => void) => {
    if (!session) return;
    try {
      action(session);
    } catch (error) {
      // Browsers refuse actions and position states they do not know.
      logger.warn(`Media session: ${what} refused`, error);
    }
  };

  const updatePosition = () => {
    // The length is NaN before the metadata and can be infinite for a stream; the session accepts
    // neither NaN nor a position without a usable length, so nothing is sent.
    if (!audio || !track || !Number.isFinite(audio.duration) || audio.duration <= 0) return;
    const { duration, currentTime, playbackRate } = audio;
    // The position is held between 0 and the length, since browsers throw for one outside it:
    // 60.02 of 60 is sent as 60.
    sessionCall('position state', (s) =>
      s.setPositionState?.({
        duration,
        position: Math.min(Math.max(currentTime, 0), duration),
        playbackRate,
      }),
    );
  };

  // Goes through all capabilities, not just the wanted ones, so that one dropped from the list
  // gets null and its earlier handler is removed. Running it again is harmless.
  const installHandlers = () => {
    for (const capability of Object.keys(REMOTE) as PlayerCapability[]) {
      const { action, event } = REMOTE[capability];
      const handler = capabilities.includes(capability) ? () => emit(event) : null;
      sessionCall(`the ${action} action`, (s) => s.setActionHandler(action, handler));
    }
    sessionCall('the seekto action', (s) =>
      s.setActionHandler('seekto', (details) => {
        // Checks the element and track at the time of the press, because the handler stays
        // installed after a track is unloaded.
        if (audio && track && typeof details.seekTime === 'number') audio.currentTime = details.seekTime;
      }),
    );
  };

  // Builds the element on first use and wires its listeners once; later tracks reuse it, so
  // listeners do not pile up.
  const element = (): HTMLAudioElement => {
    if (audio) return audio;
    const created = options.createAudio ? options.createAudio() : new Audio();
    created.preload = 'auto';
    const changed = () => emit('playback-state');
    created.addEventListener('play', changed);
    created.addEventListener('pause', () => {
      // The element pauses itself at the end; 'ended' reports that.
      if (!created.ended) changed();
    });
    created.addEventListener('ended', () => {
      // An event that comes after unloading has no track to report on and is dropped. The error
      // listener does the same, as emptying the element can itself raise events.
      if (!track) return;
      // The flag is set before the events go out, so a listener that asks for the state gets
      // 'ended'.
      ended = true;
      sessionCall('playback state', (s) => (s.playbackState = 'paused'));
      emit('playback-state');
      emit('playback-queue-ended');
    });
    created.addEventListener('error', () => {
      if (!track) return;
      failed = true;
      logger.error('The recording could not be played', created.error?.message ?? '');
      emit('playback-state');
    });
    // Each of these can change the length, rate or position shown by the controls. Between them
    // the session works out the running position from the last report.
    for (const name of ['durationchange', 'loadedmetadata', 'ratechange', 'seeked'])
      created.addEventListener(name, updatePosition);
    audio = created;
    return created;
  };

  const unload = () => {
    // Remembered before the track is cleared, so unloading an empty player emits nothing.
    // Replacing a track therefore gives two state changes, one here and one from add; the first
    // add gives one.
    const had = track !== null;
    track = null;
    started = false;
    ended = false;
    failed = false;
    if (audio) {
      // Removing the source does not by itself make the element let go of the old recording; the
      // load() after it does.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    sessionCall('clearing', (s) => {
      s.metadata = null;
      s.playbackState = 'none';
      s.setPositionState?.();
    });
    if (had) emit('playback-state');
  };

  return {
    async setup() {
      installHandlers();
    },
    async updateOptions(next) {
      // Options without capabilities keep the current list.
      if (next.capabilities) capabilities = next.capabilities;
      installHandlers();
    },
    // The order matters: an ended track has a paused element too, so it would otherwise read as
    // 'paused'. A track goes from 'ready' after add to 'playing', 'paused' and finally 'ended'.
    async getState(): Promise<PlayerState> {
      if (!track || !audio) return 'none';
      if (failed) return 'error';
      if (ended) return 'ended';
      if (!audio.paused) return 'playing';
      return started ? 'paused' : 'ready';
    },
    async getCurrentTrack() {
      return track ? { ...track } : null;
    },
    async reset() {
      unload();
    },
    async add(next) {
      const media = element();
      // Unloads before the new track is stored; the other way round it would wipe the track just
      // added.
      unload();
      track = { ...next };
      media.src = next.url;
      media.load();
      const artwork = next.artwork ? [{ src: next.artwork }] : [];
      sessionCall('metadata', (s) => {
        s.metadata = createMetadata({ title: next.title, artist: next.artist, artwork });
        s.playbackState = 'paused';
      });
      emit('playback-state');
    },
    async play() {
      if (!audio || !track) throw new Error('No track to play');
      // `ended` is the adapter's own flag, so the rewind and the reset are done here, before the
      // element starts.
      if (ended) audio.currentTime = 0;
      ended = false;
      started = true;
      // The browser may refuse to play, for instance without a user gesture. The rejection goes to
      // the caller, and the session is not marked as playing.
      await audio.play();
      sessionCall('playback state', (s) => (s.playbackState = 'playing'));
      updatePosition();
    },
    async pause() {
      if (!audio || !track) return;
      audio.pause();
      sessionCall('playback state', (s) => (s.playbackState = 'paused'));
      updatePosition();
    },
    async stop() {
      unload();
    },
    async destroy() {
      unload();
      // Dropping the element makes the next add build a new one with its own listeners.
      audio = null;
    },
    async seekTo(seconds) {
      if (!audio || !track) return;
      // A negative target such as -5 becomes 0; a target past the end is left to the element to
      // limit.
      audio.currentTime = Math.max(0, seconds);
      updatePosition();
    },
    async getDuration() {
      // Gives 0 while the length is unknown or infinite, so callers do not meet NaN.
      return audio && track && Number.isFinite(audio.duration) ? audio.duration : 0;
    },
    async getPosition() {
      return audio && track ? audio.currentTime : 0;
    },
    async skipToNext() {
      throw new Error('There is no next track');
    },
    async skipToPrevious() {
      throw new Error('There is no previous track');
    },
    addEventListener: (event, listener) => listeners.add(event, listener),
  };
}

/**
 * Creating the player builds no audio element yet; that waits for the first add.
 */
export const player = createWebPlayer() satisfies AudioPlayer;
