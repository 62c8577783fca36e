// Playback of a service's recording as one Service view sees it: loading the
// day's track (local copy or the bucket), play/pause, the position slider and
// its poller, and the ends of playback. Free of React: the view's hook holds
// one controller and draws its state.
import type { EventBus } from '../app/eventBus';
import { getFullTimeOfDayString } from '../content/settings';
import type { DayRecord } from '../content/types';
import type { Analytics, AudioPlayer, Files, Log, OsName, PlayerEvent, Unsubscribe } from '../platform/ports';
import type { MediaCache, ServiceCode } from './cache';

export interface ServiceAudioState {
  audioPlaying: boolean;
  /** The position slider does not respond. */
  sliderDisabled: boolean;
  isSliding: boolean;
  /** Seconds. */
  duration: number;
  elapsed: number;
}

export const initialServiceAudioState: ServiceAudioState = {
  audioPlaying: false,
  sliderDisabled: true,
  isSliding: false,
  duration: 0,
  elapsed: 0,
};

export const ELAPSED_POLL_MS = 1000;
export const DURATION_WAIT_MS = 500;
export const ARTIST = 'Orandel';

/** What the view knows at the moment of a press. */
export interface ServiceAudioInputs {
  day: DayRecord | undefined;
  /** The local copy of this service's recording was present at the view's last load. */
  hasLocalAudio: boolean;
  /** The picture of the day for the lock screen. */
  artwork?: string;
}

export interface ServiceAudioDeps {
  player: AudioPlayer;
  cache: Pick<MediaCache, 'getAudioFilePath' | 'getS3FileSize' | 'getS3URL'>;
  files: Pick<Files, 'size'>;
  bus: EventBus;
  log: Log;
  analytics?: Pick<Analytics, 'logEvent'>;
  os: OsName;
  serviceCode: ServiceCode;
  inputs: () => ServiceAudioInputs;
  onChange: (state: ServiceAudioState) => void;
  wait?: (ms: number) => Promise<void>;
}

