// The menu's slide and fade: 200 ms ease-in-ease-out on Android (and the
// web), 400 ms with a critically damped spring on iOS.
import type { OsName } from '../platform/ports';

export interface MenuAnimation {
  duration: number;
  curve: 'easeInEaseOut' | 'spring';
  springDamping?: number;
}

export function menuAnimation(os: OsName): MenuAnimation {
  return os === 'ios'
    ? { duration: 400, curve: 'spring', springDamping: 1 }
    : { duration: 200, curve: 'easeInEaseOut' };
}

/** The panel's width: 375 points on tablets, the window's width on phones. */
export function menuPanelWidth(isTablet: boolean, windowWidth: number): number {
  return isTablet ? 375 : windowWidth;
}

/** The strip above the menu stack: none on Android, 44 on notched iPhones, 24 on other iPhones. */
export function menuTopSpacer(os: OsName, hasNotch: boolean): number {
  if (os !== 'ios') return 0;
  return hasNotch ? 44 : 24;
}
