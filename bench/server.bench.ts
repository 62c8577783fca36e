// The content endpoint under load on loopback, next to a plain node:http
// server that serves the same bytes from memory: requests per second and p99
// latency for a `success: false` answer (the plain server gets the same POST
// and reads its body) and for the full brotli-compressed document, the
// endpoint's share of the plain server's throughput, the "no change" answer's
// bytes on the wire, and the longest answer delay during a publication.
// Each server runs in its own process, apart from the load generator.
//   npx tsx bench/server.bench.ts [document.json] [seconds per run]
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { createRequire } from 'node:module';
import path from 'node:path';

import { startContentServer } from '../server/content';
import { prepareSnapshot } from '../server/publish';

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p99: number; average: number };
  throughput: { average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections?: number;
  duration?: number;
  pipelining?: number;
  workers?: number;
}) => Promise<AutocannonResult>;

const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const defaultDocument = path.resolve(__dirname, '..', 'resources', 'content', 'appData.json');
const BROTLI_QUALITY = 11;
const NOT_NEWER = Buffer.from('{"success":false}');
// One client thread tops out near 60 MB/s of bodies; several keep the servers, not the client, the limit.
const WORKERS = 4;
const CONNECTIONS = 32;

async function runChild(kind: string, documentFile: string): Promise<void> {
  const send = (port: number) => process.send?.({ port });
  if (kind === 'content') {
    // The document as read at start: a republication in mid-run (the file is
    // regenerated while people work) would measure the compressor instead.
    const content = readFileSync(documentFile);
    // A publication on request: the same document stamped a second later, so it is a new version.
    let version = 0;
    let next: Buffer | undefined;
    const server = await startContentServer({
      settings: {
        port: 0,
        // One load generator is one client address: lift the limit, keep the plugin in the path.
        rateLimitMax: 1_000_000_000,
        brotliQuality: BROTLI_QUALITY,
        pollIntervalMs: 3_600_000,
      },
      reader: {
        label: `file ${documentFile} (read once)`,
        read: async (known) => {
          if (!known) return { version: 'v0', content };
          if (next === undefined || known === `v${version}`) return 'unchanged';
          return { version: `v${version}`, content: next };
        },
      },
      // Request lines at info level would measure the log, not the endpoint.
      logger: { level: 'warn' },
    });
    // Made before any measurement: the bench's own string work must not count as the endpoint's.
    const stamp = server.publisher.current().updated;
    const later = new Date(Date.parse(stamp) + 1000).toISOString();
    const nextVersion = Buffer.from(
      content.toString('utf8').replace(/"updated":\s*"([^"]*)"/g, `"updated":"${later}"`),
    );
    process.on('message', (message: { publish?: 'worker' | 'thread' }) => {
      if (!message.publish) return;
      version += 1;
      next = nextVersion;
      const started = performance.now();
      // `thread`: the checks on the answering thread, as publishing did them before the worker.
      const work =
        message.publish === 'worker'
          ? server.publisher.refresh()
          : prepareSnapshot(next, { brotliQuality: BROTLI_QUALITY }).then((r) =>
              r.ok ? 'prepared' : 'refused',
            );
      void work.then((outcome) => process.send?.({ published: outcome, ms: performance.now() - started }));
    });
    send(Number(new URL(server.url).port));
    return;
  }
  const prepared = await prepareSnapshot(readFileSync(documentFile), { brotliQuality: BROTLI_QUALITY });
  if (!prepared.ok) throw new Error(prepared.errors.join('\n'));
  const br = prepared.snapshot.br;
  const server = http.createServer((req, res) => {
    if (req.url === '/false') {
      // The same request as the endpoint's: the body is read (and thrown away) before the answer.
      req.on('data', () => {});
      req.on('end', () => {
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': NOT_NEWER.length,
        });
        res.end(NOT_NEWER);
      });
    } else {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-encoding': 'br',
        vary: 'Accept-Encoding',
        'content-length': br.length,
      });
      res.end(br);
    }
  });
  server.keepAliveTimeout = 5_000;
  server.listen(0, '127.0.0.1', () => send((server.address() as { port: number }).port));
}

function startChild(kind: string, documentFile: string): Promise<{ child: ChildProcess; base: string }> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--child', kind, documentFile], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('message', (message) =>
      resolve({ child, base: `http://127.0.0.1:${(message as { port: number }).port}` }),
    );
    child.once('exit', (code) => reject(new Error(`${kind} server exited (${code})`)));
  });
}

interface Case {
  label: string;
  /** The server process, asked for its CPU time around the run. */
  child: ChildProcess;
  url: string;
  method: string;
  body?: string;
  headers: Record<string, string>;
}

