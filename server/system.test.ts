/*
 * Starts the whole system on free local ports, with a small hand-made web build, and checks it
 * from outside over HTTP. The first group shares one running system, started once before its
 * tests, and covers the injected settings, routing, security headers, compression, caching, the
 * content endpoint and the media bucket. The tests after it start systems of their own to look at
 * stopping and at a failed start, where open or closed ports are the evidence. The last one calls
 * injectConfig directly, without a server.
 */
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { objectUrl } from './bucket';
import { injectConfig, startSystem, type RunningSystem } from './system';
import { rawRequest, tempDir, tinyDocument } from './testing/fixtures';

/**
 * The lazy group ends at the first "};" that is followed by the request function or the closing
 * tag, so a "};" inside a value does not cut the JSON short. The dot matches no line break, so the
 * settings must stand on one line.
 */
function configIn(html: string): Record<string, unknown> {
  // The settings, then (when the page names the endpoint) the first visit's request.
  const m = /<script>window\.__ORANDEL_CONFIG__ = (\{.*?\});(?:\(function\(\)|<\/script>)/.exec(html);
  if (!m) throw new Error('no runtime config in the page');
  return JSON.parse(m[1]) as Record<string, unknown>;
}

/**
 * Resolves true when connecting fails and false when something accepts; it never rejects on a
 * socket error. The address must name its port, because an absent one would become 0.
 */
function refused(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    socket.on('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.on('error', () => resolve(true));
  });
}

