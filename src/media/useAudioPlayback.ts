// The hooks through which the Service view and the title bar reach playback.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { useBus } from '../app/BusContext';
import { usePlatform } from '../app/PlatformContext';
import type { DayRecord } from '../content/types';
import {
  createServiceAudio,
  createTitleBarAudio,
  initialServiceAudioState,
  type ServiceAudio,
  type TitleBarAudio,
} from './audioPlayback';
import type { ServiceCode } from './cache';
import { useMediaCache } from './MediaContext';

/** A picture for the lock screen: a URL as it stands, a bundled picture by its resolved address. */
export function artworkUri(source: ImageSourcePropType | string | null | undefined): string | undefined {
  if (!source) return undefined;
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const resolve = (Image as { resolveAssetSource?: (s: number) => { uri?: string } | null })
      .resolveAssetSource;
    return typeof resolve === 'function' ? (resolve(source)?.uri ?? undefined) : undefined;
  }
  if (!Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string')
    return source.uri;
  return undefined;
}

export interface ServiceAudioProps {
  serviceCode: ServiceCode;
  day: DayRecord | undefined;
  /** `hasDayAudio` / `hasNightAudio` of the view's last load. */
  hasLocalAudio: boolean;
  /** The view's picture of the day. */
  artwork?: ImageSourcePropType | string | null;
}

export function useServiceAudio({ serviceCode, day, hasLocalAudio, artwork }: ServiceAudioProps) {
  const platform = usePlatform();
  const cache = useMediaCache();
  const bus = useBus();
  const [state, setState] = useState(initialServiceAudioState);
  const inputs = useRef({ day, hasLocalAudio, artwork: artworkUri(artwork) });
  useLayoutEffect(() => {
    inputs.current = { day, hasLocalAudio, artwork: artworkUri(artwork) };
  });
  const controller = useRef<ServiceAudio | null>(null);

  useEffect(() => {
    const created = createServiceAudio({
      player: platform.player,
      cache,
      files: platform.files,
      bus,
      log: platform.log,
      analytics: platform.analytics,
      os: platform.device.os,
      serviceCode,
      inputs: () => inputs.current,
      onChange: setState,
    });
    controller.current = created;
    setState(created.state);
    created.start();
    return () => {
      created.destroy();
      if (controller.current === created) controller.current = null;
    };
  }, [platform, cache, bus, serviceCode]);

  const playPauseButtonPressed = useCallback(() => controller.current?.playPauseButtonPressed(), []);
  const handleSliderStart = useCallback(() => controller.current?.handleSliderStart(), []);
  const handleSliderEnd = useCallback((seconds: number) => controller.current?.handleSliderEnd(seconds), []);
  const resetAudioPlayer = useCallback(async () => controller.current?.resetAudioPlayer(), []);
  return { ...state, playPauseButtonPressed, handleSliderStart, handleSliderEnd, resetAudioPlayer };
}

export type ServiceAudioView = ReturnType<typeof useServiceAudio>;

/**
 * The title bar's audio button: shown while `audioLoaded`, its icon by
 * `audioPlaying`. Sets the player up when the Today screen first shows.
 */
export function useTitleBarAudio() {
  const platform = usePlatform();
  const bus = useBus();
  const [state, setState] = useState({ audioLoaded: false, audioPlaying: false });
  const controller = useRef<TitleBarAudio | null>(null);

  useEffect(() => {
    const created = createTitleBarAudio({
      player: platform.player,
      bus,
      log: platform.log,
      onChange: setState,
    });
    controller.current = created;
    created.start();
    void created.setupAudioPlayer();
    return () => {
      created.destroy();
      if (controller.current === created) controller.current = null;
    };
  }, [platform, bus]);

  const toggleAudio = useCallback(async () => controller.current?.toggleAudio(), []);
  /** Call after a change of tab: the player is destroyed, then `audioLoaded` false goes out. */
  const endForTabChange = useCallback(async () => controller.current?.endForTabChange(), []);
  return { ...state, toggleAudio, endForTabChange };
}
