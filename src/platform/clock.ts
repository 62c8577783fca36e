import type { Clock } from './ports';

/** The device clock; the service clock's UTC rules are applied by its callers. */
export const clock = {
  now: () => new Date(),
} satisfies Clock;
