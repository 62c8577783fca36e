// The Today screen in Chromium on the built web app: from navigation to the
// root leaving its loading screen (the content loaded), to the first service
// text drawn, and to the whole service drawn; then a day change (the → key)
// until the service in view, and then both, show the new day's text. Median of cold starts, each
// in a fresh browser context, against the real local system.
//   npm run bench -- firstText
import type { BrowserContext } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { QUIET_SYSTEM, startSystem } from '../server/system';
import { ensureWebBuild } from '../server/webBuild';
import { ms, summarise } from './stats';

const RUNS = 7;

interface Sample {
  contentLoaded: number;
  firstText: number;
  wholeService: number;
  dayChange: { shown: number; both: number };
}

// Runs in the page, as text: the bundler that runs this file would wrap
// named functions in helpers the page does not have.
const WATCH = `(() => {
  const marks = (window.__marks = {});
  const body = () => document.querySelector('[data-testid="service-body"]');
  const seen = () => {
    const now = performance.now();
    if (!marks.contentLoaded && document.querySelector('[data-testid="today-screen"]')) marks.contentLoaded = now;
    const b = body();
    if (!marks.firstText && b && b.textContent) marks.firstText = now;
    // The logo band closes the service once every section is drawn.
    if (!marks.wholeService && b && b.querySelector('img[alt="Publisher"], [aria-label="Publisher"]')) marks.wholeService = now;
    if (marks.wholeService) observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
})();`;

// Presses → and waits, frame by frame, until the service in view and then
// both services show the next day's text.
const DAY_CHANGE = `(async (date) => {
  const start = performance.now();
  let shown;
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
  const ready = (panel) => {
    const header = panel.querySelector('[data-testid="service-header"]');
    const body = panel.querySelector('[data-testid="service-body"]');
    return !!header && header.textContent.includes(date) && !!body && !!body.textContent;
  };
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const panels = [...document.querySelectorAll('[role="tabpanel"]')];
    const visible = panels.find((p) => p.offsetParent !== null);
    if (shown === undefined && visible && ready(visible)) shown = performance.now() - start;
    if (shown !== undefined && panels.length === 2 && panels.every(ready)) return { shown, both: performance.now() - start };
    if (performance.now() - start > 10000) throw new Error('The next day did not appear');
  }
})`;

async function visit(context: BrowserContext, url: string): Promise<Sample> {
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-12-23T10:00:00Z') });
  await page.clock.resume();
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.waitForFunction('window.__marks && window.__marks.wholeService !== undefined', undefined, {
    timeout: 60000,
  });
  const marks = (await page.evaluate('window.__marks')) as Omit<Sample, 'dayChange'>;
  // Let the work after the first draw (cache write, media passes) settle first.
  await page.waitForTimeout(1000);
  const dayChange = (await page.evaluate(
    `${DAY_CHANGE}(${JSON.stringify('24 DECEMBER')})`,
  )) as Sample['dayChange'];
  await page.close();
  return { ...marks, dayChange };
}

async function main() {
  await ensureWebBuild({ log: () => {} });
  const system = await startSystem(QUIET_SYSTEM);
  const browser = await launchBrowser();
  try {
    const samples: Sample[] = [];
    // One warm-up start, not counted: the server's first answers.
    for (let i = 0; i <= RUNS; i += 1) {
      // The page's policy refuses scripts given as text; the measuring ones are ours.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
      const sample = await visit(context, system.webUrl);
      if (i > 0) samples.push(sample);
      await context.close();
    }
    const line = (label: string, values: number[]) => {
      const s = summarise(values);
      console.log(`${label.padEnd(44)} median ${ms(s.median).padStart(11)}  worst ${ms(s.worst)}`);
    };
    console.log(`Today screen, phone size; median of ${RUNS} cold starts, each in a fresh context`);
    line(
      'navigation -> content loaded (Today screen)',
      samples.map((s) => s.contentLoaded),
    );
    line(
      'navigation -> first service text',
      samples.map((s) => s.firstText),
    );
    line(
      'navigation -> whole service drawn',
      samples.map((s) => s.wholeService),
    );
    line(
      'day change (→) -> service in view redrawn',
      samples.map((s) => s.dayChange.shown),
    );
    line(
      'day change (→) -> both services redrawn',
      samples.map((s) => s.dayChange.both),
    );
  } finally {
    await browser.close();
    await system.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
