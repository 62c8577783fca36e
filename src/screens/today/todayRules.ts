// Decisions of the Today screen as plain functions: the tab bar's hiding
// while a service scrolls, and the limits of the text-size step.

export const TAB_BAR_HEIGHT = 44;
export const TAB_INDICATOR = { width: 108, height: 3 } as const;
/** Offsets at or below this, and steps smaller than this, never move the bar. */
export const SCROLL_STEP = 44;

export interface TabBarScroll {
  hidden: boolean;
  /** The tab's previous report (0 before any). */
  previous: number;
}

/**
 * The tab bar after one scroll report of the selected tab: it answers quick
 * flings (44 points or more down, more than 44 up), not slow scrolling.
 */
export function tabBarAfterScroll(state: TabBarScroll, offset: number): TabBarScroll {
  if (offset <= SCROLL_STEP) return state;
  const grown = offset - state.previous;
  let { hidden } = state;
  if (grown >= SCROLL_STEP && !hidden) hidden = true;
  else if (grown < -SCROLL_STEP && hidden) hidden = false;
  return { hidden, previous: offset };
}

export const FONT_STEP_MIN = -5;
export const FONT_STEP_MAX = 5;

/** The step a press of the popover's decrease or increase button asks for; undefined at the limit. */
export function nextFontStep(step: number, direction: 'decrease' | 'increase'): number | undefined {
  if (direction === 'decrease') return step > FONT_STEP_MIN ? step - 1 : undefined;
  return step < FONT_STEP_MAX ? step + 1 : undefined;
}

/** The popover's height: the reset row shows only while the step is not 0. */
export const popoverHeight = (step: number) => (step !== 0 ? 150 : 100);

/** Leaving edit mode shows the busy indicator this long first. */
export const CONFIRM_DELAY_MS = 500;
