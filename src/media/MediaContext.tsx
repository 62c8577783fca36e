import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { defaultConfig } from '../app/config';
import { eventBus, type EventBus } from '../app/eventBus';
import { usePlatform } from '../app/PlatformContext';
import type { MediaCache } from './cache';
import { createMediaServices } from './services';

interface MediaContextValue {
  cache: MediaCache;
  bus: EventBus;
}

const MediaContext = createContext<MediaContextValue | null>(null);

export function MediaProvider({
  cache,
  bus = eventBus,
  children,
}: {
  cache: MediaCache;
  bus?: EventBus;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ cache, bus }), [cache, bus]);
  return <MediaContext.Provider value={value}>{children}</MediaContext.Provider>;
}

/**
 * The run's media cache and the bus it speaks on. Without a provider (screen
 * tests) a cache over the platform in hand stands in, on the app's bus.
 */
export function useMedia(): MediaContextValue {
  const provided = useContext(MediaContext);
  const platform = usePlatform();
  const fallback = useMemo(
    () =>
      provided
        ? null
        : { cache: createMediaServices(platform, defaultConfig, eventBus).cache, bus: eventBus },
    [provided, platform],
  );
  return provided ?? fallback!;
}

export function useMediaCache(): MediaCache {
  return useMedia().cache;
}
