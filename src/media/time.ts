/** Seconds as m:ss (whole seconds, rounded down); anything unusable reads 0:00. */
export function formatPlaybackTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** How far one press of an arrow key moves the position, in seconds. */
export const KEY_STEP_SECONDS = 10;

/**
 * Where a key pressed on the position slider moves it: arrows by
 * `KEY_STEP_SECONDS`, Page Up and Down by a minute, Home and End to the ends;
 * null for any other key.
 */
export function sliderKeyTarget(key: string, seconds: number, total: number): number | null {
  const moves: Record<string, number> = {
    ArrowRight: seconds + KEY_STEP_SECONDS,
    ArrowUp: seconds + KEY_STEP_SECONDS,
    ArrowLeft: seconds - KEY_STEP_SECONDS,
    ArrowDown: seconds - KEY_STEP_SECONDS,
    PageUp: seconds + 60,
    PageDown: seconds - 60,
    Home: 0,
    End: total,
  };
  const target = moves[key];
  return target === undefined ? null : Math.min(Math.max(0, Math.floor(target)), Math.max(0, total));
}
