// Server settings from the environment. Every value has a safe default; a
// value that is present but unreadable stops the start with a clear message
// rather than being replaced silently.
import { isIP } from 'node:net';
import path from 'node:path';

export type CorsOrigins = 'localhost' | '*' | string[];

export interface BucketCredentials {
  accessKeyId: string;
  secretAccessKey: string;
}

/** Where the published document comes from. */
export type DocumentSourceSettings =
  | {
      kind: 'file';
      path: string;
      /** Where the last good version is kept; `<path>.last-good` by default. */
      lastGood?: string;
    }
  | {
      kind: 'bucket';
      bucket: string;
      key: string;
      /** Object key of the last good version; `<key>.last-good` by default. */
      lastGood?: string;
      region: string;
      /** S3-compatible endpoint (scheme, host, port); absent means AWS itself. */
      endpoint?: string;
      /** Absent means the SDK's own chain (environment, profile, instance role). */
      credentials?: BucketCredentials;
    };

export interface ContentSettings {
  host: string;
  port: number;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  /** The whole request (headers and body) must arrive within this time, else 408. */
  requestTimeoutMs: number;
  /** Headers must arrive within this time; never higher than the request timeout. */
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** How long shutdown waits for requests in flight before cutting connections. */
  shutdownGraceMs: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /**
   * Addresses or ranges of the proxies in front (`10.0.0.0/8`, `::1`, `loopback`): the client address
   * is read from X-Forwarded-For only as far back as these; `false` uses the connection's address.
   */
  trustProxy: false | string[];
  corsOrigins: CorsOrigins;
  /** How often the document source is checked for a new version. */
  pollIntervalMs: number;
  /** Brotli quality of the pre-compressed answer (0 to 11). */
  brotliQuality: number;
  logLevel: string;
  source: DocumentSourceSettings;
}

export const defaultDocumentFile = path.resolve(__dirname, '..', 'resources', 'content', 'appData.json');

export function defaultContentSettings(env: NodeJS.ProcessEnv = process.env): ContentSettings {
  return {
    host: '127.0.0.1',
    port: 8787,
    bodyLimit: 1024,
    requestTimeoutMs: 10_000,
    headersTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
    shutdownGraceMs: 5_000,
    rateLimitMax: 600,
    rateLimitWindowMs: 60_000,
    trustProxy: false,
    corsOrigins: env.NODE_ENV === 'production' ? [] : 'localhost',
    pollIntervalMs: 2_000,
    brotliQuality: 11,
    logLevel: 'info',
    source: { kind: 'file', path: defaultDocumentFile },
  };
}

class SettingError extends Error {
  constructor(name: string, expected: string) {
    super(`Setting ${name} must be ${expected}`);
    this.name = 'SettingError';
  }
}

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

export function intSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingError(name, `a whole number from ${min} to ${max}`);
  const value = Number(raw);
  if (value < min || value > max) throw new SettingError(name, `a whole number from ${min} to ${max}`);
  return value;
}

export function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  return intSetting(env, name, fallback, 0, 65535);
}

const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** A trusted proxy: an IPv4 or IPv6 address, a range with a prefix length, or a named range. */
export function isProxyAddress(entry: string): boolean {
  if (PROXY_RANGE_NAMES.has(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

function proxiesSetting(env: NodeJS.ProcessEnv, name: string, fallback: false | string[]): false | string[] {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (raw === 'false') return false;
  const list = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  // `true` or a hop count would believe whatever a client writes in X-Forwarded-For.
  if (list.length === 0 || !list.every(isProxyAddress))
    throw new SettingError(
      name,
      '"false" or a comma-separated list of the proxies\' addresses or ranges, such as 10.0.0.0/8, ::1 or loopback',
    );
  return list;
}

function originsSetting(env: NodeJS.ProcessEnv, name: string, fallback: CorsOrigins): CorsOrigins {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (raw === '*' || raw === 'localhost') return raw;
  const list = raw
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  for (const origin of list) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin))
      throw new SettingError(name, 'a comma-separated list of origins such as https://app.example.org');
  }
  return list;
}

/** Credentials only when both halves are set; half a pair is a mistake worth stopping for. */
export function credentialsSetting(
  env: NodeJS.ProcessEnv,
  idName: string,
  secretName: string,
): BucketCredentials | undefined {
  const accessKeyId = text(env, idName);
  const secretAccessKey = env[secretName];
  if (accessKeyId === undefined && !secretAccessKey) return undefined;
  if (accessKeyId === undefined || !secretAccessKey)
    throw new SettingError(`${idName} and ${secretName}`, 'set together');
  return { accessKeyId, secretAccessKey };
}

/**
 * Settings of the content endpoint. Names (all optional):
 * ORANDEL_CONTENT_HOST, ORANDEL_CONTENT_PORT, ORANDEL_BODY_LIMIT, ORANDEL_REQUEST_TIMEOUT_MS,
 * ORANDEL_HEADERS_TIMEOUT_MS, ORANDEL_KEEP_ALIVE_TIMEOUT_MS, ORANDEL_SHUTDOWN_GRACE_MS,
 * ORANDEL_RATE_LIMIT_MAX, ORANDEL_RATE_LIMIT_WINDOW_MS, ORANDEL_TRUST_PROXY, ORANDEL_CORS_ORIGINS,
 * ORANDEL_POLL_INTERVAL_MS, ORANDEL_BROTLI_QUALITY, ORANDEL_LOG_LEVEL; the document from
 * ORANDEL_DOCUMENT_FILE, or from ORANDEL_DOCUMENT_BUCKET + ORANDEL_DOCUMENT_KEY with
 * ORANDEL_S3_REGION, ORANDEL_S3_ENDPOINT, ORANDEL_S3_ACCESS_KEY_ID, ORANDEL_S3_SECRET_ACCESS_KEY;
 * ORANDEL_LAST_GOOD_COPY (file or object key of the last good version).
 */
