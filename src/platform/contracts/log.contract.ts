/*
 * Registers a check that each log level accepts mixed details, so that logging a failure cannot
 * itself throw.
 */
import type { Log } from '../ports';

export function describeLogContract(name: string, make: () => Log): void {
  describe(`Log contract: ${name}`, () => {
    test.each(['info', 'warn', 'error'] as const)(
      '%s takes a message and any details without throwing',
      (level) => {
        const log = make();
        // The trailing undefined stands for a detail the caller had no value for.
        expect(() => log[level]('content load', { attempt: 2 }, new Error('boom'), undefined)).not.toThrow();
      },
    );
  });
}
