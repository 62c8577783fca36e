// Screens that take the system back key while they are shown.
import { useEffect } from 'react';
import { usePlatform } from '../../app/PlatformContext';

/** While the screen exists, the back key runs `action` and counts as handled. */
export function useBackKey(action: () => void) {
  const { screen } = usePlatform();
  useEffect(
    () =>
      screen.onBackPress(() => {
        action();
        return true;
      }),
    [screen, action],
  );
}
