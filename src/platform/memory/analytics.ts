/*
 * Records analytics events in a list for tests to read.
 */
import type { Analytics, AnalyticsParams } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

export interface MemoryAnalytics extends Analytics {
  readonly failures: FailureSwitch<'logEvent'>;
  readonly events: { name: string; params: AnalyticsParams }[];
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const events: MemoryAnalytics['events'] = [];
  const failures = createFailureSwitch<'logEvent'>('analytics');
  return {
    failures,
    events,
    async logEvent(name, params) {
      // Checked first, so a simulated failure leaves no event behind.
      failures.check('logEvent');
      // Copied, so later changes to the caller's object do not alter the record.
      events.push({ name, params: { ...params } });
    },
  };
}
