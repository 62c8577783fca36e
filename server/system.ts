// The whole system on one machine: the local bucket, the content endpoint and
// the web app, each on its own loopback port, with the web page told where
// the other two are. Used by `npm start` and by the browser tests.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { AppConfig } from '../src/app/config';
import { startLocalBucket, type LocalBucketOptions, type MediaBucket } from './bucket';
import { startContentServer, type ContentServer, type LoggerOptions } from './content';
import { defaultDocumentFile, portSetting, type ContentSettings } from './settings';
import { projectRoot } from './webBuild';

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

const staticTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** `<script>` holding the page's runtime settings, safe inside HTML whatever the values. */
export function configScript(config: Partial<AppConfig>): string {
  const json = JSON.stringify(config)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script>window.__ORANDEL_CONFIG__ = ${json};</script>`;
}

/** Puts the settings first in <head>, before any script of the bundle can run. */
export function injectConfig(html: string, config: Partial<AppConfig>): string {
  const script = configScript(config);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  return script + html;
}

interface WebServer {
  url: string;
  close(): Promise<void>;
}

function listen(server: http.Server, host: string, port: number): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/** Serves the built app; paths that name no file get index.html, so the app's own routes load. */
export async function startWebServer(options: {
  dir: string;
  host: string;
  port: number;
  config: Partial<AppConfig>;
}): Promise<WebServer> {
  const root = path.resolve(options.dir);
  const indexFile = path.join(root, 'index.html');
  let cachedIndex: { mtimeMs: number; body: Buffer } | undefined;

  const readIndex = async (): Promise<Buffer | undefined> => {
    try {
      const info = await stat(indexFile);
      if (cachedIndex?.mtimeMs !== info.mtimeMs) {
        const html = await readFile(indexFile, 'utf8');
        cachedIndex = { mtimeMs: info.mtimeMs, body: Buffer.from(injectConfig(html, options.config)) };
      }
      return cachedIndex.body;
    } catch {
      return undefined;
    }
  };

  const sendIndex = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const body = await readIndex();
    if (!body) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`No web build in ${root}: run npm run build:web (npm start does it when needed).\n`);
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': body.length,
      'cache-control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const file = path.join(root, path.normalize(relative));
    // Nothing outside the build folder, whatever the path says.
    if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
      res.writeHead(404);
      res.end();
      return;
    }
    if (file === root || file === indexFile) return sendIndex(req, res);
    let info;
    try {
      info = await stat(file);
    } catch {
      info = undefined;
    }
    if (!info?.isFile()) {
      // A missing asset is a 404; any other path is one of the app's own routes.
      if (path.extname(relative) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found\n');
        return;
      }
      return sendIndex(req, res);
    }
    const hashed = relative.startsWith('/_expo/static/');
    res.writeHead(200, {
      'content-type': staticTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.keepAliveTimeout = 2_000;
  const address = await listen(server, options.host, options.port);
  return {
    url: `http://${options.host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        const force = setTimeout(() => server.closeAllConnections(), 2_000);
        server.close(() => {
          clearTimeout(force);
          resolve();
        });
        server.closeIdleConnections();
      }),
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
