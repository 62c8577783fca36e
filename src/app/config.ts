// Every setting supplied with the app, from one place. Sources, later ones
// winning: the safe local defaults below, Expo `extra` at build time
// (EXPO_PUBLIC_* environment variables feed it through app.config), and on
// the web the runtime config that the serving page sets on
// `window.__ORANDEL_CONFIG__`. The app ships no credential: the bucket is read
// through public addresses only.

export interface ShowcaseApp {
  name: string;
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
    { name: 'Orandel Morning', address: 'https://www.orandel.app/apps/morning' },
    { name: 'Orandel Evening', address: 'https://www.orandel.app/apps/evening' },
    { name: 'Orandel Psalter', address: 'https://www.orandel.app/apps/psalter' },
    { name: 'Orandel Lectionary', address: 'https://www.orandel.app/apps/lectionary' },
    { name: 'Orandel Seasons', address: 'https://www.orandel.app/apps/seasons' },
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
    if (Array.isArray(raw.showcaseApps)) {
      const apps = raw.showcaseApps.filter(
        (a): a is ShowcaseApp => !!a && typeof a.name === 'string' && typeof a.address === 'string',
      );
      if (apps.length) config.showcaseApps = apps;
    }
  }
  return config;
}

export function contentEndpointUrl(config: Pick<AppConfig, 'contentEndpoint'>): string {
  return `${config.contentEndpoint}${CONTENT_PATH}`;
}
