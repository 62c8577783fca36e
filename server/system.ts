// The whole system on one machine: the local bucket, the content endpoint and
// the web app, each on its own loopback port, with the web page told where
// the other two are. Used by `npm start` and by the browser tests.
import path from 'node:path';

import type { AppConfig } from '../src/app/config';
import { startLocalBucket, type LocalBucketOptions, type MediaBucket } from './bucket';
import { startContentServer, type ContentServer, type LoggerOptions } from './content';
import { defaultDocumentFile, portSetting, type ContentSettings } from './settings';
import { startWebServer } from './web';
import { projectRoot } from './webBuild';

export { configScript, injectConfig } from './web';

export interface SystemOptions {
  /** Document the endpoint serves; the built-in one by default. */
  documentFile?: string;
  /** Built web app; dist/ by default. */
  webDir?: string;
  host?: string;
  /** Ports: 0 picks a free one. */
  webPort?: number;
  contentPort?: number;
  bucketPort?: number;
  bucketName?: string;
  region?: string;
  /** Folder with `audio/` and `images/` to seed the bucket; `null` seeds nothing. */
  mediaDir?: string | null;
  bucketCredentials?: LocalBucketOptions['credentials'];
  /** Further settings handed to the page, over those that point it at this system. */
  appConfig?: Partial<AppConfig>;
  content?: Partial<ContentSettings>;
  /** Content endpoint log; `false` for none. */
  logger?: false | LoggerOptions;
  /** Progress lines (seeding and the like); silent when absent. */
  log?: (line: string) => void;
}

/** A system for tests and benchmarks: free ports, no log, an empty bucket. */
export const QUIET_SYSTEM = Object.freeze({
  webPort: 0,
  contentPort: 0,
  bucketPort: 0,
  logger: false,
  mediaDir: null,
} satisfies SystemOptions);

export interface RunningSystem {
  /** Address of the web app. */
  webUrl: string;
  /** Content endpoint base address (scheme, host, port; the app appends /orandel/getData). */
  contentUrl: string;
  /** Public base address of the media bucket, e.g. http://127.0.0.1:4569/orandel-media. */
  bucketUrl: string;
  /** The settings injected into the page. */
  appConfig: Partial<AppConfig>;
  content: ContentServer;
  bucket: MediaBucket;
  /** Resolves when every server has closed; safe to call more than once. */
  stop(): Promise<void>;
}

/** Ports and folders of `npm start` from the environment. */
export function readSystemSettings(
  env: NodeJS.ProcessEnv = process.env,
): Pick<SystemOptions, 'webPort' | 'contentPort' | 'bucketPort' | 'documentFile' | 'webDir' | 'mediaDir'> {
  return {
    webPort: portSetting(env, 'ORANDEL_WEB_PORT', 8081),
    contentPort: portSetting(env, 'ORANDEL_CONTENT_PORT', 8787),
    bucketPort: portSetting(env, 'ORANDEL_BUCKET_PORT', 4569),
    documentFile: env.ORANDEL_DOCUMENT_FILE ? path.resolve(env.ORANDEL_DOCUMENT_FILE) : undefined,
    webDir: env.ORANDEL_WEB_DIR ? path.resolve(env.ORANDEL_WEB_DIR) : undefined,
    mediaDir: env.ORANDEL_MEDIA_DIR ? path.resolve(env.ORANDEL_MEDIA_DIR) : undefined,
  };
}

export async function startSystem(options: SystemOptions = {}): Promise<RunningSystem> {
  const host = options.host ?? '127.0.0.1';
  const started: Array<() => Promise<void>> = [];
  const stopAll = async () => {
    const closers = started.splice(0).reverse();
    const results = await Promise.allSettled(closers.map((close) => close()));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  };

  try {
    const bucket = await startLocalBucket({
      host,
      port: options.bucketPort ?? 4569,
      name: options.bucketName,
      region: options.region,
      seedDir: options.mediaDir,
      credentials: options.bucketCredentials,
      log: options.log,
    });
    started.push(bucket.stop);

    const content = await startContentServer({
      settings: {
        // Quick to publish on every start; production keeps the smallest answer.
        brotliQuality: 9,
        ...options.content,
        host,
        port: options.contentPort ?? 8787,
        source: { kind: 'file', path: options.documentFile ?? defaultDocumentFile },
      },
      logger: options.logger,
    });
    started.push(content.close);

    const appConfig: Partial<AppConfig> = {
      contentEndpoint: content.url,
      mediaBaseUrl: bucket.url,
      storageBucket: bucket.name,
      storageRegion: bucket.region,
      ...options.appConfig,
    };
    const web = await startWebServer({
      dir: options.webDir ?? path.join(projectRoot, 'dist'),
      host,
      port: options.webPort ?? 8081,
      config: appConfig,
    });
    started.push(web.close);

    let stopping: Promise<void> | undefined;
    return {
      webUrl: web.url,
      contentUrl: content.url,
      bucketUrl: bucket.url,
      appConfig,
      content,
      bucket,
      stop: () => (stopping ??= stopAll()),
    };
  } catch (error) {
    await stopAll().catch(() => {});
    throw error;
  }
}
