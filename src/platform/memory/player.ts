/*
 * Simulates an audio player holding at most one track. Port methods that act on the player first
 * record the call and check for a simulated failure, then change the state, and listeners hear of
 * it through emitted events. Playback time moves only when the test calls `advance`, `finish` or
 * `seekTo`.
 */
import { createPlayerListeners } from '../playerListeners';
import type { AudioPlayer, PlayerEvent, PlayerOptions, PlayerState, Track } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

type Op = Exclude<keyof AudioPlayer, 'addEventListener'>;

export interface MemoryPlayer extends AudioPlayer {
  readonly failures: FailureSwitch<Op>;
  /** Every call, in order, with its argument where it takes one. */
  readonly calls: string[];
  /** Length in seconds of the recording at a url; 0 (unknown) when absent. */
  readonly durations: Map<string, number>;
  readonly options: PlayerOptions[];
  /** Moves the position on while playing; reaching the end finishes the track. */
  advance(seconds: number): void;
  /** Plays to the end now. */
  finish(): void;
  /** A press on the lock screen, the notification or a headset. */
  remote(event: Extract<PlayerEvent, `remote-${string}`>): void;
  listenerCount(): number;
  readonly destroyed: number;
}

/** The player as a small state machine, driven by the test. */
export function createMemoryPlayer(): MemoryPlayer {
  const failures = createFailureSwitch<Op>('player');
  const listeners = createPlayerListeners();
  let track: Track | null = null;
  let state: PlayerState = 'none';
  let position = 0;
  let destroyed = 0;
  const emit = listeners.emit;
  const setState = (next: PlayerState) => {
    // Setting the same state again emits nothing, so a second `play` in a row brings no second
    // event.
    if (next === state) return;
    state = next;
    emit('playback-state');
  };
  // 0 stands for an unknown length, and the checks for reaching the end are skipped then.
  const durationOf = () => (track ? (player.durations.get(track.url) ?? 0) : 0);
  const call = (op: Op, detail?: unknown) => {
    // Recorded before the failure check, so failed calls are listed too. Entries read like `play`
    // or `seekTo 30`.
    player.calls.push(
      detail === undefined ? op : `${op} ${typeof detail === 'string' ? detail : JSON.stringify(detail)}`,
    );
    failures.check(op);
  };
  const unload = () => {
    track = null;
    position = 0;
    setState('none');
  };
  // The state is already 'ended' when the queue event goes out, so a listener that asks then gets
  // the final state.
  const end = () => {
    position = durationOf();
    setState('ended');
    emit('playback-queue-ended');
  };

  const player: MemoryPlayer = {
    failures,
    calls: [],
    durations: new Map(),
    options: [],
    get destroyed() {
      return destroyed;
    },
    async setup() {
      call('setup');
    },
    async updateOptions(options) {
      call('updateOptions');
      player.options.push(options);
    },
    async getState() {
      call('getState');
      return state;
    },
    async getCurrentTrack() {
      call('getCurrentTrack');
      return track;
    },
    async reset() {
      call('reset');
      unload();
    },
    async add(next) {
      call('add', next.url);
      track = { ...next };
      position = 0;
      setState('ready');
    },
    async play() {
      call('play');
      if (!track) throw new Error('No track to play');
      // Playing a finished track starts it over.
      if (state === 'ended') position = 0;
      setState('playing');
    },
    async pause() {
      call('pause');
      // A finished track stays 'ended', so that the next `play` still rewinds it.
      if (track && state !== 'ended') setState('paused');
    },
    async stop() {
      call('stop');
      unload();
    },
    async destroy() {
      call('destroy');
      destroyed += 1;
      unload();
    },
    async seekTo(seconds) {
      call('seekTo', seconds);
      if (!track) return;
      const duration = durationOf();
      // With a length of 100, seeking to 120 gives 100 and seeking to -5 gives 0. With an unknown
      // length, 120 stays 120.
      position = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
      if (state === 'playing' && duration > 0 && position >= duration) end();
    },
    async getDuration() {
      call('getDuration');
      return durationOf();
    },
    async getPosition() {
      call('getPosition');
      return position;
    },
    async skipToNext() {
      call('skipToNext');
      throw new Error('There is no next track');
    },
    async skipToPrevious() {
      call('skipToPrevious');
      throw new Error('There is no previous track');
    },
    addEventListener: (event, listener) => listeners.add(event, listener),
    advance(seconds) {
      if (state !== 'playing') return;
      const duration = durationOf();
      position += seconds;
      // At 95 of 100, advancing by 10 passes the end, and `end` sets the position back to 100.
      if (duration > 0 && position >= duration) end();
    },
    finish() {
      // Works in any state as long as a track is loaded, paused included.
      if (track) end();
    },
    // Only emits the event; the player's state changes only if a listener responds by calling it.
    remote: (event) => emit(event),
    listenerCount: listeners.count,
  };
  return player;
}
