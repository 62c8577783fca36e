/*
 * Drives the limiter with a clock moved by hand, so a 60-second window passes without waiting.
 */
import { createRateLimiter } from './rateLimit';

test('counts per address within a window, and starts again when it turns', () => {
  let now = 1_000_000;
  const limiter = createRateLimiter(2, 60_000, () => now);
  try {
    expect([limiter.hit('a'), limiter.hit('a'), limiter.hit('a'), limiter.hit('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    now += 45_000;
    expect(limiter.retryAfterSeconds()).toBe(15);
    expect(limiter.hit('a')).toBe(false);
    // 45 s and 15 s reach the window's end exactly, which already counts as the next window.
    now += 15_000;
    expect(limiter.hit('a')).toBe(true);
  } finally {
    limiter.close();
  }
});
