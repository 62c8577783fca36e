/*
 * Registers the checks for a Clock, which hold for a ticking clock as well as for one that stands
 * still.
 */
import type { Clock } from '../ports';

export function describeClockContract(name: string, make: () => Clock): void {
  describe(`Clock contract: ${name}`, () => {
    test('now() is a valid date that never runs backwards between calls', () => {
      const clock = make();
      const first = clock.now();
      const second = clock.now();
      expect(Number.isNaN(first.getTime())).toBe(false);
      // Equal times pass, since two calls can fall within the same millisecond.
      expect(second.getTime()).toBeGreaterThanOrEqual(first.getTime());
    });

    test('each date is the caller’s own: changing it leaves the clock alone', () => {
      const clock = make();
      const before = clock.now().getTime();
      // If the clock handed out its own stored Date, this change would move its next reading back
      // to 1900, well below before.
      clock.now().setFullYear(1900);
      expect(clock.now().getTime()).toBeGreaterThanOrEqual(before);
    });
  });
}
