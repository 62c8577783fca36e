// Every setting supplied with the app, from one place. Sources, later ones
// winning: the safe local defaults below, Expo `extra` at build time
// (EXPO_PUBLIC_* environment variables feed it through app.config), and on
// the web the runtime config that the serving page sets on
// `window.__ORANDEL_CONFIG__`. The app ships no credential: the bucket is read
// through public addresses only.

/** One of the publisher's other apps, as the showcase presents it. */
export interface ShowcaseApp {
  name: string;
  /** One sentence about the app, shown on its page. */
  description: string;
  /** The app's page on the publisher's website, opened by "Find out more". */
  address: string;
}

export interface AppConfig {
  /** Scheme and host of the content endpoint; the path `/orandel/getData` is appended. */
  contentEndpoint: string;
  /** Public base address of the media bucket; objects live under `audio/` and `images/`. */
  mediaBaseUrl: string;
  storageBucket: string;
  storageRegion: string;
  shareWebAddress: string;
  supportContactPage: string;
  shortLinkDomain: string;
  webHostPrefix: string;
  /** Exactly five, in page order: the showcase's pages are fixed. */
  showcaseApps: ShowcaseApp[];
  /** Optional analytics collector for the web build. */
  analyticsCollector?: string;
  /**
   * How long, in milliseconds, a content load waits for the endpoint while
   * the app holds a usable document (cache or built-in): the first screen
   * never waits longer on the network. A slower answer still replaces the
   * cache for the next load.
   */
  contentAnswerWaitMs: number;
}

export const CONTENT_PATH = '/orandel/getData';

export const defaultConfig: AppConfig = {
  contentEndpoint: 'http://127.0.0.1:8787',
  mediaBaseUrl: 'http://127.0.0.1:4569/orandel-media',
  storageBucket: 'orandel-media',
  storageRegion: 'eu-west-1',
  shareWebAddress: 'https://www.orandel.app',
  supportContactPage: 'https://www.orandel.app/support',
  shortLinkDomain: 'chbody.link',
  webHostPrefix: 'www.churchbody.org',
  // A "no change" answer takes well under a second even on a poor mobile
  // link; three seconds also lets most full downloads in on a first start.
  contentAnswerWaitMs: 3000,
  showcaseApps: [
    {
      name: 'Orandel Morning',
      description: 'Begin each day with Morning Prayer, its psalms and readings set out in full.',
      address: 'https://www.orandel.app/apps/morning',
    },
    {
      name: 'Orandel Evening',
      description:
        'Close the working day with Evening Prayer, read on the page or prayed along with a recording.',
      address: 'https://www.orandel.app/apps/evening',
    },
    {
      name: 'Orandel Psalter',
      description: 'All 150 psalms, laid out to be prayed through in a month of mornings and evenings.',
      address: 'https://www.orandel.app/apps/psalter',
    },
    {
      name: 'Orandel Lectionary',
      description:
        'The Bible readings for every Sunday and weekday of the year, each with a short introduction.',
      address: 'https://www.orandel.app/apps/lectionary',
    },
    {
      name: 'Orandel Seasons',
      description:
        'Prayers and reflections that follow the church year from Advent to the feast of Christ the King.',
      address: 'https://www.orandel.app/apps/seasons',
    },
  ],
};

const stringKeys = [
  'contentEndpoint',
  'mediaBaseUrl',
  'storageBucket',
  'storageRegion',
  'shareWebAddress',
  'supportContactPage',
  'shortLinkDomain',
  'webHostPrefix',
  'analyticsCollector',
] as const;

/** Merges partial sources over the defaults, ignoring values of the wrong type. */
export function resolveConfig(...sources: unknown[]): AppConfig {
  const config: AppConfig = { ...defaultConfig, showcaseApps: [...defaultConfig.showcaseApps] };
  for (const source of sources) {
    if (!source || typeof source !== 'object') continue;
    const raw = source as Record<string, unknown>;
    for (const key of stringKeys) {
      const value = raw[key];
      if (typeof value === 'string' && value.trim() !== '') config[key] = value.trim().replace(/\/+$/, '');
    }
    const wait = raw.contentAnswerWaitMs;
    if (typeof wait === 'number' && Number.isFinite(wait) && wait >= 0) config.contentAnswerWaitMs = wait;
    if (Array.isArray(raw.showcaseApps))
      config.showcaseApps = mergeShowcaseApps(config.showcaseApps, raw.showcaseApps);
  }
  return config;
}

/**
 * The showcase has five fixed pages, so a source changes apps by position and
 * field (an address alone, say) and can neither add nor remove a page.
 */
function mergeShowcaseApps(current: readonly ShowcaseApp[], given: readonly unknown[]): ShowcaseApp[] {
  return current.map((app, i) => {
    const raw = given[i];
    if (!raw || typeof raw !== 'object') return app;
    const next = { ...app };
    for (const key of ['name', 'description', 'address'] as const) {
      const value = (raw as Record<string, unknown>)[key];
      if (typeof value === 'string' && value.trim() !== '') next[key] = value.trim();
    }
    return next;
  });
}

export function contentEndpointUrl(config: Pick<AppConfig, 'contentEndpoint'>): string {
  return `${config.contentEndpoint}${CONTENT_PATH}`;
}
