// Start-up of the built web app in Chromium against the real local system,
// at full speed and with the CPU slowed four times (a mid-range phone). Each
// run is a cold start in a fresh browser context (a fresh profile), median of
// seven: bytes on the wire (the page's own, and the service worker's install
// after it), the time from navigation to the first paint, the day's name in
// the service header and the first service text, the longest task until the
// start-up work is done, and the JS heap after load. The returning visit
// starts with the service worker installed; a first visit over a slow mobile
// link shows what competes with the content for the network. Beside them a bare page that only
// fetches and parses the built-in document, so the ratio shows what the app adds.
//   npm run bench -- startup                     the current build (dist/, rebuilt when stale)
//   npx tsx bench/startup.bench.ts --web-dir DIR  another build, to compare
// Requests of the service worker are reported only with this set, before the browser starts.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

import { readdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { QUIET_SYSTEM, startSystem } from '../server/system';
import { ensureWebBuild, projectRoot } from '../server/webBuild';
import { summarise } from './stats';

const RUNS = 7;
/** Time left after the first service text for the work that follows the first draw. */
const SETTLE_MS = 1500;

interface Sample {
  bytes: number;
  workerBytes: number;
  firstPaint: number;
  dayTitle: number;
  firstText: number;
  longestTask: number;
  heap: number;
  controlled: boolean;
}

type Scenario =
  | 'first visit'
  | 'returning visit'
  | 'first visit, endpoint down'
  | 'first visit, slow network'
  | 'bare page';

/** A mobile link: 100 ms each way and 10 Mbit/s down, 4 up, for the page and its worker. */
const SLOW_NETWORK = { offline: false, latency: 100, downloadThroughput: 1.25e6, uploadThroughput: 0.5e6 };

// Runs in the page before its own code, as text: marks the day's name and the
// first service text as they appear, and keeps the longest task.
const WATCH = `(() => {
  const marks = (window.__marks = { longestTask: 0 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longestTask = Math.max(marks.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    const now = performance.now();
    const title = document.querySelector('[data-testid="day-name"]');
    if (!marks.dayTitle && title && title.textContent) marks.dayTitle = now;
    const body = document.querySelector('[data-testid="service-body"]');
    if (!marks.firstText && body && body.textContent) marks.firstText = now;
    if (marks.dayTitle && marks.firstText) observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
})();`;

interface Marks {
  dayTitle?: number;
  firstText?: number;
  longestTask: number;
}

async function countBytes(cdp: CDPSession): Promise<() => number> {
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  return () => bytes;
}

/** Bytes the context's service workers fetch, as Chromium reports their requests. */
function countWorkerBytes(context: BrowserContext): () => Promise<number> {
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    sizes.push(
      request.sizes().then(
        (s) => s.responseBodySize + s.responseHeadersSize,
        () => 0,
      ),
    );
  });
  return async () => (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
}

