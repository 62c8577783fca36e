import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { safeAreaFeed, type SafeAreaFeed } from './safeAreaFeed';

/** Rendered once inside the root's SafeAreaProvider; feeds inset changes to the Screen port. */
export function SafeAreaBridge({ feed = safeAreaFeed }: { feed?: SafeAreaFeed }): null {
  const { top, bottom, left, right } = useSafeAreaInsets();
  useEffect(() => {
    feed.report({ top, bottom, left, right });
  }, [feed, top, bottom, left, right]);
  return null;
}
