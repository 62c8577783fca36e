import { log } from './log';
import type { Analytics, Log } from './ports';

/**
 * Until a collector is wired in, events go to the debug log by name only:
 * their parameters can describe what the user reads.
 */
export function createLogAnalytics(logger: Log = log): Analytics {
  return {
    async logEvent(name) {
      logger.info(`analytics event ${name}`);
    },
  };
}

export const analytics = createLogAnalytics() satisfies Analytics;