async function visit(
  context: BrowserContext,
  url: string,
  cpuRate: number,
  options: { worker?: boolean; slow?: boolean } = {},
): Promise<Sample> {
  const workerBytes = countWorkerBytes(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const bytes = await countBytes(cdp);
  if (options.slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await page.addInitScript(WATCH);
  await page.goto(url);
  // Functions, not strings: the page's Content-Security-Policy forbids eval.
  type Watched = typeof globalThis & { __marks?: Marks };
  await page.waitForFunction(
    () => {
      const marks = (globalThis as Watched).__marks;
      return !!marks && marks.dayTitle !== undefined && marks.firstText !== undefined;
    },
    undefined,
    { timeout: 60000 },
  );
  // The work after the first draw (full check, cache write, media passes) and the worker's install.
  await page.waitForTimeout(SETTLE_MS);
  if (options.worker) {
    await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 20000)),
      ]),
    );
  }
  const marks = await page.evaluate(() => ({
    ...((globalThis as Watched).__marks as Marks),
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    controlled: !!navigator.serviceWorker?.controller,
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const sample: Sample = {
    bytes: bytes(),
    workerBytes: await workerBytes(),
    firstPaint: marks.firstPaint,
    dayTitle: marks.dayTitle ?? NaN,
    firstText: marks.firstText ?? NaN,
    longestTask: marks.longestTask,
    heap: heap.usedSize,
    controlled: marks.controlled,
  };
  await page.close();
  return sample;
}

/** The built-in document as the app ships it: the compact copy beside the bundle. */
async function shippedDocument(webDir: string): Promise<Buffer> {
  const folder = path.join(webDir, 'assets', 'resources', 'content');
  const name = (await readdir(folder)).find((n) => /^appData\.[0-9a-f]+\.\w*json$/.test(n));
  if (!name) throw new Error(`No built-in document in ${folder}`);
  return readFile(path.join(folder, name));
}

// The bare page: fetch the document, parse it, write the day's name and one text.
const BARE_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Bare</title><script src="/bare.js" defer></script></head><body></body></html>';
const BARE_JS = `fetch('/document').then((r) => r.text()).then((text) => {
  const doc = JSON.parse(text);
  const today = new Date().toISOString().slice(0, 10);
  const day = doc.days.slice(1).find((d) => d.Date === today) || doc.days[1];
  const title = document.createElement('h1');
  title.dataset.testid = 'day-name';
  title.textContent = day['Day Name'];
  const body = document.createElement('div');
  body.dataset.testid = 'service-body';
  body.textContent = Object.keys(day).length + ' fields';
  document.body.append(title, body);
});`;

async function startBarePage(document: Buffer): Promise<{ url: string; close(): Promise<void> }> {
  const brotli = zlib.brotliCompressSync(document, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
  });
  const server = http.createServer((req, res) => {
    if (req.url === '/document') {
      const br = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(br && { 'content-encoding': 'br' }),
      });
      res.end(br ? brotli : document);
    } else if (req.url === '/bare.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(BARE_JS);
    } else {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(BARE_HTML);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const newContext = (browser: Browser) => browser.newContext({ viewport: { width: 390, height: 844 } });

async function main() {
  const at = process.argv.indexOf('--web-dir');
  const webDir = at > 0 ? path.resolve(process.argv[at + 1]) : undefined;
  if (!webDir) await ensureWebBuild({ log: () => {} });
  const system = await startSystem({
    ...QUIET_SYSTEM,
    webDir,
  });
  const bare = await startBarePage(await shippedDocument(webDir ?? path.join(projectRoot, 'dist')));
  const browser = await launchBrowser();
  try {
    console.log(`web app: ${webDir ?? 'dist'}; median of ${RUNS} cold starts, each in a fresh context`);
    for (const cpuRate of [1, 4]) {
      const results = new Map<Scenario, Sample[]>();
      const add = (scenario: Scenario, sample: Sample) =>
        results.set(scenario, [...(results.get(scenario) ?? []), sample]);
      for (let i = 0; i < RUNS; i += 1) {
        const context = await newContext(browser);
        add('first visit', await visit(context, system.webUrl, cpuRate, { worker: true }));
        add('returning visit', await visit(context, system.webUrl, cpuRate));
        await context.close();

        const offline = await newContext(browser);
        await offline.route('**/orandel/getData', (route) => route.abort('connectionrefused'));
        add('first visit, endpoint down', await visit(offline, system.webUrl, cpuRate));
        await offline.close();

        const slow = await newContext(browser);
        add('first visit, slow network', await visit(slow, system.webUrl, cpuRate, { slow: true }));
        await slow.close();

        const plain = await newContext(browser);
        add('bare page', await visit(plain, bare.url, cpuRate));
        await plain.close();
      }
      console.log(`\nCPU ${cpuRate === 1 ? 'at full speed' : `slowed ${cpuRate}x`}:`);
      const bareText = summarise((results.get('bare page') ?? []).map((s) => s.firstText)).median;
      for (const [scenario, samples] of results) {
        const median = (pick: (s: Sample) => number) => summarise(samples.map(pick)).median;
        const worker = median((s) => s.workerBytes);
        const controlled = samples.filter((s) => s.controlled).length;
        console.log(
          `  ${scenario.padEnd(28)} ${(median((s) => s.bytes) / 1e6).toFixed(2)} MB on the wire` +
            `${worker > 0 ? ` (+${(worker / 1e6).toFixed(2)} MB worker install)` : ''}, ` +
            `first paint ${(median((s) => s.firstPaint) / 1000).toFixed(2)} s, ` +
            `day's name ${(median((s) => s.dayTitle) / 1000).toFixed(2)} s, ` +
            `first service text ${(median((s) => s.firstText) / 1000).toFixed(2)} s ` +
            `(${(median((s) => s.firstText) / bareText).toFixed(1)}x the bare page), ` +
            `longest task ${median((s) => s.longestTask).toFixed(0)} ms, ` +
            `JS heap ${(median((s) => s.heap) / 1e6).toFixed(1)} MB` +
            (scenario === 'returning visit' ? `, served by the worker ${controlled}/${samples.length}` : ''),
        );
      }
    }
  } finally {
    await browser.close();
    await bare.close();
    await system.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
