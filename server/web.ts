// The web app's static server: the built app from dist/, with the runtime
// settings written into index.html, security headers on every answer,
// pre-compressed bodies (written once at build time, see webAssets.ts)
// chosen by Accept-Encoding, long-lived caching for hashed files and
// revalidation for the rest. `npm start` runs it next to the endpoint and the
// bucket; `npm run serve:web` runs it alone in production.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { contentEndpointUrl, resolveConfig, type AppConfig } from '../src/app/config';
import { firstRequestScript } from '../src/content/firstRequest';
import { chooseEncoding, type Encoding } from './content';
import { isCompressible } from './compressible';

export const staticTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.contentjson': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Files whose name changes with their content: the bundle under
 * /_expo/static/, and assets named `name.<32 hex digits>[@2x].ext`.
 */
export function isHashedPath(relative: string): boolean {
  return (
    relative.startsWith('/_expo/static/') || /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(relative)
  );
}

/** `<script>` holding the page's runtime settings, safe inside HTML whatever the values. */
export function configScript(config: Partial<AppConfig>): string {
  return `<script>${configScriptBody(config)}</script>`;
}

function configScriptBody(config: Partial<AppConfig>): string {
  const json = JSON.stringify(config)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  // The first visit's content request leaves with the page (see firstRequest),
  // when the page names the endpoint: its setting is the app's last word.
  const early = config.contentEndpoint ? firstRequestScript(contentEndpointUrl(resolveConfig(config))) : '';
  return `window.__ORANDEL_CONFIG__ = ${json};${early}`;
}

/** Puts the settings first in <head>, before any script of the bundle can run. */
export function injectConfig(html: string, config: Partial<AppConfig>): string {
  const script = configScript(config);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  return script + html;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content-Security-Policy: code only from this origin (and the
 * one inline settings script, by its hash), data only from the endpoint,
 * the bucket and the analytics collector, media from the bucket and from
 * object URLs of stored files, no plugins, no framing.
 * `style-src 'unsafe-inline'`: react-native-web writes its styles into
 * style elements at run time, and index.html carries the reset styles.
 */
export function contentSecurityPolicy(config: Partial<AppConfig>): string {
  const resolved = resolveConfig(config);
  const endpoint = originOf(resolved.contentEndpoint);
  const bucket = originOf(resolved.mediaBaseUrl);
  const analytics = originOf(resolved.analyticsCollector);
  const scriptHash = createHash('sha256').update(configScriptBody(config)).digest('base64');
  const list = (...sources: Array<string | undefined>) =>
    [...new Set(sources.filter((s): s is string => !!s))].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self' 'sha256-${scriptHash}'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', bucket)}`,
    `media-src ${list("'self'", 'blob:', bucket)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", endpoint, bucket, analytics)}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

export function securityHeaders(config: Partial<AppConfig>): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(config),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export interface WebServerOptions {
  dir: string;
  host: string;
  port: number;
  config: Partial<AppConfig>;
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

interface Prepared {
  etag: string;
  bodies: Record<Encoding, Buffer>;
}

function prepareIndex(html: Buffer): Prepared {
  return {
    etag: `"${createHash('sha256').update(html).digest('base64url').slice(0, 22)}"`,
    bodies: {
      identity: html,
      gzip: zlib.gzipSync(html, { level: 9 }),
      br: zlib.brotliCompressSync(html, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_MODE]: 1 },
      }),
    },
  };
}

const fresh = (req: http.IncomingMessage, etag: string) =>
  req.headers['if-none-match']?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag) ?? false;

/** Serves the built app; paths that name no file get index.html, so the app's own routes load. */
export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(options.dir);
  const indexFile = path.join(root, 'index.html');
  const security = securityHeaders(options.config);
  let cachedIndex: { mtimeMs: number; size: number; prepared: Prepared } | undefined;

  const readIndex = async (): Promise<Prepared | undefined> => {
    try {
      const info = await stat(indexFile);
      if (cachedIndex?.mtimeMs !== info.mtimeMs || cachedIndex.size !== info.size) {
        const html = await readFile(indexFile, 'utf8');
        cachedIndex = {
          mtimeMs: info.mtimeMs,
          size: info.size,
          prepared: prepareIndex(Buffer.from(injectConfig(html, options.config))),
        };
      }
      return cachedIndex.prepared;
    } catch {
      return undefined;
    }
  };

  const sendIndex = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const prepared = await readIndex();
    if (!prepared) {
      res.writeHead(503, { ...security, 'content-type': 'text/plain; charset=utf-8' });
      res.end(`No web build in ${root}: run npm run build:web (npm start does it when needed).\n`);
      return;
    }
    const headers: http.OutgoingHttpHeaders = {
      ...security,
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      etag: prepared.etag,
      vary: 'Accept-Encoding',
    };
    if (fresh(req, prepared.etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const body = prepared.bodies[encoding];
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...security, allow: 'GET, HEAD' });
      res.end();
      return;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400, security);
      res.end();
      return;
    }
    const file = path.join(root, path.normalize(relative));
    // Nothing outside the build folder, whatever the path says.
    if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
      res.writeHead(404, security);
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
        res.writeHead(404, { ...security, 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found\n');
        return;
      }
      return sendIndex(req, res);
    }
    const hashed = isHashedPath(relative);
    const etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    const headers: http.OutgoingHttpHeaders = {
      ...security,
      'content-type': staticTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': hashed ? IMMUTABLE : 'no-cache',
      etag,
    };
    let sent = file;
    let size = info.size;
    const compressible = isCompressible(file);
    if (compressible) {
      headers.vary = 'Accept-Encoding';
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      if (encoding !== 'identity') {
        // Written at build time beside the file; absent when it would not have been smaller.
        const compressed = `${file}${encoding === 'br' ? '.br' : '.gz'}`;
        const compressedInfo = await stat(compressed).catch(() => undefined);
        if (compressedInfo?.isFile() && compressedInfo.mtimeMs >= info.mtimeMs) {
          sent = compressed;
          size = compressedInfo.size;
          headers['content-encoding'] = encoding;
        }
      }
    }
    if (!hashed && fresh(req, etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['content-length'] = size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(sent);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, security);
      res.end();
    });
  });
  server.keepAliveTimeout = 2_000;
  const address = await listen(server, options.host, options.port);
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${address.port}`,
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
