import { log as consoleLog } from './log';
import type { Analytics, Log } from './ports';

// With a collector address configured, each event goes there as a beacon,
// which the browser delivers even while the page is closing; without one it
// goes to the debug log, by name only, since parameters can carry a person's
// choices.

export interface WebAnalyticsDeps {
  collector?: string;
  log?: Log;
  sendBeacon?: (url: string, body: string) => boolean;
  now?: () => Date;
}

export function createWebAnalytics(deps: WebAnalyticsDeps = {}): Analytics {
  const log = deps.log ?? consoleLog;
  const now = deps.now ?? (() => new Date());
  const sendBeacon =
    deps.sendBeacon ??
    ((url: string, body: string) =>
      typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
        ? navigator.sendBeacon(url, body)
        : false);
  const collector = deps.collector;
  return {
    async logEvent(name, params) {
      if (!collector) {
        log.info(`Analytics event ${name} (no collector configured)`);
        return;
      }
      // A text body keeps the beacon a simple request: no preflight.
      const body = JSON.stringify({ name, params, at: now().toISOString() });
      if (!sendBeacon(collector, body)) throw new Error(`The browser did not queue the ${name} event`);
    },
  };
}

/** The browser's analytics, sending to the collector address when the settings give one. */
export function createAnalytics(settings: { analyticsCollector?: string } = {}): Analytics {
  return createWebAnalytics({ collector: settings.analyticsCollector });
}
