/*
 * Runs the content server on a free port against a document file in a temporary folder and checks
 * what clients receive. A request names either a first load or the stamp it already holds, and
 * gets the whole document or a short "no change" answer. Most tests go through start, which
 * returns the server, its file and its log, and must be paired with stop. The later groups replace
 * the file and call refresh, start servers from a kept copy, and use raw sockets where timing or
 * the exact bytes matter.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chooseEncoding,
  createContentServer,
  originAllowed,
  readExchange,
  startContentServer,
  type ContentServer,
} from './content';
import { type ContentSettings } from './settings';
import { logCollector, rawRequest, tempDir, tinyDocument, writeAtomically } from './testing/fixtures';

/**
 * The stamp of the document served by default; the exchange cases below are set just before, at or
 * after this instant.
 */
const STAMP = '2026-12-01T12:00:00.000Z';
const docA = tinyDocument(STAMP, 'Tuesday');
/**
 * Answers are compared with this exact text, member order included. The file on disk is indented,
 * so a match also shows that the server sends a compact form and not the file's own bytes.
 */
const envelopeA = JSON.stringify({ success: true, body: docA });

interface Running {
  server: ContentServer & { url: string };
  file: string;
  logs: ReturnType<typeof logCollector>;
  stop(): Promise<void>;
}

/**
 * Gives each caller its own folder, file and log, so tests cannot disturb one another's document.
 * The settings are merged one level deep, so a caller passing source replaces it whole. Polling is
 * set to a minute, which leaves refresh calls in charge of when a changed file is read, unless a
 * test shortens it.
 */
async function start(settings: Partial<ContentSettings> = {}, doc: unknown = docA): Promise<Running> {
  const tmp = await tempDir();
  const file = path.join(tmp.dir, 'appData.json');
  await writeFile(file, JSON.stringify(doc, null, 2));
  const logs = logCollector();
  const server = await startContentServer({
    settings: { port: 0, pollIntervalMs: 60_000, source: { kind: 'file', path: file }, ...settings },
    logger: { level: 'info', stream: logs.stream },
  });
  return {
    server,
    file,
    logs,
    // The server closes before the folder goes, since both its source file and the last good copy
    // beside it live there.
    stop: async () => {
      await server.close();
      await tmp.remove();
    },
  };
}

const json = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * The headers argument replaces the JSON defaults instead of adding to them, so callers that need
 * one more header spread json themselves.
 */
function post(base: string, body: string | Buffer, headers: Record<string, string> = json) {
  return rawRequest(`${base}/orandel/getData`, { method: 'POST', headers, body });
}

/**
 * Undoes the content encoding by hand, because the tests need the bytes as sent for their length
 * checks and the text for comparison with an envelope.
 */
