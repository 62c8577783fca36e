// What every primitive needs from the root and the platform: the dark-mode
// flag (a prop wins over the screen's context) and the system's name, which
// picks the font rule and the header height.
import { useOptionalMainScreen, useOptionalMenuScreen } from '../app/contexts';
import { usePlatform } from '../app/PlatformContext';
import type { OsName } from '../platform/ports';

/** The dark-mode flag: the prop when given, else the menu or main screen context, else light. */
export function useDarkMode(override?: boolean): boolean {
  const menu = useOptionalMenuScreen();
  const main = useOptionalMainScreen();
  return override ?? menu?.darkMode ?? main?.darkMode ?? false;
}

export function useOs(): OsName {
  return usePlatform().device.os;
}

/** Header bars are 44 points high on iOS and 56 elsewhere. */
export function headerHeight(os: OsName): number {
  return os === 'ios' ? 44 : 56;
}
