import { useEffect, useMemo, useRef } from 'react';
import { usePlatform } from '../app/PlatformContext';
import { messagingFor, serviceViewParams, type Messaging } from './messaging';

/** The app's messaging module: `logEvent` for the screens that record events. */
export function useMessaging(): Messaging {
  const platform = usePlatform();
  return useMemo(() => messagingFor(platform), [platform]);
}

/** Records `service_view` once, for the tab current when the screen is created. */
export function useServiceViewEvent(currentTab: number): void {
  const { logEvent } = useMessaging();
  const first = useRef(currentTab);
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void logEvent('service_view', serviceViewParams(first.current));
  }, [logEvent]);
}
