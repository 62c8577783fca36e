// The web app on its own, as served in production: the built app from
// ORANDEL_WEB_DIR with the page's settings taken from the same EXPO_PUBLIC_*
// names a build reads, so one build can be pointed at any endpoint and bucket.
//   npm run serve:web
import path from 'node:path';

import { resolveConfig } from '../src/app/config';
import { portSetting, runMain } from './settings';
import { startWebServer } from './web';

async function main(): Promise<void> {
  const env = process.env;
  const config = resolveConfig({
    contentEndpoint: env.EXPO_PUBLIC_CONTENT_ENDPOINT,
    mediaBaseUrl: env.EXPO_PUBLIC_MEDIA_BASE_URL,
    storageBucket: env.EXPO_PUBLIC_STORAGE_BUCKET,
    storageRegion: env.EXPO_PUBLIC_STORAGE_REGION,
    shareWebAddress: env.EXPO_PUBLIC_SHARE_WEB_ADDRESS,
    supportContactPage: env.EXPO_PUBLIC_SUPPORT_CONTACT_PAGE,
    shortLinkDomain: env.EXPO_PUBLIC_SHORT_LINK_DOMAIN,
    webHostPrefix: env.EXPO_PUBLIC_WEB_HOST_PREFIX,
    analyticsCollector: env.EXPO_PUBLIC_ANALYTICS_COLLECTOR,
  });
  const web = await startWebServer({
    dir: path.resolve(env.ORANDEL_WEB_DIR ?? path.join(__dirname, '..', 'dist')),
    host: env.ORANDEL_WEB_HOST?.trim() || '127.0.0.1',
    port: portSetting(env, 'ORANDEL_WEB_PORT', 8081),
    config,
  });
  console.log(JSON.stringify({ level: 30, time: Date.now(), msg: 'web app listening', url: web.url }));
  const stop = () => {
    web.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

runMain(main);
