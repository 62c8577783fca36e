import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../app/PlatformContext';

/**
 * Whether the browser refuses notifications, so the reminder screen can say
 * so under its switch. Phones ask at start and show their own settings, so
 * there it is always false. `refresh` reads the permission again.
 */
export function useNotificationsBlocked(): { blocked: boolean; refresh: () => void } {
  const { device, notifications, log } = usePlatform();
  const [blocked, setBlocked] = useState(false);
  const live = useRef(true);
  const refresh = useCallback(() => {
    if (device.os !== 'web') return;
    notifications
      .permission()
      .then((permission) => live.current && setBlocked(permission === 'denied'))
      .catch((error) => log.error('Could not read the notification permission', error));
  }, [device.os, notifications, log]);
  useEffect(() => {
    live.current = true;
    refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);
  return { blocked, refresh };
}
