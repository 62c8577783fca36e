import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAppConfig } from '../app/ConfigContext';
import { useBus } from '../app/BusContext';
import { usePlatform } from '../app/PlatformContext';
import type { MediaCache } from './cache';
import { createMediaServices } from './services';

const MediaContext = createContext<MediaCache | null>(null);

export function MediaProvider({ cache, children }: { cache: MediaCache; children: ReactNode }) {
  return <MediaContext.Provider value={cache}>{children}</MediaContext.Provider>;
}

/**
 * The run's media cache. Without a provider (screen tests) a cache over the
 * platform in hand stands in, speaking on the root's bus.
 */
export function useMediaCache(): MediaCache {
  const provided = useContext(MediaContext);
  const platform = usePlatform();
  const config = useAppConfig();
  const bus = useBus();
  const fallback = useMemo(
    () => (provided ? null : createMediaServices(platform, config, bus).cache),
    [provided, platform, config, bus],
  );
  return provided ?? fallback!;
}