/** User and system CPU time the child has used so far, in microseconds. */
function cpuOf(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    const onMessage = (message: { cpu?: NodeJS.CpuUsage }) => {
      if (!message.cpu) return;
      child.off('message', onMessage);
      resolve(message.cpu.user + message.cpu.system);
    };
    child.on('message', onMessage);
    child.send({ cpu: true });
  });
}

interface Measured extends AutocannonResult {
  /** Server CPU time per answer, in microseconds: steadier than throughput on a busy machine. */
  cpuPerAnswer: number;
}

async function measure(c: Case, seconds: number): Promise<Measured> {
  const options = {
    url: c.url,
    method: c.method,
    body: c.body,
    headers: c.headers,
    connections: CONNECTIONS,
    pipelining: 1,
    workers: WORKERS,
  };
  await autocannon({ ...options, duration: 1 }); // warm-up
  const cpuBefore = await cpuOf(c.child);
  const result = await autocannon({ ...options, duration: seconds });
  const cpu = (await cpuOf(c.child)) - cpuBefore;
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(
      `${c.label}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return { ...result, cpuPerAnswer: cpu / result.requests.total };
}

/**
 * Latency of "no change" answers asked one after another on a few keep-alive
 * connections while `during` runs: the longest one shows how long an answer
 * can wait behind other work of the endpoint.
 */
async function probe(base: string, during: () => Promise<unknown>): Promise<{ max: number; count: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
  const body = JSON.stringify({ lastModifiedTime: '2999-01-01T00:00:00.000Z' });
  const ask = () =>
    new Promise<number>((resolve, reject) => {
      const started = performance.now();
      const req = http.request(
        `${base}/orandel/getData`,
        { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
        (res) => {
          res.resume();
          res.on('end', () => resolve(performance.now() - started));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  let running = true;
  let max = 0;
  let count = 0;
  const loops = Array.from({ length: 4 }, async () => {
    while (running) {
      const ms = await ask();
      max = Math.max(max, ms);
      count += 1;
    }
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  max = 0;
  count = 0;
  await during();
  running = false;
  await Promise.all(loops);
  agent.destroy();
  return { max, count };
}

function publishIn(
  child: ChildProcess,
  how: 'worker' | 'thread',
): Promise<{ published: string; ms: number }> {
  return new Promise((resolve) => {
    const onMessage = (message: { published?: string; ms: number }) => {
      if (message.published === undefined) return;
      child.off('message', onMessage);
      resolve(message as { published: string; ms: number });
    };
    child.on('message', onMessage);
    child.send({ publish: how });
  });
}

/** Bytes of the "no change" answer on the wire, status line and headers included. */
function wireBytes(base: string, path: string, body: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.end(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\n` +
          `Accept-Encoding: gzip, deflate, br\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      );
    });
    // A keep-alive answer, as apps get it: read up to the end of its body.
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      const length = /content-length: *(\d+)/i.exec(received.subarray(0, end).toString());
      if (end >= 0 && length && received.length >= end + 4 + Number(length[1])) {
        socket.destroy();
        resolve(received.length);
      }
    });
    socket.on('error', reject);
  });
}

async function main(): Promise<void> {
  const documentFile = path.resolve(process.argv[2] ?? defaultDocument);
  const seconds = Number(process.argv[3] ?? 3);
  const prepared = await prepareSnapshot(readFileSync(documentFile), { brotliQuality: BROTLI_QUALITY });
  if (!prepared.ok)
    throw new Error(`${documentFile} is not a valid document:\n${prepared.errors.join('\n')}`);
  const { snapshot } = prepared;
  console.log(
    `Document ${path.relative(process.cwd(), documentFile)}: ${(snapshot.identity.length / 1024).toFixed(1)} KiB JSON, ` +
      `${(snapshot.br.length / 1024).toFixed(1)} KiB brotli, ${(snapshot.gzip.length / 1024).toFixed(1)} KiB gzip; ` +
      `best of 3 runs of ${seconds} s, ${CONNECTIONS} connections from ${WORKERS} client threads`,
  );

  const [content, plain] = await Promise.all([
    startChild('content', documentFile),
    startChild('static', documentFile),
  ]);
  try {
    // The endpoint answers what the bench thinks it answers.
    const check = await fetch(`${content.base}/orandel/getData`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br' },
      body: '{"firstLoad":true}',
    });
    if (check.headers.get('content-encoding') !== 'br') throw new Error('the endpoint did not answer brotli');

    const post = (body: object): Omit<Case, 'label' | 'url' | 'child'> => ({
      method: 'POST',
      body: JSON.stringify(body),
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        'accept-encoding': 'gzip, deflate, br',
      },
    });
    const get: Omit<Case, 'label' | 'url' | 'child'> = {
      method: 'GET',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    };
    const pairs: Array<[string, Case, Case]> = [
      [
        'success:false',
        {
          label: 'endpoint success:false',
          child: content.child,
          url: `${content.base}/orandel/getData`,
          ...post({ lastModifiedTime: snapshot.updated }),
        },
        {
          label: 'static success:false',
          child: plain.child,
          url: `${plain.base}/false`,
          ...post({ lastModifiedTime: snapshot.updated }),
        },
      ],
      [
        'full document (br)',
        {
          label: 'endpoint document',
          child: content.child,
          url: `${content.base}/orandel/getData`,
          ...post({ firstLoad: true }),
        },
        { label: 'static document', child: plain.child, url: `${plain.base}/doc`, ...get },
      ],
    ];

    const rows: string[][] = [
      [
        'answer',
        'endpoint req/s',
        'endpoint p99',
        'endpoint CPU',
        'static req/s',
        'static p99',
        'static CPU',
        'ratio',
        'CPU ratio',
      ],
    ];
    const ratios: number[] = [];
    // Three alternating rounds, best of each: other work on the machine only ever slows a run down.
    const best = async (c: Case, other: Case): Promise<[Measured, Measured]> => {
      const results: Array<[Measured, Measured]> = [];
      for (let round = 0; round < 3; round += 1)
        results.push([await measure(c, seconds), await measure(other, seconds)]);
      const pick = (i: 0 | 1) =>
        results.map((r) => r[i]).reduce((a, b) => (b.requests.average > a.requests.average ? b : a));
      return [pick(0), pick(1)];
    };
    for (const [name, endpointCase, staticCase] of pairs) {
      const [e, s] = await best(endpointCase, staticCase);
      const ratio = e.requests.average / s.requests.average;
      ratios.push(ratio);
      rows.push([
        name,
        e.requests.average.toFixed(0),
        `${e.latency.p99} ms`,
        `${e.cpuPerAnswer.toFixed(1)} µs`,
        s.requests.average.toFixed(0),
        `${s.latency.p99} ms`,
        `${s.cpuPerAnswer.toFixed(1)} µs`,
        ratio.toFixed(2),
        (s.cpuPerAnswer / e.cpuPerAnswer).toFixed(2),
      ]);
    }
    const notNewer = JSON.stringify({ lastModifiedTime: snapshot.updated });
    console.log(
      `"No change" answer on the wire: endpoint ${await wireBytes(content.base, '/orandel/getData', notNewer)} bytes, ` +
        `plain server ${await wireBytes(plain.base, '/false', notNewer)} bytes (target: at most 200)`,
    );
    const quiet = await probe(content.base, () => new Promise((resolve) => setTimeout(resolve, 1000)));
    const inThread = await probe(content.base, () => publishIn(content.child, 'thread'));
    const inWorker = await probe(content.base, async () => {
      const outcome = await publishIn(content.child, 'worker');
      if (outcome.published !== 'published') throw new Error(`publication: ${outcome.published}`);
    });
    console.log(
      `Longest "no change" answer (4 connections asking in turn): ${quiet.max.toFixed(1)} ms with nothing else going on; ` +
        `${inWorker.max.toFixed(1)} ms during a publication (checks in the worker); ` +
        `${inThread.max.toFixed(1)} ms while the same checks run on the answering thread`,
    );
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
    for (const row of rows)
      console.log(
        row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
      );
    const [notNewerRatio, documentRatio] = ratios;
    const verdict = (ratio: number) => (ratio >= 0.8 ? 'met' : 'NOT met');
    console.log(
      `"No change": endpoint at ${(notNewerRatio * 100).toFixed(0)}% of the plain server's throughput (target 80%): ${verdict(notNewerRatio)}`,
    );
    console.log(
      `Full document: endpoint at ${(documentRatio * 100).toFixed(0)}% of the plain server's throughput (target 80%): ${verdict(documentRatio)}`,
    );
  } finally {
    content.child.kill();
    plain.child.kill();
  }
}

if (process.argv[2] === '--child') {
  // Never outlive the bench that started this server.
  process.on('disconnect', () => process.exit(0));
  process.on('message', (message: { cpu?: boolean }) => {
    if (message.cpu) process.send?.({ cpu: process.cpuUsage() });
  });
  runChild(process.argv[3], process.argv[4]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
