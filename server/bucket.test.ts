/*
 * Starts the local bucket as a real server on a free port and checks it over plain HTTP, the way
 * an app without keys would read it. One bucket, seeded from a temporary folder, serves the read
 * checks and the upload check; the seeding cases and the document case start buckets of their own.
 * The last group joins two servers: a content server takes its document from a bucket object, and
 * the test rewrites that object and calls refresh to see which version is then served.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { objectUrl, startLocalBucket, type MediaBucket } from './bucket';
import { startContentServer } from './content';
import { logCollector, rawRequest, tempDir, tinyDocument } from './testing/fixtures';

/**
 * The bodies differ in length (12,345 bytes, a 100-byte slice of the same buffer, and 17 bytes of
 * text), so a size reported for the wrong object shows up. Their bytes are not real media: the
 * content type follows from the file extension.
 */
const audio = Buffer.alloc(12_345, 7);
const picture = Buffer.from('not really a jpeg');

describe('local bucket', () => {
  let bucket: MediaBucket;
  let seed: Awaited<ReturnType<typeof tempDir>>;

  beforeAll(async () => {
    seed = await tempDir();
    await mkdir(path.join(seed.dir, 'audio'));
    await mkdir(path.join(seed.dir, 'images'));
    await writeFile(path.join(seed.dir, 'audio', 'Night Prayer F.mp3'), audio);
    await writeFile(path.join(seed.dir, 'audio', '200614_NP.mp3'), audio.subarray(0, 100));
    await writeFile(path.join(seed.dir, 'images', 'Day 1.jpg'), picture);
    // Seeding skips names that start with a dot, so this file must neither raise the seeded count
    // nor be readable later.
    await writeFile(path.join(seed.dir, 'images', '.DS_Store'), 'skip me');
    bucket = await startLocalBucket({ port: 0, seedDir: seed.dir });
  });
  afterAll(async () => {
    await bucket.stop();
    await seed.remove();
  });

  test('public address: loopback, bucket name, no trailing slash', () => {
    expect(bucket.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/orandel-media$/);
    expect(bucket.region).toBe('eu-west-1');
    // Two recordings and one picture; the dot file is left out of the count.
    expect(bucket.seeded).toBe(3);
  });

  test.each([
    ['audio/Night Prayer F.mp3', audio.length, 'audio/mpeg'],
    ['audio/200614_NP.mp3', 100, 'audio/mpeg'],
    ['images/Day 1.jpg', picture.length, 'image/jpeg'],
  ])('a plain HEAD of %s gives its size', async (key, size, type) => {
    // The request carries no signature, so this also shows that objects can be read without the
    // bucket's key pair. The size arrives as header text, hence the conversion to a number before
    // comparing.
    const res = await rawRequest(objectUrl(bucket.url, key), { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(Number(res.headers['content-length'])).toBe(size);
    expect(res.headers['content-type']).toBe(type);
  });

  test('a name with spaces is fetched by its URL-encoded address', async () => {
    const url = objectUrl(bucket.url, 'audio/Night Prayer F.mp3');
    expect(url).toBe(`${bucket.url}/audio/Night%20Prayer%20F.mp3`);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer()).equals(audio)).toBe(true);
  });

  test('a missing object is a 404, so the app never takes it for a file', async () => {
    expect((await rawRequest(objectUrl(bucket.url, 'audio/absent.mp3'), { method: 'HEAD' })).status).toBe(
      404,
    );
    expect((await rawRequest(objectUrl(bucket.url, 'images/.DS_Store'))).status).toBe(404);
  });

  test('browsers may GET and HEAD with any header', async () => {
    const url = objectUrl(bucket.url, 'audio/Night Prayer F.mp3');
    const origin = 'http://localhost:8081';
    // A browser sends this OPTIONS request by itself before a cross-origin request with unusual
    // headers. The answer comes from the CORS rule given to the bucket at start, and the made-up
    // header name shows that its header wildcard applies.
    const preflight = await rawRequest(url, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'HEAD',
        'access-control-request-headers': 'range, x-anything',
      },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers['access-control-allow-methods']).toMatch(/GET.*HEAD/);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/range, x-anything/);
    const head = await rawRequest(url, { method: 'HEAD', headers: { origin } });
    expect(head.headers['access-control-allow-origin']).toBe('*');
  });

  test('put adds an object readable at once', async () => {
    // The key is given raw, with its space; only the address is encoded. With no content type
    // passed, put derives image/png from the extension.
    await bucket.put('images/new one.png', Buffer.from('png'));
    const res = await rawRequest(objectUrl(bucket.url, 'images/new one.png'));
    expect(res.body.toString()).toBe('png');
    expect(res.headers['content-type']).toBe('image/png');
  });
});

