// The Service view's loading of a day: runs the assembly for the selected
// day and keeps its result. Loads are never cancelled and may overlap; only
// the latest one started is applied, so the view ends on the day selected
// when the last load ends. Nothing is applied once the view is gone.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import type { ServiceCode } from '../../content/types';
import { assembleService, type AssembledService, type MediaPresence } from '../../service/outline';

export interface ServiceAssembly {
  loading: boolean;
  loadingError: boolean;
  /** The last successful assembly; kept (not shown) after a failure. */
  assembled?: AssembledService;
  hasDayAudio: boolean;
  hasNightAudio: boolean;
  hasDayImage: boolean;
  hasNightImage: boolean;
}

const initial: ServiceAssembly = {
  loading: true,
  loadingError: false,
  hasDayAudio: false,
  hasNightAudio: false,
  hasDayImage: false,
  hasNightImage: false,
};

/**
 * `loadDay` assembles the selected day; it runs by itself at creation and
 * whenever the selected day or the content changes.
 */
export function useServiceAssembly(serviceCode: ServiceCode, media?: MediaPresence) {
  const ctx = useMainScreen();
  const { store, log } = usePlatform();
  const [state, setState] = useState<ServiceAssembly>(initial);
  const latest = useRef({ ctx, media, seq: 0, live: true, loading: true });
  useLayoutEffect(() => {
    latest.current.ctx = ctx;
    latest.current.media = media;
  });

  const loadDay = useCallback(async () => {
    const ref = latest.current;
    const seq = (ref.seq += 1);
    if (!ref.loading) {
      ref.loading = true;
      setState((s) => ({
        ...s,
        loading: true,
        loadingError: false,
        hasDayAudio: false,
        hasNightAudio: false,
        hasDayImage: false,
        hasNightImage: false,
      }));
    }
    const { days, PDTDSections, NPSections, blocks, passages, prayers, collects, dayNumber } = ref.ctx;
    let outcome: Partial<ServiceAssembly>;
    try {
      const assembled = await assembleService({
        serviceCode,
        dayIndex: dayNumber - 1,
        content: { days, PDTDSections, NPSections, blocks, passages, prayers, collects },
        store,
        media: ref.media,
        log,
      });
      outcome = {
        assembled,
        loadingError: false,
        hasDayAudio: assembled.hasDayAudio,
        hasNightAudio: assembled.hasNightAudio,
        hasDayImage: assembled.hasDayImage,
        hasNightImage: assembled.hasNightImage,
      };
    } catch (error) {
      log.error(`Could not assemble ${serviceCode} for day ${dayNumber}`, error);
      outcome = { loadingError: true };
    }
    // A later load has started: its result is the one to show.
    if (!ref.live || seq !== ref.seq) return;
    ref.loading = false;
    setState((s) => ({ ...s, ...outcome, loading: false }));
  }, [serviceCode, store, log]);

  const { dayNumber, days } = ctx;
  useEffect(() => {
    void loadDay();
  }, [loadDay, dayNumber, days]);

  useEffect(() => {
    const ref = latest.current;
    ref.live = true;
    return () => {
      ref.live = false;
    };
  }, []);

  return { ...state, loadDay };
}
