// Small documents and helpers for the server's tests: a document just big
// enough to be valid and self-consistent, stamped as the test needs.
import { mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

/**
 * Both section lists point at the one block by its id, so a changed block id must change in all
 * three places. The first record of every filled list is the same `header` object: altering it
 * through one list alters it in the others. `prayer` and `collects` stay empty, without a header.
 */
export function tinyDocument(updated: string, dayName = 'Tuesday') {
  const header = { updated };
  return {
    days: [
      header,
      { id: 'recDay00000000001', Date: '2026-12-22', 'Completed for app use': true, 'Day Name': dayName },
    ],
    pdtdSections: [
      header,
      { id: 'recSec00000000001', Title: 'Opening', Type: 'Level1', Blocks: ['recBlk00000000001'] },
    ],
    npSections: [
      header,
      { id: 'recSec00000000002', Title: 'Opening', Type: 'Level1', Blocks: ['recBlk00000000001'] },
    ],
    blocks: [
      header,
      {
        id: 'recBlk00000000001',
        Name: 'Opening Sentence',
        Type: 'Static',
        html: '<p>O Lord, open our lips.</p>',
      },
    ],
    biblePassage: [header],
    menu: [
      header,
      { id: 'recMnu00000000001', 'Menu Title': 'About', 'Content (simple HTML)': '<p>About</p>' },
    ],
    prayer: [],
    collects: [],
  };
}

/**
 * `mkdtemp` adds random characters to the prefix, so tests running side by side get separate
 * folders. The caller must call `remove`; `force` lets it succeed even when the folder is already
 * gone.
 */
export async function tempDir(prefix = 'orandel-test-'): Promise<{ dir: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/** Replaces a file in one step, as a deploy would. */
export async function writeAtomically(file: string, content: string): Promise<void> {
  // The part file sits beside its target because a rename cannot cross file systems. Process id
  // and random suffix keep simultaneous writers apart.
  const part = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  await writeFile(part, content);
  await rename(part, file);
}

/** A log stream that keeps the JSON lines for assertions. */
export function logCollector(): { stream: Writable; lines: () => Array<Record<string, unknown>> } {
  const chunks: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      chunks.push(chunk.toString());
      done();
    },
  });
  return {
    stream,
    // Chunks are joined before splitting, since a line may arrive in several writes. The empty
    // piece after the last newline is dropped; a half-written line would make `JSON.parse` throw.
    lines: () =>
      chunks
        .join('')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Record<string, unknown>),
  };
}

/**
 * The body holds the bytes as received, still compressed if the server compressed them.
 */
export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request over a fresh connection, with the exact headers given (fetch adds its own). */
export function rawRequest(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /**
     * Left out, it becomes `false`, which gives the request a one-off agent; pass an agent to
     * reuse connections.
     */
    agent?: http.Agent;
  } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: options.agent ?? false },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
        res.on('error', reject);
      },
    );
    // Covers failures before a response, such as a refused connection. An error status like 404
    // still resolves.
    req.on('error', reject);
    req.end(options.body);
  });
}