export function readContentSettings(env: NodeJS.ProcessEnv = process.env): ContentSettings {
  const d = defaultContentSettings(env);
  const requestTimeoutMs = intSetting(env, 'ORANDEL_REQUEST_TIMEOUT_MS', d.requestTimeoutMs, 100, 600_000);
  const headersTimeoutMs = intSetting(
    env,
    'ORANDEL_HEADERS_TIMEOUT_MS',
    Math.min(d.headersTimeoutMs, requestTimeoutMs),
    100,
    requestTimeoutMs,
  );
  const logLevel = text(env, 'ORANDEL_LOG_LEVEL') ?? d.logLevel;
  if (!['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'].includes(logLevel)) {
    throw new SettingError('ORANDEL_LOG_LEVEL', 'one of fatal, error, warn, info, debug, trace, silent');
  }
  return {
    host: text(env, 'ORANDEL_CONTENT_HOST') ?? d.host,
    port: portSetting(env, 'ORANDEL_CONTENT_PORT', d.port),
    bodyLimit: intSetting(env, 'ORANDEL_BODY_LIMIT', d.bodyLimit, 64, 1_048_576),
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: intSetting(env, 'ORANDEL_KEEP_ALIVE_TIMEOUT_MS', d.keepAliveTimeoutMs, 100, 120_000),
    shutdownGraceMs: intSetting(env, 'ORANDEL_SHUTDOWN_GRACE_MS', d.shutdownGraceMs, 0, 120_000),
    rateLimitMax: intSetting(env, 'ORANDEL_RATE_LIMIT_MAX', d.rateLimitMax, 1, 1_000_000_000),
    rateLimitWindowMs: intSetting(
      env,
      'ORANDEL_RATE_LIMIT_WINDOW_MS',
      d.rateLimitWindowMs,
      1_000,
      86_400_000,
    ),
    trustProxy: proxiesSetting(env, 'ORANDEL_TRUST_PROXY', d.trustProxy),
    corsOrigins: originsSetting(env, 'ORANDEL_CORS_ORIGINS', d.corsOrigins),
    pollIntervalMs: intSetting(env, 'ORANDEL_POLL_INTERVAL_MS', d.pollIntervalMs, 100, 3_600_000),
    brotliQuality: intSetting(env, 'ORANDEL_BROTLI_QUALITY', d.brotliQuality, 0, 11),
    logLevel,
    source: readSourceSettings(env, d.source),
  };
}

function readSourceSettings(
  env: NodeJS.ProcessEnv,
  fallback: DocumentSourceSettings,
): DocumentSourceSettings {
  const bucket = text(env, 'ORANDEL_DOCUMENT_BUCKET');
  const file = text(env, 'ORANDEL_DOCUMENT_FILE');
  const lastGood = text(env, 'ORANDEL_LAST_GOOD_COPY');
  if (bucket !== undefined && file !== undefined) {
    throw new SettingError('ORANDEL_DOCUMENT_FILE or ORANDEL_DOCUMENT_BUCKET', 'set, not both');
  }
  if (bucket !== undefined) {
    const endpoint = text(env, 'ORANDEL_S3_ENDPOINT');
    if (endpoint !== undefined && !/^https?:\/\/[^/\s]+\/?$/.test(endpoint)) {
      throw new SettingError('ORANDEL_S3_ENDPOINT', 'an address such as http://127.0.0.1:4569');
    }
    return {
      kind: 'bucket',
      bucket,
      key: text(env, 'ORANDEL_DOCUMENT_KEY') ?? 'content/appData.json',
      region: text(env, 'ORANDEL_S3_REGION') ?? 'eu-west-1',
      endpoint,
      credentials: credentialsSetting(env, 'ORANDEL_S3_ACCESS_KEY_ID', 'ORANDEL_S3_SECRET_ACCESS_KEY'),
      ...(lastGood !== undefined ? { lastGood } : {}),
    };
  }
  const source = file !== undefined ? { kind: 'file' as const, path: path.resolve(file) } : fallback;
  if (lastGood === undefined || source.kind !== 'file') return source;
  return { ...source, lastGood: path.resolve(lastGood) };
}

/** What the start-up log may show: everything except credentials. */
export function describeSource(source: DocumentSourceSettings): string {
  return source.kind === 'file'
    ? `file ${source.path}`
    : `bucket object s3://${source.bucket}/${source.key}${source.endpoint ? ` at ${source.endpoint}` : ''}`;
}

/** Runs a process's main; a failure ends it with one JSON line, like every other line it writes. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(
      JSON.stringify({
        level: 60,
        time: Date.now(),
        msg: error instanceof Error ? error.message : String(error),
      }),
    );
    process.exit(1);
  });
}
