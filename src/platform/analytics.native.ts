import { firebaseAnalytics } from './firebase';
import type { Analytics } from './ports';

const analytics = {
  async logEvent(name, params) {
    const fa = firebaseAnalytics();
    if (fa) fa.logEvent(fa.getAnalytics(), name, { ...params });
  },
} satisfies Analytics;

/** The phone's analytics; the collector setting is the web's alone. */
export function createAnalytics(_settings: { analyticsCollector?: string } = {}): Analytics {
  return analytics;
}