describe('startSystem', () => {
  let system: RunningSystem;
  let tmp: Awaited<ReturnType<typeof tempDir>>;
  const audio = Buffer.alloc(2048, 1);
  // 24 characters repeated 500 times make 12,000 bytes, repetitive enough that the compressed
  // forms are far smaller and cannot be mistaken for the plain one.
  const bigScript = 'console.log("the app");\n'.repeat(500);

  beforeAll(async () => {
    tmp = await tempDir();
    const web = path.join(tmp.dir, 'dist');
    await mkdir(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(
      path.join(web, 'index.html'),
      '<!DOCTYPE html><html><head><title>Orandel</title></head><body><script src="/_expo/static/js/app.js" defer></script></body></html>',
    );
    await writeFile(path.join(web, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    // A prepared build: compressed siblings beside the bundle, fonts with their hash in the name.
    await writeFile(path.join(web, '_expo', 'static', 'js', 'big.js'), bigScript);
    // Both siblings are made from the same text as the plain file, so whichever is served must
    // decode to bigScript.
    await writeFile(path.join(web, '_expo', 'static', 'js', 'big.js.br'), zlib.brotliCompressSync(bigScript));
    await writeFile(path.join(web, '_expo', 'static', 'js', 'big.js.gz'), zlib.gzipSync(bigScript));
    await mkdir(path.join(web, 'assets'), { recursive: true });
    await writeFile(path.join(web, 'assets', 'Font.0123456789abcdef0123456789abcdef.woff2'), 'wOF2');
    await writeFile(path.join(web, 'metadata.json'), '{}');
    // The content is the script text again, not JSON: the tests look only at the headers and at
    // the bytes that come back.
    await writeFile(
      path.join(web, 'assets', 'appData.0123456789abcdef0123456789abcdef.contentjson'),
      bigScript,
    );
    await writeFile(
      path.join(web, 'assets', 'appData.0123456789abcdef0123456789abcdef.contentjson.br'),
      zlib.brotliCompressSync(bigScript),
    );
    // This file lies one level above the web directory, where the escaped "../" routes below would
    // find it if they were followed.
    await writeFile(path.join(tmp.dir, 'secret.txt'), 'outside the build');
    await mkdir(path.join(tmp.dir, 'media', 'audio'), { recursive: true });
    await writeFile(path.join(tmp.dir, 'media', 'audio', 'Night Prayer F.mp3'), audio);
    const documentFile = path.join(tmp.dir, 'doc.json');
    await writeFile(documentFile, JSON.stringify(tinyDocument('2026-12-01T00:00:00.000Z', 'System Day')));
    // Port 0 lets the operating system pick free ports, so the tests must take the addresses from
    // the returned system.
    system = await startSystem({
      webPort: 0,
      contentPort: 0,
      bucketPort: 0,
      webDir: web,
      documentFile,
      mediaDir: path.join(tmp.dir, 'media'),
      logger: false,
    });
  });
  afterAll(async () => {
    await system.stop();
    await tmp.remove();
  });

  test('the page carries its runtime config, first in <head>', async () => {
    const res = await rawRequest(system.webUrl);
    expect(res.status).toBe(200);
    const html = res.body.toString();
    expect(html).toMatch(/^<!DOCTYPE html><html><head><script>window\.__ORANDEL_CONFIG__ = /);
    expect(configIn(html)).toEqual({
      contentEndpoint: system.contentUrl,
      mediaBaseUrl: system.bucketUrl,
      storageBucket: 'orandel-media',
      storageRegion: 'eu-west-1',
    });
    expect(system.contentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(system.bucketUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/orandel-media$/);
  });

  // No file stands behind /menu/settings, yet it must answer with the page, while a missing script
  // must be a 404 and not HTML. The last two routes spell ../secret.txt with escapes.
  test.each([
    ['/menu/settings', 200, 'text/html; charset=utf-8'],
    ['/index.html', 200, 'text/html; charset=utf-8'],
    ['/_expo/static/js/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
  ])('GET %s: %i', async (route, status, type) => {
    const res = await rawRequest(`${system.webUrl}${route}`);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body.toString()).not.toContain('outside the build');
    if (type?.startsWith('text/html'))
      expect(configIn(res.body.toString()).contentEndpoint).toBe(system.contentUrl);
  });

  test.each(['/', '/_expo/static/js/app.js', '/missing.png'])(
    'GET %s carries the security headers',
    async (route) => {
      const res = await rawRequest(`${system.webUrl}${route}`);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      const csp = String(res.headers['content-security-policy']);
      // Returns a directive's values without its name: "media-src 'self' blob:" gives 'self' and
      // blob:. An absent directive gives undefined, which fails the comparisons below; these also
      // fix the order of the values.
      const directive = (name: string) =>
        csp
          .split(';')
          .map((d) => d.trim().split(' '))
          .find((d) => d[0] === name)
          ?.slice(1);
      expect(directive('default-src')).toEqual(["'self'"]);
      expect(directive('frame-ancestors')).toEqual(["'none'"]);
      expect(directive('object-src')).toEqual(["'none'"]);
      // The policy names the bucket's scheme, host and port only, so the /orandel-media path is
      // dropped before comparing.
      const bucketOrigin = new URL(system.bucketUrl).origin;
      expect(directive('connect-src')).toEqual(["'self'", system.contentUrl, bucketOrigin]);
      expect(directive('media-src')).toEqual(["'self'", 'blob:', bucketOrigin]);
      // The one inline script allowed is the settings script the page carries.
      const page = (await rawRequest(system.webUrl)).body.toString();
      // The pattern wants a script tag without attributes, so the bundle's tag with its src is
      // passed over. A policy hash covers the exact text between the tags, and one differing
      // character would make the browser refuse the script.
      const inline = /<script>(.*?)<\/script>/.exec(page)![1];
      const hash = createHash('sha256').update(inline).digest('base64');
      expect(directive('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    },
  );

  // Brotli wins when both encodings are offered, even if gzip is listed first. The last row sends
  // no header at all and must get the plain bytes.
  test.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets the bundle prepared as %s', async (accept, encoding) => {
    const res = await rawRequest(`${system.webUrl}/_expo/static/js/big.js`, {
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too: without it a shared cache could hand a Brotli body to a
    // client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must be that of the bytes as sent, compressed or not; the body is still encoded
    // here and is decoded just below.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const body =
      encoding === 'br'
        ? zlib.brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(res.body)
          : res.body;
    expect(body.toString()).toBe(bigScript);
  });

  // 31536000 seconds is 365 days. Such an answer is not asked for again, so it suits only files
  // whose content never changes under their name; metadata.json and the pages keep their names
  // between builds and must be revalidated.
  test.each([
    ['/_expo/static/js/big.js', 'public, max-age=31536000, immutable'],
    ['/assets/Font.0123456789abcdef0123456789abcdef.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/appData.0123456789abcdef0123456789abcdef.contentjson', 'public, max-age=31536000, immutable'],
    ['/metadata.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/menu/settings', 'no-cache'],
  ])('%s is cached with %s', async (route, cacheControl) => {
    const res = await rawRequest(`${system.webUrl}${route}`);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('the built-in document, shipped beside the bundle, goes out as compressed JSON', async () => {
    const res = await rawRequest(
      `${system.webUrl}/assets/appData.0123456789abcdef0123456789abcdef.contentjson`,
      {
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      },
    );
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(res.body).toString()).toBe(bigScript);
  });

  test('the page is compressed and revalidated by its ETag', async () => {
    const first = await rawRequest(system.webUrl, { headers: { 'accept-encoding': 'br' } });
    expect(first.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(first.body).toString()).toContain('window.__ORANDEL_CONFIG__');
    // Repeats the request with the tag just received and the same encoding, so an unchanged page
    // must come back as a bare 304.
    const again = await rawRequest(system.webUrl, {
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('the page can reach the content endpoint across origins', async () => {
    // The web server and the endpoint differ in port, which makes them different origins to a
    // browser. Node's fetch does not enforce that, so the test sends the origin itself and checks
    // the answering header.
    const res = await fetch(`${system.contentUrl}/orandel/getData`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', origin: system.webUrl },
      body: '{"firstLoad":true}',
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(system.webUrl);
    const answer = (await res.json()) as { success: boolean; body: { days: Array<Record<string, unknown>> } };
    expect(answer.success).toBe(true);
    // Row 0 of a table is its header row, so the first real day is at index 1.
    expect(answer.body.days[1]['Day Name']).toBe('System Day');
  });

  test('the media base address serves the seeded files by name', async () => {
    const url = objectUrl(system.bucketUrl, 'audio/Night Prayer F.mp3');
    // HEAD brings no body, so the length header is what shows that the 2048 seeded bytes are
    // there, under a name containing spaces.
    const head = await rawRequest(url, { method: 'HEAD' });
    expect(Number(head.headers['content-length'])).toBe(audio.length);
  });
});

describe('stop', () => {
  test('closes every port and may be called twice', async () => {
    const tmp = await tempDir();
    const documentFile = path.join(tmp.dir, 'doc.json');
    await writeFile(documentFile, JSON.stringify(tinyDocument('2026-12-01T00:00:00.000Z')));
    const system = await startSystem({
      webPort: 0,
      contentPort: 0,
      bucketPort: 0,
      webDir: tmp.dir,
      documentFile,
      mediaDir: null,
      logger: false,
    });
    // Without a build the page says what to do.
    expect((await rawRequest(system.webUrl)).status).toBe(503);
    // The second call is made while the first is still under way, and both must resolve.
    await Promise.all([system.stop(), system.stop()]);
    for (const url of [system.webUrl, system.contentUrl, system.bucketUrl])
      expect(await refused(url)).toBe(true);
    await tmp.remove();
  });

  test('a start that fails part-way closes what it had started', async () => {
    const tmp = await tempDir();
    // A port known to be free, so that the test can look at it afterwards.
    const probe = net.createServer();
    // Listening on port 0 and reading the number back finds a free port; the probe must be fully
    // closed before the bucket can take it.
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const bucketPort = (probe.address() as net.AddressInfo).port;
    await new Promise((r) => probe.close(r));
    // The missing document makes the start reject, so no system is returned that could be stopped
    // or asked for its addresses. That is why the bucket's port had to be chosen beforehand.
    await expect(
      startSystem({
        webPort: 0,
        contentPort: 0,
        bucketPort,
        documentFile: path.join(tmp.dir, 'absent.json'),
        mediaDir: null,
        logger: false,
      }),
    ).rejects.toThrow(/ENOENT/);
    expect(await refused(`http://127.0.0.1:${bucketPort}`)).toBe(true);
    await tmp.remove();
  });
});

// An HTML parser ends a script at the first closing tag, even inside a string literal. The value
// must therefore be escaped in the page, yet in a way that JSON.parse undoes, so that the setting
// arrives unchanged.
test('config values cannot close the script element', () => {
  const html = injectConfig('<html><head></head></html>', {
    shareWebAddress: '</script><script>alert(1)</script>',
  });
  expect(html).not.toContain('</script><script>alert');
  expect(configIn(html).shareWebAddress).toBe('</script><script>alert(1)</script>');
});