function decode(res: { headers: http.IncomingHttpHeaders; body: Buffer }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(res.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(res.body).toString('utf8');
  return res.body.toString('utf8');
}

describe('the exchange', () => {
  let running: Running;
  beforeAll(async () => {
    running = await start();
  });
  afterAll(() => running.stop());

  // Stamps are compared as instants, not as text: 13:00 at +01:00 is 12:00 UTC and counts as the
  // same, while 11:59:59.999 is one millisecond older and gets the document. A string that cannot
  // be read as a time also gets the document, so a client with a damaged stamp recovers instead of
  // meeting an error.
  test.each([
    ['firstLoad', { firstLoad: true }, true],
    ['an older stamp', { lastModifiedTime: '2026-11-30T12:00:00.000Z' }, true],
    ['the same stamp', { lastModifiedTime: STAMP }, false],
    ['the same instant in another zone', { lastModifiedTime: '2026-12-01T13:00:00.000+01:00' }, false],
    ['the same instant written without milliseconds', { lastModifiedTime: '2026-12-01T12:00:00Z' }, false],
    ['a newer stamp', { lastModifiedTime: '2026-12-02T00:00:00.000Z' }, false],
    ['one millisecond older', { lastModifiedTime: '2026-12-01T11:59:59.999Z' }, true],
    ['an unreadable stamp', { lastModifiedTime: 'last Tuesday' }, true],
    ['an impossible date', { lastModifiedTime: '2026-02-30T00:00:00.000Z' }, true],
    ['an empty stamp', { lastModifiedTime: '' }, true],
  ])('%s', async (_name, body, getsDocument) => {
    const res = await post(running.server.url, JSON.stringify(body));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const answer = decode(res);
    if (getsDocument) expect(answer).toBe(envelopeA);
    else expect(JSON.parse(answer)).toEqual({ success: false });
  });

  // Brotli is preferred when the client ranks both equally or sends a wildcard. A higher q value
  // overrides that preference, as with gzip at 1 and br at 0.5, and q=0 rules an encoding out.
  // Without the header the answer goes out uncompressed.
  test.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %s gets %s', async (accept, expected) => {
    // For the undefined case the header is left out altogether, which is not the same as sending
    // it empty.
    const headers: Record<string, string> = {
      ...json,
      ...(accept === undefined ? {} : { 'accept-encoding': accept }),
    };
    const res = await post(running.server.url, '{"firstLoad":true}', headers);
    // An uncompressed answer carries no Content-Encoding header, so its absence is read as
    // identity.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(expected);
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(decode(res)).toBe(envelopeA);
    // The length must count the compressed bytes that travel, not the text they decode to.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // The body must be an object with exactly one known member of the right type. A numeric stamp is
  // therefore a 400, although an unreadable string stamp is accepted above. The __proto__ case is
  // written as text because an object literal would set the prototype and JSON.stringify would
  // lose it. The oversized body is valid JSON of 5,023 bytes, so its 413 can come only from its
  // size.
  test.each([
    ['not JSON', '{"firstLoad": tru', 400],
    ['an empty body', '', 400],
    ['an array', '[{"firstLoad":true}]', 400],
    ['a string', '"firstLoad"', 400],
    ['a number', '42', 400],
    ['null', 'null', 400],
    ['an unknown member', '{"since":"2026-01-01"}', 400],
    ['both members', `{"firstLoad":true,"lastModifiedTime":"${STAMP}"}`, 400],
    ['an extra member', `{"lastModifiedTime":"${STAMP}","x":1}`, 400],
    ['firstLoad false', '{"firstLoad":false}', 400],
    ['firstLoad as text', '{"firstLoad":"true"}', 400],
    ['a numeric stamp', '{"lastModifiedTime":1796126400000}', 400],
    ['a prototype key', '{"__proto__":{"firstLoad":true}}', 400],
    ['an oversized body', JSON.stringify({ lastModifiedTime: 'x'.repeat(5_000) }), 413],
  ])('%s is refused', async (_name, body, status) => {
    const res = await post(running.server.url, body);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body.toString())).toEqual({ success: false, error: expect.any(String) });
  });

  // An empty object does not trigger post's default headers, as undefined would, so the last case
  // really sends no content type. The body is valid in all three cases, which leaves the type as
  // the one ground for refusal.
  test.each([
    ['text/plain', { 'content-type': 'text/plain' }],
    ['form data', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['no content type', {}],
  ])('%s is refused with 415', async (_name, headers) => {
    const res = await post(running.server.url, '{"firstLoad":true}', headers as Record<string, string>);
    expect(res.status).toBe(415);
    expect(JSON.parse(res.body.toString())).toEqual({ success: false, error: expect.any(String) });
  });

  test('a charset parameter on the JSON type is fine', async () => {
    const res = await post(running.server.url, '{"firstLoad":true}', {
      'content-type': 'application/json; charset=utf-8',
    });
    expect(res.status).toBe(200);
  });

  // The marker travels by three routes: as a readable string value, inside broken JSON, where a
  // parser's message might quote it, and in the query string.
  test('bad requests leave the server answering, and bodies stay out of the log', async () => {
    await post(running.server.url, '{"lastModifiedTime":"SECRET-MARKER"}');
    await post(running.server.url, '{not json SECRET-MARKER');
    await rawRequest(`${running.server.url}/orandel/getData?token=SECRET-MARKER`, {
      method: 'POST',
      headers: json,
      body: '{}',
    });
    const res = await post(running.server.url, '{"firstLoad":true}');
    expect(decode(res)).toBe(envelopeA);
    const log = JSON.stringify(running.logs.lines());
    expect(log).not.toContain('SECRET-MARKER');
    // The quote right after the path shows that the logged address ends there, with the query cut
    // off.
    expect(log).toContain('"url":"/orandel/getData"');
  });

  test('the "no change" answer is small: no rate-limit or Vary headers, at most 200 bytes on the wire', async () => {
    // A bare socket is used because the limit is on the bytes on the wire, status line and headers
    // included, which an HTTP client would not hand over as they came.
    const { hostname, port } = new URL(running.server.url);
    const body = JSON.stringify({ lastModifiedTime: STAMP });
    const raw = await new Promise<string>((resolve, reject) => {
      // Ending the socket closes the client's sending side once the request is out; the answer is
      // still read until the server ends its own side.
      const socket = net.connect(Number(port), hostname, () =>
        socket.end(
          `POST /orandel/getData HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nAccept-Encoding: gzip, deflate, br\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        ),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    const [head, answer] = raw.split('\r\n\r\n');
    expect(answer).toBe('{"success":false}');
    const names = head
      .split('\r\n')
      .slice(1)
      .map((line) => line.split(':')[0].toLowerCase());
    // The list is exact, so any added header fails the test. Content-Encoding is absent although
    // the request accepts br and gzip: the 17-byte answer is sent as it is.
    expect(names.sort()).toEqual(['connection', 'content-length', 'content-type', 'date', 'keep-alive']);
    expect(Buffer.byteLength(raw)).toBeLessThanOrEqual(200);
  });

  test('/healthz names the document being served', async () => {
    const res = await rawRequest(`${running.server.url}/healthz`);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString())).toEqual({
      status: 'ok',
      updated: STAMP,
      digest: expect.any(String),
    });
  });

  test('unknown paths get a JSON 404', async () => {
    const res = await rawRequest(`${running.server.url}/orandel/other`);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body.toString()).success).toBe(false);
  });

  // The preflight alone is not enough: the browser also looks for the allowed origin on the answer
  // to the POST, so both are checked. The server returns the caller's own origin, not a wildcard.
  test('CORS: the web app on another localhost port may POST JSON', async () => {
    const origin = 'http://localhost:8081';
    const preflight = await rawRequest(`${running.server.url}/orandel/getData`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, accept',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(preflight.headers['access-control-allow-methods']).toBe('POST');
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type, Accept');
    const res = await post(running.server.url, '{"firstLoad":true}', { ...json, origin });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  test('CORS: other origins are not allowed', async () => {
    const origin = 'https://elsewhere.example';
    const preflight = await rawRequest(`${running.server.url}/orandel/getData`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // The refusal lies in the missing headers, whatever the status: without them the browser does
    // not send the real request.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });
});

describe('request checks', () => {
  // readExchange reports a bad body through an error member and does not throw. It checks shape
  // and type only, so the stamp "x" passes here; undefined stands for a request without a parsed
  // body.
  test.each([
    [{ firstLoad: true }, { firstLoad: true }],
    [{ lastModifiedTime: 'x' }, { lastModifiedTime: 'x' }],
    [{ lastModifiedTime: null }, { error: expect.any(String) }],
    [{}, { error: expect.any(String) }],
    [[], { error: expect.any(String) }],
    [undefined, { error: expect.any(String) }],
  ])('readExchange(%j)', (body, expected) => {
    expect(readExchange(body)).toEqual(expected);
  });

  // Encoding names match in any case. An entry whose q value cannot be read is passed over, so
  // gzip wins in the br;q=bogus case. An empty header ends in identity.
  test.each([
    ['gzip, deflate', 'gzip'],
    ['BR', 'br'],
    ['br;q=0', 'identity'],
    ['*;q=0', 'identity'],
    ['br;q=bogus, gzip', 'gzip'],
    ['', 'identity'],
  ])('chooseEncoding(%j) is %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  // The setting "localhost" covers the loopback names on any port, but the host has to match as a
  // whole, so a longer name that merely begins with localhost fails. A list is matched by the full
  // origin, and "*" admits any. The text "null" is what browsers send for pages without a usable
  // origin.
  test.each([
    ['http://localhost:8081', 'localhost', true],
    ['http://127.0.0.1:19006', 'localhost', true],
    ['http://[::1]:8081', 'localhost', true],
    ['http://localhost.evil.example', 'localhost', false],
    ['null', 'localhost', false],
    ['https://app.example.org', ['https://app.example.org'], true],
    ['https://app.example.org.evil', ['https://app.example.org'], false],
    ['https://anything.example', '*', true],
  ] as const)('origin %s with %j: %s', (origin, allowed, expected) => {
    expect(originAllowed(origin, allowed as never)).toBe(expected);
  });
});

describe('publishing', () => {
  test('a document swap under concurrent requests: every answer is one whole envelope of the old or the new document', async () => {
    const running = await start();
    const docB = tinyDocument('2026-12-02T12:00:00.000Z', 'Wednesday');
    const envelopeB = JSON.stringify({ success: true, body: docB });
    // The 350 requests share at most 16 connections, so many wait in the agent's queue and go out
    // at varying points of the swap.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    const encodings = ['br', 'gzip', 'identity'];
    try {
      // The encoding rotates with the index: request 0 asks for br, 1 for gzip, 2 for identity,
      // then br again. The differently encoded answers thus all have to follow the swap.
      const ask = (i: number) =>
        rawRequest(`${running.server.url}/orandel/getData`, {
          method: 'POST',
          headers: { ...json, 'accept-encoding': encodings[i % 3] },
          body: '{"firstLoad":true}',
          agent,
        });
      const inFlight: Array<Promise<Awaited<ReturnType<typeof ask>>>> = [];
      for (let i = 0; i < 150; i += 1) inFlight.push(ask(i));
      await writeAtomically(running.file, JSON.stringify(docB));
      // Deliberately not awaited here, so that requests 150 to 299 are issued while the refresh is
      // under way. The first 300 may get either document; the last 50 start after "published" and
      // must get the new one.
      const swapped = running.server.publisher.refresh();
      for (let i = 150; i < 300; i += 1) inFlight.push(ask(i));
      expect(await swapped).toBe('published');
      for (let i = 300; i < 350; i += 1) inFlight.push(ask(i));
      const answers = (await Promise.all(inFlight)).map((res) => {
        expect(res.status).toBe(200);
        return decode(res);
      });
      // Each answer must equal one envelope in full, so a mixture of the two documents, or a
      // cut-off one, matches neither and fails.
      for (const answer of answers) expect([envelopeA, envelopeB]).toContain(answer);
      // Promise.all keeps the order of the requests, not of their completion, so the slice from
      // 300 is exactly the batch sent after the swap.
      expect(answers.slice(300).every((a) => a === envelopeB)).toBe(true);
      // The newer stamp now decides: the old document's holder gets the new one.
      const res = await post(running.server.url, JSON.stringify({ lastModifiedTime: STAMP }));
      expect(decode(res)).toBe(envelopeB);
    } finally {
      agent.destroy();
      await running.stop();
    }
  });

  // Each function spoils the compact text of a valid newer document, so the search strings must
  // match JSON without spaces. In the markup case the doubled backslashes leave escaped quotes in
  // the text: it still parses and fails on its content. Setting menu to undefined makes
  // JSON.stringify drop the table.
  test.each([
    ['a file cut short', (text: string) => text.slice(0, text.length / 2)],
    ['a broken id', (text: string) => text.replace('"id":"recBlk00000000001"', '"id":"blk1"')],
    ['a missing table', (text: string) => JSON.stringify({ ...JSON.parse(text), menu: undefined })],
    [
      'active markup in a block',
      (text: string) => text.replace('<p>O Lord, open our lips.</p>', '<p onclick=\\"go()\\">O Lord</p>'),
    ],
    [
      'a header without a stamp',
      (text: string) => text.replace(`{"updated":"2026-12-03T00:00:00.000Z"}`, '{}'),
    ],
  ])(
    'an invalid document (%s) is refused with a clear log line and the old one keeps being served',
    async (_name, spoil) => {
      const running = await start();
      try {
        const next = JSON.stringify(tinyDocument('2026-12-03T00:00:00.000Z'));
        await writeAtomically(running.file, spoil(next));
        expect(await running.server.publisher.refresh()).toBe('refused');
        // Level 50 is the error level of these numeric log lines; a warning is 40.
        const refusal = running.logs.lines().find((line) => line.level === 50);
        expect(refusal?.msg).toMatch(
          /^document refused \(\d+ problem\(s\)\); still serving the document updated 2026-12-01T12:00:00.000Z$/,
        );
        expect(refusal?.errors).toEqual(expect.arrayContaining([expect.any(String)]));
        expect(decode(await post(running.server.url, '{"firstLoad":true}'))).toBe(envelopeA);
        // A good version afterwards is taken.
        await writeAtomically(running.file, next);
        // The same document that was just spoiled is now taken whole, so a refusal does not block
        // later versions, even one with the same stamp.
        expect(await running.server.publisher.refresh()).toBe('published');
        expect(
          JSON.parse(decode(await post(running.server.url, '{"firstLoad":true}'))).body.days[0].updated,
        ).toBe('2026-12-03T00:00:00.000Z');
      } finally {
        await running.stop();
      }
    },
  );

  test('a changed file is picked up without a restart or an explicit refresh', async () => {
    const running = await start({ pollIntervalMs: 200 });
    try {
      await writeAtomically(running.file, JSON.stringify(tinyDocument('2026-12-05T00:00:00.000Z')));
      let updated = '';
      // The loop has no limit of its own: if the poll never noticed the file, Jest's test timeout
      // would end it. It asks /healthz, which names the served stamp and is outside the rate
      // limit.
      while (updated !== '2026-12-05T00:00:00.000Z') {
        await new Promise((r) => setTimeout(r, 50));
        updated = JSON.parse((await rawRequest(`${running.server.url}/healthz`)).body.toString()).updated;
      }
      expect(updated).toBe('2026-12-05T00:00:00.000Z');
    } finally {
      await running.stop();
    }
  });

  test('an unchanged file is not published again', async () => {
    const running = await start();
    try {
      // start wrote this document indented and it is now written compact, so the file's bytes and
      // size change while its content does not. The comparison must therefore rest on the content.
      await writeAtomically(running.file, JSON.stringify(docA));
      expect(await running.server.publisher.refresh()).toBe('unchanged');
    } finally {
      await running.stop();
    }
  });
});

describe('the last good copy', () => {
  // The undefined entry means that the file is deleted instead of being rewritten.
  test.each([
    ['cut short', (text: string) => text.slice(0, text.length / 2)],
    ['refused by the checks', (text: string) => JSON.stringify({ ...JSON.parse(text), days: [] })],
    ['missing', undefined],
  ])('an instance started while the source is %s serves the last good version', async (_name, spoil) => {
    const tmp = await tempDir();
    const file = path.join(tmp.dir, 'appData.json');
    const settings = { port: 0, pollIntervalMs: 60_000, source: { kind: 'file' as const, path: file } };
    try {
      await writeFile(file, JSON.stringify(docA));
      const first = await startContentServer({ settings, logger: false });
      // No flush comes before the read below, so close itself has to wait until the copy is on
      // disk.
      await first.close();
      expect(JSON.parse(await readFile(`${file}.last-good`, 'utf8'))).toEqual(docA);

      // The damaged text is made from a different document with a later stamp, so an answer equal
      // to the first envelope can come only from the copy.
      if (spoil) await writeAtomically(file, spoil(JSON.stringify(tinyDocument('2026-12-03T00:00:00.000Z'))));
      else await rm(file);
      const logs = logCollector();
      const second = await startContentServer({ settings, logger: { level: 'info', stream: logs.stream } });
      try {
        expect(decode(await post(second.url, '{"firstLoad":true}'))).toBe(envelopeA);
        // Starting from the copy is not silent: it leaves an error line that says which version is
        // served and where the copy lies.
        const line = logs.lines().find((l) => l.level === 50);
        expect(line?.msg).toMatch(/; serving the last good copy, updated 2026-12-01T12:00:00.000Z$/);
        expect(line?.copy).toBe(`file ${file}.last-good`);

        // The source mended: the new version is published and kept in turn.
        const docB = tinyDocument('2026-12-04T00:00:00.000Z', 'Friday');
        await writeAtomically(file, JSON.stringify(docB));
        expect(await second.publisher.refresh()).toBe('published');
        // Publishing does not wait for the copy to be written; flush does, and without it the read
        // could find the previous version.
        await second.publisher.flush();
        expect(JSON.parse(await readFile(`${file}.last-good`, 'utf8'))).toEqual(docB);
      } finally {
        await second.close();
      }
    } finally {
      await tmp.remove();
    }
  });

  test.each([
    ['no last good copy', undefined],
    ['a last good copy that is refused too', '{"days":'],
  ])('with %s, an invalid source stops the start with a clear message', async (_name, saved) => {
    const tmp = await tempDir();
    const file = path.join(tmp.dir, 'appData.json');
    await writeFile(file, JSON.stringify({ ...docA, days: [] }));
    if (saved) await writeFile(`${file}.last-good`, saved);
    try {
      // The promise rejects while the server is being created, before it listens, so there is no
      // server to close afterwards. The two patterns tell a missing copy from one that was found
      // but refused.
      await expect(
        createContentServer({ settings: { port: 0, source: { kind: 'file', path: file } }, logger: false }),
      ).rejects.toThrow(
        saved
          ? /document refused \(\d+ problem\(s\)\).*; and the last good copy at file .* is refused too: nothing to serve$/
          : /document refused \(\d+ problem\(s\)\).*; and there is no last good copy at file .*\.last-good: nothing to serve$/,
      );
    } finally {
      await tmp.remove();
    }
  });

  test('a copy that cannot be written is a warning, not a failure', async () => {
    const tmp = await tempDir();
    const file = path.join(tmp.dir, 'appData.json');
    await writeFile(file, JSON.stringify(docA));
    const logs = logCollector();
    const server = await startContentServer({
      settings: {
        port: 0,
        source: { kind: 'file', path: file, lastGood: path.join(tmp.dir, 'missing', 'folder', 'copy') },
      },
      logger: { level: 'info', stream: logs.stream },
    });
    try {
      // The copy's folder does not exist, so the write fails. flush must still resolve, and
      // waiting for it ensures that the warning has been logged before the log is read.
      await server.publisher.flush();
      expect(decode(await post(server.url, '{"firstLoad":true}'))).toBe(envelopeA);
      expect(
        logs.lines().some((l) => l.level === 40 && /could not keep the last good copy/.test(String(l.msg))),
      ).toBe(true);
    } finally {
      await server.close();
      await tmp.remove();
    }
  });
});

describe('operations', () => {
  test('rate limit per client address: 429 with Retry-After; /healthz is not limited', async () => {
    const running = await start({ rateLimitMax: 3, rateLimitWindowMs: 60_000 });
    try {
      const statuses: number[] = [];
      // The requests go one after another so that the three allowed ones are used up before the
      // fourth is sent.
      for (let i = 0; i < 3; i += 1)
        statuses.push((await post(running.server.url, '{"firstLoad":true}')).status);
      const limited = await post(running.server.url, '{"firstLoad":true}', {
        ...json,
        origin: 'http://localhost:8081',
      });
      expect(statuses).toEqual([200, 200, 200]);
      expect(limited.status).toBe(429);
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      // The browser can read the refusal.
      expect(limited.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(JSON.parse(limited.body.toString())).toEqual({ success: false, error: expect.any(String) });
      expect((await rawRequest(`${running.server.url}/healthz`)).status).toBe(200);
    } finally {
      await running.stop();
    }
  });

  // The test connects from loopback, so listing that address makes the test itself a trusted
  // proxy. Then the four forwarded addresses count as four clients with one request each.
  // Unlisted, the header is ignored and all four count against the loopback address: with a limit
  // of 2, the third and fourth get 429.
  test.each([
    ['a proxy that is not in the list', ['192.0.2.1'], [200, 200, 429, 429]],
    ['a listed proxy', ['127.0.0.1'], [200, 200, 200, 200]],
  ])(
    'X-Forwarded-For from %s: the rate-limit key is the address the nearest trusted hop saw',
    async (_name, trustProxy, expected) => {
      const running = await start({ rateLimitMax: 2, trustProxy });
      try {
        const statuses: number[] = [];
        // A client naming a new address each time cannot escape its limit through an untrusted hop.
        for (let i = 0; i < 4; i += 1)
          statuses.push(
            (
              await post(running.server.url, '{"firstLoad":true}', {
                ...json,
                'x-forwarded-for': `203.0.113.${i}`,
              })
            ).status,
          );
        expect(statuses).toEqual(expected);
        // The logged client address must follow the same rule as the rate-limit key. Lines that do
        // not describe a request have no such field and are filtered out.
        const addresses = running.logs
          .lines()
          .map((line) => (line.req as { remoteAddress?: string } | undefined)?.remoteAddress)
          .filter(Boolean);
        expect(addresses[0]).toBe(trustProxy[0] === '127.0.0.1' ? '203.0.113.0' : '127.0.0.1');
      } finally {
        await running.stop();
      }
    },
  );

  /** Sends `head`, then `trickle` one byte every 100 ms; resolves with what the server answers. */
  function trickle(url: string, head: string, trickleText: string): Promise<string> {
    const { hostname, port } = new URL(url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), hostname);
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      socket.on('connect', () => {
        socket.write(head);
        let i = 0;
        timer = setInterval(() => {
          // After the last byte the timer keeps running without writing, and the connection stays
          // open, so the server has to be the one to end it.
          if (i < trickleText.length && socket.writable) socket.write(trickleText[i++]);
        }, 100);
      });
      socket.on('data', (chunk) => {
        answer += chunk.toString();
      });
      socket.on('error', (error) => {
        // A reset after the answer is the server closing the connection.
        if (answer) resolve(answer);
        else reject(error);
      });
      // Node emits close after an error as well, so the timer is cleared on both paths. Resolving
      // a promise that is already settled has no effect.
      socket.on('close', () => {
        clearInterval(timer);
        resolve(answer);
      });
    });
  }

  test.each([
    [
      'a body',
      'POST /orandel/getData HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n',
      `{"lastModifiedTime":"${'0'.repeat(378)}"}`,
    ],
    [
      'the headers',
      'POST /orandel/getData HTTP/1.1\r\n',
      'Host: x\r\nContent-Type: application/json\r\n'.repeat(20),
    ],
  ])(
    'a client trickling %s one byte at a time gets 408',
    async (_name, head, rest) => {
      // 400 bytes at 10 a second would take 40 s; the request timeout is 1 s.
      const running = await start({ requestTimeoutMs: 1_000, headersTimeoutMs: 1_000 });
      try {
        // A byte arrives every 100 ms, so a limit on idle time would not be reached; the 408 has
        // to come from a limit on the total time. In the headers case the blank line that ends
        // them is never sent.
        const answer = await trickle(running.server.url, head, rest);
        expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      } finally {
        await running.stop();
      }
    },
    15_000,
  );

  test('shutdown: an answer in flight closes its connection, so the close waits for it and no longer', async () => {
    // A grace period far beyond the test's own timeout: only a prompt close passes.
    const running = await start({ keepAliveTimeoutMs: 60_000, shutdownGraceMs: 60_000 });
    const agent = new http.Agent({ keepAlive: true });
    try {
      const { port } = new URL(running.server.url);
      const socket = net.connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (c) => (answer += c.toString()));
      // The listener is attached before anything is sent, so an early close cannot be missed.
      const ended = new Promise((r) => socket.on('close', r));
      await new Promise((r) => socket.on('connect', r));
      const body = '{"firstLoad":true}';
      // Announces all 18 bytes of the body but sends the first 7, which keeps the request in
      // flight until the remaining 11 follow.
      socket.write(
        `POST /orandel/getData HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n{"first`,
      );
      await new Promise((r) => setTimeout(r, 100));
      // Not awaited yet: the close cannot finish while the body is incomplete, and the rest is
      // sent further down. The pauses around it let the server receive the first part and then
      // begin to shut down.
      const closed = running.server.close();
      await new Promise((r) => setTimeout(r, 100));
      // A newcomer is refused outright.
      await expect(rawRequest(`${running.server.url}/healthz`, { agent })).rejects.toThrow(/ECONNREFUSED/);
      // Written without ending the socket, so the client leaves the connection open, as it asked
      // with keep-alive. The server must announce the close and carry it out.
      socket.write(body.slice(7));
      await closed;
      await ended;
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
      expect(answer.toLowerCase()).toContain('\r\nconnection: close\r\n');
    } finally {
      agent.destroy();
      // stop closes the server a second time, so close has to accept being called again after it
      // has finished.
      await running.stop();
    }
  });

  test('graceful shutdown: a request in flight finishes, idle keep-alive clients do not hold the close', async () => {
    const running = await start({ keepAliveTimeoutMs: 60_000 });
    // The agent keeps its connection open after the first answer. With a keep-alive timeout of a
    // minute, the server would not drop it in time by itself, so the shutdown has to close it.
    const agent = new http.Agent({ keepAlive: true });
    try {
      // An idle keep-alive connection.
      const first = await rawRequest(`${running.server.url}/healthz`, { agent });
      expect(first.status).toBe(200);
      // A request whose body is still on its way when shutdown begins.
      const { port } = new URL(running.server.url);
      const socket = net.connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (c) => (answer += c.toString()));
      const ended = new Promise((r) => socket.on('close', r));
      await new Promise((r) => socket.on('connect', r));
      const body = '{"firstLoad":true}';
      socket.write(
        `POST /orandel/getData HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n{"first`,
      );
      await new Promise((r) => setTimeout(r, 100));
      const closed = running.server.close();
      await new Promise((r) => setTimeout(r, 100));
      socket.end(body.slice(7));
      await closed;
      await ended;
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
      // The raw text includes the headers, hence a search and not an equality check. The request
      // names no accepted encoding, so the envelope appears uncompressed, and finding it whole
      // shows that the answer was not cut off by the shutdown.
      expect(answer).toContain(envelopeA);
    } finally {
      agent.destroy();
      await running.stop();
    }
  });
});