export function trackTitle(serviceCode: ServiceCode, day: DayRecord): string {
  const dayName = typeof day['Day Name'] === 'string' ? day['Day Name'] : '';
  return `${serviceCode} Prayer - ${dayName}`;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createServiceAudio(deps: ServiceAudioDeps) {
  const { player, cache, files, bus, log, serviceCode } = deps;
  const wait = deps.wait ?? sleep;
  let state = initialServiceAudioState;
  let poller: ReturnType<typeof setInterval> | undefined;
  let destroyed = false;
  const unsubscribe: Unsubscribe[] = [];

  // Nothing reaches the view once it is gone, whatever is still on its way.
  const set = (patch: Partial<ServiceAudioState>) => {
    if (destroyed) return;
    state = { ...state, ...patch };
    deps.onChange(state);
  };

  function clearElapsedInterval() {
    if (poller !== undefined) clearInterval(poller);
    poller = undefined;
  }

  function setElapsedInterval() {
    clearElapsedInterval();
    if (destroyed) return;
    poller = setInterval(() => {
      if (destroyed) return clearElapsedInterval();
      if (state.isSliding) return;
      void (async () => {
        try {
          const duration = await player.getDuration();
          const elapsed = await player.getPosition();
          // A drag that began while the player answered keeps its position.
          if (!state.isSliding) set({ duration, elapsed });
        } catch (error) {
          log.error('Could not read the playing position', error);
        }
      })();
    }, ELAPSED_POLL_MS);
  }

  function setAudioPlaying(playing: boolean) {
    if (destroyed) return;
    bus.emit('audioPlaying', playing);
    set({ audioPlaying: playing, sliderDisabled: false });
  }

  function setDuration(seconds: number) {
    if (destroyed) return;
    setElapsedInterval();
    set({ duration: Math.floor(seconds) });
  }

  /** The size check: true when the bucket holds more than the local copy (an interrupted download). */
  async function localCopyUsable(filename: string, path: string): Promise<boolean> {
    try {
      const remoteSize = await cache.getS3FileSize(filename);
      const localSize = await files.size(path);
      log.info(`S3 size: ${remoteSize} Local size: ${localSize}`);
      return !(remoteSize > localSize);
    } catch (error) {
      // Most often there is no local copy at all.
      log.warn('Size check failed', error);
      return false;
    }
  }

  async function loadAndPlay() {
    clearElapsedInterval();
    const { day, hasLocalAudio, artwork } = deps.inputs();
    if (!day) return;
    const file = await cache.getAudioFilePath(day, serviceCode);
    if (!file) {
      log.warn(`No recording for ${serviceCode} on ${day.Date ?? day.id}`);
      return;
    }
    // The flag says what the view found at its last load; the size check
    // says whether the file is there now and complete.
    const usable = await localCopyUsable(file.filename, file.path);
    const local = usable && file.url !== null ? file.url : null;
    if (hasLocalAudio && !local) log.info(`${file.filename} streams from the bucket`);
    await player.reset();
    await player.add({
      id: file.filename,
      url: local ?? cache.getS3URL(file.filename),
      title: trackTitle(serviceCode, day),
      artwork,
      artist: ARTIST,
    });
    try {
      await deps.analytics?.logEvent('audio_played', {
        service: getFullTimeOfDayString(serviceCode),
        day: typeof day['Day Name'] === 'string' ? day['Day Name'] : '',
        date: day.Date ?? '',
      });
    } catch (error) {
      log.error('Could not record audio_played', error);
    }
    await player.play();
    const duration = await player.getDuration();
    await wait(DURATION_WAIT_MS);
    if (destroyed) return;
    setDuration(duration);
    bus.emit('audioLoaded', true);
    setAudioPlaying(true);
  }

  async function playPauseButtonPressed() {
    try {
      const playerState = await player.getState();
      const track = await player.getCurrentTrack();
      if (!track) return await loadAndPlay();
      if (playerState === 'paused') {
        await player.play();
        setAudioPlaying(true);
      } else {
        await player.pause();
        setAudioPlaying(false);
      }
    } catch (error) {
      log.error('Play/pause failed', error);
    }
  }

  function handleSliderStart() {
    set({ isSliding: true });
  }

  async function handleSliderEnd(seconds: number) {
    try {
      const playerState = await player.getState();
      if (playerState === 'playing') {
        await player.seekTo(seconds);
      } else if (playerState === 'paused') {
        await player.seekTo(seconds);
        await player.play();
      }
    } catch (error) {
      log.error('Could not seek', error);
    }
    clearElapsedInterval();
    set({ elapsed: seconds, isSliding: false });
    setElapsedInterval();
  }

  /** Before a swipe to another day. */
  async function resetAudioPlayer() {
    try {
      // iOS keeps the player and stops it; elsewhere the queue is emptied.
      if (deps.os === 'ios') await player.stop();
      else await player.reset();
    } catch (error) {
      log.error('Could not reset the player', error);
    }
    bus.emit('audioLoaded', false);
    set({ sliderDisabled: true, audioPlaying: false, elapsed: 0 });
  }

  const handlers: [PlayerEvent, () => Promise<void>][] = [
    [
      'playback-queue-ended',
      async () => {
        try {
          await player.stop();
        } catch (error) {
          log.error('Could not stop the player', error);
        }
        bus.emit('audioLoaded', false);
        set({ audioPlaying: false, elapsed: 0, sliderDisabled: true });
      },
    ],
    [
      'remote-stop',
      async () => {
        try {
          await player.destroy();
          bus.emit('audioLoaded', false);
          set({ audioPlaying: false, sliderDisabled: true });
        } catch (error) {
          log.error('Could not stop the player', error);
        }
      },
    ],
    [
      'remote-play',
      async () => {
        try {
          await player.play();
          setAudioPlaying(true);
        } catch (error) {
          log.error('Remote play failed', error);
        }
      },
    ],
    [
      'remote-pause',
      async () => {
        try {
          await player.pause();
          setAudioPlaying(false);
        } catch (error) {
          log.error('Remote pause failed', error);
        }
      },
    ],
    [
      'playback-state',
      async () => {
        try {
          const playerState = await player.getState();
          if (playerState === 'paused') set({ audioPlaying: false });
          else if (playerState === 'playing') set({ audioPlaying: true });
        } catch (error) {
          log.error('Could not read the player state', error);
        }
      },
    ],
  ];

  return {
    get state() {
      return state;
    },
    /** Registers the player and bus listeners; the view calls it once it exists. */
    start() {
      for (const [event, handler] of handlers)
        unsubscribe.push(player.addEventListener(event, () => void handler()));
      const loaded = bus.addEventListener('audioLoaded', (loadedNow) => {
        if (loadedNow === state.audioPlaying) return;
        if (loadedNow) set({ audioPlaying: true });
        else set({ audioPlaying: false, sliderDisabled: true });
      });
      const header = bus.addEventListener('headerAudio', (playing) => set({ audioPlaying: playing }));
      unsubscribe.push(
        () => bus.removeEventListener(loaded),
        () => bus.removeEventListener(header),
      );
    },
    /** Removes every listener and the poller; nothing acts on the view afterwards. */
    destroy() {
      destroyed = true;
      clearElapsedInterval();
      unsubscribe.splice(0).forEach((stop) => stop());
    },
    playPauseButtonPressed,
    setAudioPlaying,
    setDuration,
    setElapsedInterval,
    clearElapsedInterval,
    handleSliderStart,
    handleSliderEnd,
    resetAudioPlayer,
  };
}

export type ServiceAudio = ReturnType<typeof createServiceAudio>;

export const PLAYER_OPTIONS = {
  stopWithApp: true,
  capabilities: ['play', 'pause', 'stop'],
  compactCapabilities: ['play', 'pause'],
} as const;

/** The title bar's side: set-up, its play/pause button, and the end of playback on a tab change. */
export function createTitleBarAudio(deps: {
  player: AudioPlayer;
  bus: EventBus;
  log: Log;
  onChange: (state: { audioLoaded: boolean; audioPlaying: boolean }) => void;
}) {
  const { player, bus, log } = deps;
  let state = { audioLoaded: false, audioPlaying: false };
  let destroyed = false;
  const stops: Unsubscribe[] = [];
  const set = (patch: Partial<typeof state>) => {
    if (destroyed) return;
    state = { ...state, ...patch };
    deps.onChange(state);
  };
  return {
    get state() {
      return state;
    },
    start() {
      const loaded = bus.addEventListener('audioLoaded', (audioLoaded) => set({ audioLoaded }));
      const playing = bus.addEventListener('audioPlaying', (audioPlaying) => set({ audioPlaying }));
      stops.push(
        () => bus.removeEventListener(loaded),
        () => bus.removeEventListener(playing),
        // Presses on the lock screen reach the app only as changes of state.
        player.addEventListener('playback-state', () => {
          if (!state.audioLoaded) return;
          player
            .getState()
            .then((now) => {
              if (now === 'playing' || now === 'paused') set({ audioPlaying: now === 'playing' });
            })
            .catch((error) => log.error('Could not read the player state', error));
        }),
      );
    },
    /** Once, when the Today screen is shown. */
    async setupAudioPlayer() {
      try {
        await player.setup();
        await player.updateOptions({
          stopWithApp: PLAYER_OPTIONS.stopWithApp,
          capabilities: [...PLAYER_OPTIONS.capabilities],
          compactCapabilities: [...PLAYER_OPTIONS.compactCapabilities],
        });
      } catch (error) {
        log.error('Could not set the player up', error);
      }
    },
    async toggleAudio() {
      try {
        if ((await player.getState()) === 'paused') {
          await player.play();
          bus.emit('headerAudio', true);
          set({ audioPlaying: true });
        } else {
          await player.pause();
          bus.emit('headerAudio', false);
          set({ audioPlaying: false });
        }
      } catch (error) {
        log.error('Play/pause failed', error);
      }
    },
    /** After the other tab has been selected. */
    async endForTabChange() {
      try {
        await player.destroy();
      } catch (error) {
        log.error('Could not destroy the player', error);
      }
      bus.emit('audioLoaded', false);
    },
    destroy() {
      destroyed = true;
      stops.splice(0).forEach((stop) => stop());
    },
  };
}

export type TitleBarAudio = ReturnType<typeof createTitleBarAudio>;
