import { createContext, useContext, type ReactNode } from 'react';
import type { MediaCache } from './cache';

const MediaContext = createContext<MediaCache | null>(null);

export function MediaProvider({ cache, children }: { cache: MediaCache; children: ReactNode }) {
  return <MediaContext.Provider value={cache}>{children}</MediaContext.Provider>;
}

/** The run's media cache (filled at the entry; tests build one over the memory platform). */
export function useMediaCache(): MediaCache {
  const cache = useContext(MediaContext);
  if (!cache) throw new Error('useMediaCache outside MediaProvider');
  return cache;
}
