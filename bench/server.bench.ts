// The content endpoint under load on loopback, next to a plain node:http
// server that serves the same bytes from memory: requests per second and p99
// latency for a `success: false` answer and for the full brotli-compressed
// document, and the endpoint's share of the plain server's throughput.
// Each server runs in its own process, apart from the load generator.
//   npx tsx bench/server.bench.ts [document.json] [seconds per run]
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';

import { startContentServer } from '../server/content';
import { prepareSnapshot } from '../server/publish';

interface AutocannonResult {
  requests: { average: number };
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
        read: async (known) => (known ? 'unchanged' : { version: 'start', content }),
      },
      // Request lines at info level would measure the log, not the endpoint.
      logger: { level: 'warn' },
    });
    send(Number(new URL(server.url).port));
    return;
  }
  const prepared = await prepareSnapshot(readFileSync(documentFile), { brotliQuality: BROTLI_QUALITY });
  if (!prepared.ok) throw new Error(prepared.errors.join('\n'));
  const br = prepared.snapshot.br;
  const server = http.createServer((req, res) => {
    if (req.url === '/false') {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': NOT_NEWER.length,
      });
      res.end(NOT_NEWER);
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
  url: string;
  method: string;
  body?: string;
  headers: Record<string, string>;
}

async function measure(c: Case, seconds: number): Promise<AutocannonResult> {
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
  const result = await autocannon({ ...options, duration: seconds });
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(
      `${c.label}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return result;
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
      `best of 2 runs of ${seconds} s, ${CONNECTIONS} connections from ${WORKERS} client threads`,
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

    const post = (body: object): Omit<Case, 'label' | 'url'> => ({
      method: 'POST',
      body: JSON.stringify(body),
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        'accept-encoding': 'gzip, deflate, br',
      },
    });
    const get: Omit<Case, 'label' | 'url'> = {
      method: 'GET',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    };
    const pairs: Array<[string, Case, Case]> = [
      [
        'success:false',
        {
          label: 'endpoint success:false',
          url: `${content.base}/orandel/getData`,
          ...post({ lastModifiedTime: snapshot.updated }),
        },
        { label: 'static success:false', url: `${plain.base}/false`, ...get },
      ],
      [
        'full document (br)',
        { label: 'endpoint document', url: `${content.base}/orandel/getData`, ...post({ firstLoad: true }) },
        { label: 'static document', url: `${plain.base}/doc`, ...get },
      ],
    ];

    const rows: string[][] = [
      ['answer', 'endpoint req/s', 'endpoint p99', 'static req/s', 'static p99', 'ratio'],
    ];
    const ratios: number[] = [];
    // Two alternating rounds, best of each: other work on the machine only ever slows a run down.
    const best = async (c: Case, other: Case): Promise<[AutocannonResult, AutocannonResult]> => {
      const results: Array<[AutocannonResult, AutocannonResult]> = [];
      for (let round = 0; round < 2; round += 1)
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
        s.requests.average.toFixed(0),
        `${s.latency.p99} ms`,
        ratio.toFixed(2),
      ]);
    }
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
    for (const row of rows)
      console.log(
        row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
      );
    const documentRatio = ratios[1];
    console.log(
      `Full document: endpoint at ${(documentRatio * 100).toFixed(0)}% of the plain server's throughput (target 80%): ${documentRatio >= 0.8 ? 'met' : 'NOT met'}`,
    );
  } finally {
    content.child.kill();
    plain.child.kill();
  }
}

if (process.argv[2] === '--child') {
  // Never outlive the bench that started this server.
  process.on('disconnect', () => process.exit(0));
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