describe('seeding', () => {
  // The two cases take different paths to the same result: a missing folder makes readdir fail
  // with ENOENT, which seeding skips, while empty folders are read and yield no names. Other read
  // errors would make the start fail.
  test.each([
    ['a missing folder', async (dir: string) => path.join(dir, 'nothing-here')],
    [
      'empty audio/ and images/',
      async (dir: string) => {
        await mkdir(path.join(dir, 'audio'));
        await mkdir(path.join(dir, 'images'));
        return dir;
      },
    ],
  ])('%s starts an empty bucket and says so', async (_name, prepare) => {
    const tmp = await tempDir();
    const lines: string[] = [];
    const bucket = await startLocalBucket({
      port: 0,
      seedDir: await prepare(tmp.dir),
      log: (l) => lines.push(l),
    });
    try {
      expect(bucket.seeded).toBe(0);
      expect(lines.join('\n')).toMatch(/nothing to seed/);
      expect((await rawRequest(objectUrl(bucket.url, 'audio/x.mp3'), { method: 'HEAD' })).status).toBe(404);
    } finally {
      await bucket.stop();
      await tmp.remove();
    }
  });
});

describe('document kept in the bucket', () => {
  test('served, followed by ETag, an invalid version refused; credentials never logged', async () => {
    // A pair other than the built-in one makes startLocalBucket register it with s3rver first. Its
    // distinctive text can also be searched for in the log at the end.
    const credentials = { accessKeyId: 'LOCALKEYID', secretAccessKey: 'local-secret-value' };
    const bucket = await startLocalBucket({ port: 0, seedDir: null, credentials });
    const logs = logCollector();
    const key = 'content/appData.json';
    // The object has to exist before the content server starts, because a start with neither a
    // valid document nor a kept copy is rejected.
    await bucket.put(key, JSON.stringify(tinyDocument('2026-12-01T00:00:00.000Z')), 'application/json');
    const server = await startContentServer({
      settings: {
        port: 0,
        pollIntervalMs: 60_000,
        source: {
          kind: 'bucket',
          bucket: bucket.name,
          key,
          region: bucket.region,
          endpoint: bucket.endpoint,
          credentials,
        },
      },
      logger: { level: 'info', stream: logs.stream },
    });
    // Returns the stamp of the document a server hands out. The base address is a parameter so
    // that the instance started later can be asked the same way.
    const served = async (base = server.url) => {
      const res = await rawRequest(`${base}/orandel/getData`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"firstLoad":true}',
      });
      return JSON.parse(res.body.toString()).body.days[0].updated as string;
    };
    try {
      expect(await served()).toBe('2026-12-01T00:00:00.000Z');
      // The object has not been touched since the start, so a refresh must not publish it again.
      expect(await server.publisher.refresh()).toBe('unchanged');

      await bucket.put(key, JSON.stringify(tinyDocument('2026-12-02T00:00:00.000Z')), 'application/json');
      expect(await server.publisher.refresh()).toBe('published');
      expect(await served()).toBe('2026-12-02T00:00:00.000Z');

      await bucket.put(key, '{"days":', 'application/json');
      expect(await server.publisher.refresh()).toBe('refused');
      expect(await served()).toBe('2026-12-02T00:00:00.000Z');

      // An instance started now, with the object torn, serves the last good version kept beside it.
      await server.publisher.flush();
      // The same settings point at the same torn object, so the December 2 stamp can come only
      // from the kept copy. The flush before it waits for that copy to be written.
      const late = await startContentServer({ settings: server.settings, logger: false });
      try {
        expect(await served(late.url)).toBe('2026-12-02T00:00:00.000Z');
      } finally {
        await late.close();
      }

      // Whole log lines are turned into text, so nested fields are searched too. Finding the
      // object's location first proves that the log holds the source details in which a key could
      // have appeared.
      const log = JSON.stringify(logs.lines());
      expect(log).toContain(`s3://${bucket.name}/${key}`);
      expect(log).not.toContain('local-secret-value');
      expect(log).not.toContain('LOCALKEYID');
    } finally {
      await server.close();
      await bucket.stop();
    }
  });
});
