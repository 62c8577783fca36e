// The local media bucket for development and tests: an S3-compatible server
// on loopback, seeded from resources/media. The app reads it the way it reads
// the real bucket: public GET of `<base>/audio/<name>` and HEAD for the size.
// s3rver is unmaintained, so everything else sees only `MediaBucket`; another
// S3-compatible server can replace it behind `startLocalBucket`.
import { createReadStream } from 'node:fs';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import { type BucketCredentials } from './settings';

export interface MediaBucket {
  /** Public base address of the bucket, e.g. http://127.0.0.1:4569/orandel-media (no trailing slash). */
  readonly url: string;
  /** S3 API endpoint (scheme, host, port). */
  readonly endpoint: string;
  readonly name: string;
  readonly region: string;
  /** Number of objects put while seeding. */
  readonly seeded: number;
  put(key: string, body: Buffer | string, contentType?: string): Promise<void>;
  stop(): Promise<void>;
}

export interface LocalBucketOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  name?: string;
  region?: string;
  /** Folder holding `audio/` and `images/` to upload at start; missing or empty is fine. */
  seedDir?: string | null;
  /** Local-only access key for the S3 API (the app itself never signs). */
  credentials?: BucketCredentials;
  log?: (line: string) => void;
}

export const defaultBucketName = 'orandel-media';
export const defaultSeedDir = path.resolve(__dirname, '..', 'resources', 'media');
/** s3rver's own built-in key pair; only ever valid on this loopback server. */
export const localBucketCredentials: BucketCredentials = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

const seedFolders = ['audio', 'images'] as const;

// Browsers read pictures and recordings and HEAD them for their size.
const corsConfig = `<?xml version="1.0" encoding="UTF-8"?>
<CORSConfiguration xmlns="http://s3.amazonaws.com/doc/2006-03-01/">
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>Content-Length</ExposeHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>3000</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

const mediaTypes: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

export function mediaType(file: string): string {
  return mediaTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Public address of one object: each path segment URI-encoded (spaces become %20). */
export function objectUrl(baseUrl: string, key: string): string {
  return `${baseUrl}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

interface S3rverLike {
  run(): Promise<{ address: string; port: number }>;
  close(): Promise<void>;
}

async function listSeedFiles(seedDir: string): Promise<Array<{ key: string; file: string; size: number }>> {
  const found: Array<{ key: string; file: string; size: number }> = [];
  for (const folder of seedFolders) {
    let names: string[];
    try {
      names = await readdir(path.join(seedDir, folder));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    for (const name of names.sort()) {
      if (name.startsWith('.')) continue;
      const file = path.join(seedDir, folder, name);
      const info = await stat(file);
      if (info.isFile()) found.push({ key: `${folder}/${name}`, file, size: info.size });
    }
  }
  return found;
}

export async function startLocalBucket(options: LocalBucketOptions = {}): Promise<MediaBucket> {
  const host = options.host ?? '127.0.0.1';
  const name = options.name ?? defaultBucketName;
  const region = options.region ?? 'eu-west-1';
  const credentials = options.credentials ?? localBucketCredentials;
  const log = options.log ?? (() => {});

  // Loaded here so that code importing only the types pays nothing.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const S3rver = require('s3rver') as new (options: object) => S3rverLike;
  if (
    credentials.accessKeyId !== localBucketCredentials.accessKeyId ||
    credentials.secretAccessKey !== localBucketCredentials.secretAccessKey
  ) {
    // s3rver keeps its accounts in one process-wide registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const account = require('s3rver/lib/models/account') as {
      DUMMY_ACCOUNT: { createKeyPair(id: string, secret: string): void };
    };
    account.DUMMY_ACCOUNT.createKeyPair(credentials.accessKeyId, credentials.secretAccessKey);
  }

  const directory = await mkdtemp(path.join(os.tmpdir(), 'orandel-bucket-'));
  const server = new S3rver({
    address: host,
    port: options.port ?? 4569,
    silent: true,
    directory,
    configureBuckets: [{ name, configs: [corsConfig] }],
  });
  let address: { address: string; port: number };
  try {
    address = await server.run();
  } catch (error) {
    await rm(directory, { recursive: true, force: true });
    throw error;
  }
  // The SDK's notice about its future Node versions says nothing about this
  // pinned, loopback-only fixture; keep it out of every local start.
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  const endpoint = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  const client = new S3Client({
    region,
    endpoint,
    forcePathStyle: true,
    credentials,
    // s3rver predates streaming checksums; plain bodies only.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });

  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= (async () => {
      client.destroy();
      await server.close();
      await rm(directory, { recursive: true, force: true });
    })();
    return stopped;
  };

  let seeded = 0;
  try {
    const seedDir = options.seedDir === undefined ? defaultSeedDir : options.seedDir;
    if (seedDir) {
      const files = await listSeedFiles(seedDir);
      if (files.length === 0) log(`Local bucket: nothing to seed in ${seedDir} (no audio/ or images/ files)`);
      // A few uploads at a time: enough to be quick without opening hundreds of files.
      const queue = [...files];
      const worker = async () => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          await client.send(
            new PutObjectCommand({
              Bucket: name,
              Key: next.key,
              Body: createReadStream(next.file),
              ContentLength: next.size,
              ContentType: mediaType(next.file),
            }),
          );
          seeded += 1;
        }
      };
      await Promise.all(Array.from({ length: 4 }, worker));
      if (files.length > 0) log(`Local bucket: seeded ${files.length} object(s) from ${seedDir}`);
    }
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    url: `${endpoint}/${name}`,
    endpoint,
    name,
    region,
    get seeded() {
      return seeded;
    },
    async put(key, body, contentType) {
      await client.send(
        new PutObjectCommand({
          Bucket: name,
          Key: key,
          Body: body,
          ContentType: contentType ?? mediaType(key),
        }),
      );
    },
    stop,
  };
}
