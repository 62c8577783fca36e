// The configuration of this build: defaults, then Expo `extra` and the
// EXPO_PUBLIC_* variables inlined at build time, then (web) the runtime
// config that the serving page sets.
import Constants from 'expo-constants';
import { resolveConfig, type AppConfig } from './config';

declare global {
  var __ORANDEL_CONFIG__: unknown;
}

// Each variable is named in full so that the bundler inlines it.
const fromEnvironment = {
  contentEndpoint: process.env.EXPO_PUBLIC_CONTENT_ENDPOINT,
  mediaBaseUrl: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
  storageBucket: process.env.EXPO_PUBLIC_STORAGE_BUCKET,
  storageRegion: process.env.EXPO_PUBLIC_STORAGE_REGION,
  shareWebAddress: process.env.EXPO_PUBLIC_SHARE_WEB_ADDRESS,
  supportContactPage: process.env.EXPO_PUBLIC_SUPPORT_CONTACT_PAGE,
  shortLinkDomain: process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN,
  webHostPrefix: process.env.EXPO_PUBLIC_WEB_HOST_PREFIX,
  analyticsCollector: process.env.EXPO_PUBLIC_ANALYTICS_COLLECTOR,
};

export const appConfig: AppConfig = resolveConfig(
  Constants.expoConfig?.extra?.orandel,
  fromEnvironment,
  globalThis.__ORANDEL_CONFIG__,
);
