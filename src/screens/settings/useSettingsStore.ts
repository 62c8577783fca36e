import { useMemo } from 'react';
import { usePlatform } from '../../app/PlatformContext';
import { createSettings, type Settings } from '../../content/settings';

/** The settings store over the platform's key-value store. */
export function useSettingsStore(): Settings {
  const { store, log } = usePlatform();
  return useMemo(() => createSettings(store, log), [store, log]);
}
