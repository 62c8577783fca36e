// Start-up of the built web app in Chromium against the real local system:
// bytes on the wire and the time from navigation to the first paint and to
// the day's name in the service header, at full speed and with the CPU slowed four times
// (a mid-range phone). Each run is a cold start in a fresh browser context.
//   npm run bench -- startup                     the current build (dist/, rebuilt when stale)
//   npx tsx bench/startup.bench.ts --web-dir DIR  another build, to compare
import type { BrowserContext, CDPSession } from 'playwright-core';
import { startSystem } from '../server/system';
import { ensureWebBuild } from '../server/webBuild';
import { launchBrowser } from '../e2e/support/browser';
import { summarise } from './stats';

const RUNS = 7;

interface Sample {
  bytes: number;
  firstPaint: number;
  firstText: number;
}

type Scenario = 'first visit' | 'first visit, endpoint down' | 'returning visit';

// Records when the day's name first shows, measured in the page itself.
const watchForText = `(() => {
  const seen = () => {
    const el = document.querySelector('[data-testid="day-name"]');
    if (el && el.textContent) { window.__firstText = performance.now(); observer.disconnect(); }
  };
  const observer = new MutationObserver(seen);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
})();`;

async function countBytes(cdp: CDPSession): Promise<() => number> {
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  return () => bytes;
}

async function visit(context: BrowserContext, url: string, cpuRate: number): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const bytes = await countBytes(cdp);
  await page.addInitScript(watchForText);
  await page.goto(url);
  // Functions, not strings: the page's Content-Security-Policy forbids eval.
  type Watched = typeof globalThis & { __firstText?: number };
  await page.waitForFunction(() => (globalThis as Watched).__firstText !== undefined, undefined, {
    timeout: 60000,
  });
  const timings = await page.evaluate(() => ({
    firstText: (globalThis as Watched).__firstText ?? NaN,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  // Let the work after the first draw (cache write, media passes) finish before the next visit.
  await page.waitForTimeout(1500);
  const sample = { bytes: bytes(), ...timings };
  await page.close();
  return sample;
}

async function main() {
  const at = process.argv.indexOf('--web-dir');
  const webDir = at > 0 ? process.argv[at + 1] : undefined;
  if (!webDir) await ensureWebBuild({ log: () => {} });
  const system = await startSystem({
    webPort: 0,
    contentPort: 0,
    bucketPort: 0,
    logger: false,
    mediaDir: null,
    webDir,
  });
  const browser = await launchBrowser();
  try {
    console.log(`web app: ${webDir ?? 'dist'}; median of ${RUNS} cold starts, each in a fresh context`);
    for (const cpuRate of [1, 4]) {
      const results = new Map<Scenario, Sample[]>();
      const add = (scenario: Scenario, sample: Sample) =>
        results.set(scenario, [...(results.get(scenario) ?? []), sample]);
      for (let i = 0; i < RUNS; i += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        add('first visit', await visit(context, system.webUrl, cpuRate));
        add('returning visit', await visit(context, system.webUrl, cpuRate));
        await context.close();

        const offline = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await offline.route('**/orandel/getData', (route) => route.abort('connectionrefused'));
        add('first visit, endpoint down', await visit(offline, system.webUrl, cpuRate));
        await offline.close();
      }
      console.log(`\nCPU ${cpuRate === 1 ? 'at full speed' : `slowed ${cpuRate}x`}:`);
      for (const [scenario, samples] of results) {
        const median = (pick: (s: Sample) => number) => summarise(samples.map(pick)).median;
        console.log(
          `  ${scenario.padEnd(28)} ${(median((s) => s.bytes) / 1e6).toFixed(2)} MB on the wire, ` +
            `first paint ${(median((s) => s.firstPaint) / 1000).toFixed(2)} s, ` +
            `day's name ${(median((s) => s.firstText) / 1000).toFixed(2)} s`,
        );
      }
    }
  } finally {
    await browser.close();
    await system.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
