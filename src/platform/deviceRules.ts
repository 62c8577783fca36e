import type { Insets, OsName, WindowSize } from './ports';

// iPhones from the X on have a notch or an island, except the three that kept
// the home button. Identifiers are `iPhone<major>,<minor>`.
const HOME_BUTTON_MODELS = new Set([
  'iPhone10,1',
  'iPhone10,2',
  'iPhone10,4',
  'iPhone10,5',
  'iPhone12,8',
  'iPhone14,6',
]);

/** The status bar of a home-button iPhone is 20 points; notched ones reserve 44 or more. */
export const NOTCH_INSET = 44;

export interface NotchEvidence {
  os: OsName;
  isTablet: boolean;
  /** `Device.modelId`: `iPhone15,2` on a phone, `arm64`/`x86_64` in the simulator. */
  modelId: string | null | undefined;
  /** The launch safe area, when the native side knows it. */
  insets?: Insets | null;
}

/**
 * The rule: only an iOS phone can be notched. A real phone is judged by its
 * model identifier; where there is none to judge (the simulator, or a model
 * newer than the identifier scheme), the launch safe area decides: any side
 * of 44 points or more (the top in portrait, a side in landscape).
 */
export function isNotchedIPhone({ os, isTablet, modelId, insets }: NotchEvidence): boolean {
  if (os !== 'ios' || isTablet) return false;
  const match = /^iPhone(\d+),(\d+)$/.exec(modelId ?? '');
  if (match) return Number(match[1]) >= 10 && !HOME_BUTTON_MODELS.has(match[0]);
  if (!insets) return false;
  return Math.max(insets.top, insets.left, insets.right) >= NOTCH_INSET;
}

/** The browser counts as a tablet when even its shorter side is tablet-sized. */
export const WEB_TABLET_SIDE = 600;

export function isWebTablet(size: WindowSize): boolean {
  return Math.min(size.width, size.height) >= WEB_TABLET_SIDE;
}
