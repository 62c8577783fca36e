import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { log } from './log';
import { createPlayerListeners } from './playerListeners';
import type { AudioPlayer, PlayerState, Track } from './ports';

// One expo-audio player for the app, built on the first track and again after
// a destroy. It plays on in the background and shows the track on the lock
// screen and in the notification, whose play and pause act on the player
// directly; those presses reach the app as `playback-state` changes, since
// expo-audio reports no remote events of its own.

const STATUS_INTERVAL_MS = 500;

let native: ExpoAudioPlayer | null = null;
let subscription: { remove(): void } | null = null;
let track: Track | null = null;
let started = false;
let ended = false;
let failed = false;
let lastPlaying = false;
const listeners = createPlayerListeners(log);
const emit = listeners.emit;

function onStatus(status: AudioStatus) {
  if (!track) return;
  if (status.error && !failed) {
    failed = true;
    log.error('The recording could not be played', status.error);
    emit('playback-state');
    return;
  }
  if (status.didJustFinish) {
    ended = true;
    lastPlaying = false;
    emit('playback-state');
    emit('playback-queue-ended');
    return;
  }
  if (status.playing !== lastPlaying) {
    lastPlaying = status.playing;
    if (status.playing) started = true;
    emit('playback-state');
  }
}

function ensurePlayer(): ExpoAudioPlayer {
  if (native) return native;
  native = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  subscription = native.addListener('playbackStatusUpdate', onStatus);
  return native;
}

function unload() {
  const had = track !== null;
  track = null;
  started = false;
  ended = false;
  failed = false;
  lastPlaying = false;
  if (native) {
    native.pause();
    native.clearLockScreenControls();
    native.replace(null);
  }
  if (had) emit('playback-state');
}

export const player = {
  async setup() {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // Lock-screen controls need the app to own the audio session.
      interruptionMode: 'doNotMix',
    });
  },
  async updateOptions() {
    // The lock screen offers play and pause; expo-audio has no stop button,
    // and its service ends with the app's process on Android.
  },
  async getState(): Promise<PlayerState> {
    if (!track || !native) return 'none';
    if (failed) return 'error';
    if (ended) return 'ended';
    if (native.playing) return 'playing';
    if (started) return 'paused';
    return native.isLoaded ? 'ready' : 'loading';
  },
  async getCurrentTrack() {
    return track ? { ...track } : null;
  },
  async reset() {
    unload();
  },
  async add(next) {
    const created = ensurePlayer();
    unload();
    track = { ...next };
    created.replace({ uri: next.url });
    created.setActiveForLockScreen(
      true,
      { title: next.title, artist: next.artist, artworkUrl: next.artwork },
      { showSeekForward: false, showSeekBackward: false },
    );
    emit('playback-state');
  },
  async play() {
    if (!native || !track) throw new Error('No track to play');
    if (ended) await native.seekTo(0);
    ended = false;
    started = true;
    native.play();
  },
  async pause() {
    if (native && track) native.pause();
  },
  async stop() {
    unload();
  },
  async destroy() {
    unload();
    subscription?.remove();
    subscription = null;
    native?.remove();
    native = null;
  },
  async seekTo(seconds) {
    if (native && track) await native.seekTo(Math.max(0, seconds));
  },
  async getDuration() {
    return native && track && Number.isFinite(native.duration) ? native.duration : 0;
  },
  async getPosition() {
    return native && track ? native.currentTime : 0;
  },
  async skipToNext() {
    throw new Error('There is no next track');
  },
  async skipToPrevious() {
    throw new Error('There is no previous track');
  },
  addEventListener: (event, listener) => listeners.add(event, listener),
} satisfies AudioPlayer;
