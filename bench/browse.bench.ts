// The browse list in Chromium on the built-in document: opening "Browse all"
// at the top (the first 30 rows drawn), next to opening it on its last row,
// which the list reaches without drawing the rows before it. Each time runs
// from the tap to the row being drawn (or fully in view, after the 100 ms
// wait and the animated scroll), measured in the page.
// A third figure jumps from the top straight to the end without animation.
//   npx tsx bench/browse.bench.ts [rounds]
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { QUIET_SYSTEM, startSystem } from '../server/system';
import { ensureWebBuild } from '../server/webBuild';
import { ms, summarise } from './stats';

interface Opening {
  ms: number;
  /** Browse rows in the page when the target was reached. */
  drawn: number;
}

// Runs in the page, as text: the bundler that runs this file would wrap
// named functions in helpers the page does not have.
const OPEN_BROWSE = `(async ({ index, inView }) => {
  const panel = document.querySelector('[data-testid="menu-panel"]');
  const button = panel && panel.querySelector('[role="button"][aria-label="Browse all"]');
  if (!button) throw new Error('No "Browse all" row');
  const start = performance.now();
  button.click();
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const row = document.querySelector('[data-testid="browse-row-' + index + '"]');
    const box = row && row.getBoundingClientRect();
    if (box && (!inView || (box.top >= 0 && box.bottom <= window.innerHeight))) {
      return { ms: performance.now() - start, drawn: document.querySelectorAll('[data-testid^="browse-row-"]').length };
    }
    if (performance.now() - start > 10000) throw new Error('Row ' + index + ' did not appear');
  }
})`;

/** Taps "Browse all" and waits, frame by frame, until row `index` is drawn (and, if asked, fully in view). */
function openBrowse(page: Page, index: number, inView: boolean): Promise<Opening> {
  return page.evaluate(`${OPEN_BROWSE}(${JSON.stringify({ index, inView })})`) as Promise<Opening>;
}

// A jump without animation from the top to the end: what the list itself
// costs to reach the last row, apart from the scroll's animation.
const JUMP = `(async (index) => {
  const scroller = document.querySelector('[data-testid="browse-list"]');
  const start = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (document.querySelector('[data-testid="browse-row-' + index + '"]')) {
      return { ms: performance.now() - start, drawn: document.querySelectorAll('[data-testid^="browse-row-"]').length };
    }
    if (performance.now() - start > 10000) throw new Error('Row ' + index + ' did not appear');
  }
})`;

const TAP_ROW = `(async (where) => {
  const scroller = document.querySelector('[data-testid="browse-list"]');
  scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
  await new Promise((resolve) => setTimeout(resolve, 500));
  const rows = [...document.querySelectorAll('[data-testid^="browse-row-"]')].map((r) =>
    Number(r.getAttribute('data-testid').slice('browse-row-'.length)),
  );
  return where === 'top' ? Math.min(...rows) : Math.max(...rows);
})`;

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-panel').getByRole('button', { name: 'Browse all' }).waitFor();
  // The root returns the menu stack to its list 300 ms after each opening.
  await page.waitForTimeout(400);
}

/** On the open browse list: scroll to its top or end by hand, tap that row, and wait for the menu to close. */
async function tapRow(page: Page, where: 'top' | 'end'): Promise<number> {
  const index = (await page.evaluate(`${TAP_ROW}(${JSON.stringify(where)})`)) as number;
  await page.getByTestId(`browse-row-${index}`).click();
  await page.getByTestId('menu-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  return index;
}

async function main() {
  const rounds = Number(process.argv[2] ?? 8);
  await ensureWebBuild();
  const system = await startSystem(QUIET_SYSTEM);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
    const page = await context.newPage();
    // A date after the content ends: with nothing remembered the list opens at its top.
    await page.clock.install({ time: new Date('2030-06-01T10:00:00Z') });
    await page.clock.resume();
    await page.goto(system.webUrl);
    await page.getByTestId('today-screen').waitFor({ timeout: 30000 });

    // Remember the last row: the list opens on it next time.
    await openMenu(page);
    await page.getByTestId('menu-panel').getByRole('button', { name: 'Browse all' }).click();
    await page.getByTestId('browse-list').waitFor();
    const last = await tapRow(page, 'end');
    const count = last + 1;

    // Rounds alternate between the two openings; the first two are warm-ups.
    // Tapping the first row remembers position 0, which counts as none, so
    // the next opening starts at the top; tapping the last row sets it back.
    const top: Opening[] = [];
    const end: Opening[] = [];
    const jump: Opening[] = [];
    for (let i = 0; i < rounds + 2; i += 1) {
      await openMenu(page);
      const atEnd = await openBrowse(page, last, true);
      await tapRow(page, 'top');
      await openMenu(page);
      const atTop = await openBrowse(page, 29, false);
      await page.waitForTimeout(300);
      const jumped = (await page.evaluate(`${JUMP}(${last})`)) as Opening;
      await tapRow(page, 'end');
      if (i >= 2) {
        top.push(atTop);
        end.push(atEnd);
        jump.push(jumped);
      }
    }

    const t = summarise(top.map((o) => o.ms));
    const e = summarise(end.map((o) => o.ms));
    const j = summarise(jump.map((o) => o.ms));
    const maxDrawn = (list: Opening[]) => Math.max(...list.map((o) => o.drawn));
    console.log(
      `browse list: ${count} rows of 53 points, Chromium, 390x844, ${rounds} rounds after 2 warm-ups`,
    );
    console.log(
      `open, first 30 rows drawn       median ${ms(t.median)}  worst ${ms(t.worst)}  (rows in the page: ${maxDrawn(top)})`,
    );
    console.log(
      `open, last row in view          median ${ms(e.median)}  worst ${ms(e.worst)}  (rows in the page: ${maxDrawn(end)})`,
    );
    console.log(
      `jump from the top to the end    median ${ms(j.median)}  worst ${ms(j.worst)}  (rows in the page: ${maxDrawn(jump)})`,
    );
    console.log(
      `jump / first 30 rows            ${(j.median / t.median).toFixed(2)}x  (the animated opening adds the 100 ms wait and the browser's smooth scroll)`,
    );
  } finally {
    await browser.close().catch(() => {});
    await system.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
