// The menu in Chromium: its list, browsing the dates, the information pages
// and the showcase of the other apps, with screenshots of each.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { defaultConfig } from '../src/app/config';
import { openApp, shownDate, type AppSession } from './support/app';

const shots = path.join(__dirname, 'screenshots');
mkdirSync(shots, { recursive: true });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
/**
 * 18:00 in Greenwich is 10:00 in Los Angeles, so today is 23 December in both time zones the tests
 * use.
 */
const NOW = '2026-12-23T18:00:00Z';

/**
 * Opens the app with `store` already in localStorage, so the settings are there when the app first
 * reads them. The script has to be added before goto, and it runs again on every later load of the
 * page, which would put these values back over any the app has saved since.
 */
async function start(
  options: { viewport?: typeof PHONE; store?: Record<string, string>; timezoneId?: string } = {},
) {
  const app = await openApp({ now: NOW, viewport: options.viewport, timezoneId: options.timezoneId });
  if (options.store) {
    // Plain text: a function would be rewritten by the test transform into
    // code that calls helpers the page does not have.
    const writes = Object.entries(options.store)
      .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
      .join('\n');
    await app.page.addInitScript({ content: writes });
  }
  await app.page.goto(app.system.webUrl);
  await app.page.getByTestId('today-screen').waitFor({ timeout: 20000 });
  return app;
}

/**
 * Searching inside the panel keeps buttons of the screen behind it, which may carry the same
 * names, out of the match.
 */
const menuPanel = (page: Page) => page.getByTestId('menu-panel');

/**
 * Returns only when the list will stay put. The 350 ms outlast the 300 ms reset; a row clicked
 * sooner could open its screen and then be sent back to the list.
 */
async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await menuPanel(page).getByRole('button', { name: 'Browse all' }).waitFor();
  // The root returns the menu stack to its list 300 ms after each opening.
  await page.waitForTimeout(350);
}

async function menuClosed(page: Page) {
  await page.getByTestId('menu-overlay').waitFor({ state: 'detached' });
}

/**
 * Waits until the row lies wholly between the top and bottom of the window. Playwright calls an
 * element visible even when it is scrolled out of sight, so the rectangle is measured instead.
 * Nothing here scrolls: the row passes only if the app brought it into view. After 5 seconds it
 * takes a picture for the reader of the failure and throws the same error on, so the caller still
 * fails.
 */
async function inView(page: Page, name: string) {
  const row = menuPanel(page).getByRole('button', { name, exact: true });
  await row.waitFor();
  await page
    .waitForFunction(
      (el) => {
        if (!el) return false;
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      },
      await row.elementHandle(),
      { timeout: 5000 },
    )
    .catch(async (error) => {
      await screenshot(page, `failed-${name}`);
      throw error;
    });
  return row;
}

const screenshot = (page: Page, name: string) => page.screenshot({ path: path.join(shots, `${name}.png`) });

describe('the menu in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('lists its rows; Browse all opens at today, another date shows that day, and Today returns', async () => {
    // West of Greenwich: the dates still read as the records write them.
    app = await start({ timezoneId: 'America/Los_Angeles' });
    const { page } = app;
    await openMenu(page);
    // A row has no label of its own: it is named by its title and then its details.
    const names = await menuPanel(page)
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map(
          (b) => b.getAttribute('aria-label') || (b as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        ),
      );
    // Compares the whole list in order, so a row added, dropped or moved fails here. Title and
    // details sit on separate lines in a row; the replace above joins them with one space, as in
    // 'Today Show services for today'.
    expect(names).toEqual([
      'Close',
      'Today Show services for today',
      'Browse all Show all available dates',
      'How to use Orandel An introduction to the features',
      'Acknowledgements Credits and acknowledgements',
      'Settings and reminders Change settings and reminder times',
      'Our other apps Explore some of our other apps',
      'Support Contact us for app support',
    ]);
    await screenshot(page, 'menu-phone-light');

    await menuPanel(page).getByRole('button', { name: 'Browse all' }).click();
    const today = await inView(page, 'Wednesday 23 December, 2026');
    // Index 388: placed in the middle of the list, not at its top, once the scroll has settled.
    await page.waitForTimeout(800);
    // The box is measured from the top of the window, not of the list, so y tells where the row
    // stands on the screen. The scroll must be over by now, since the box is read only once.
    const box = (await today.boundingBox())!;
    expect(box.y).toBeGreaterThan(250);
    expect(box.y).toBeLessThan(600);
    await screenshot(page, 'browse-phone-light');

    // Choosing a date also closes the menu, so the test waits for that and does not press Close.
    await menuPanel(page).getByRole('button', { name: 'Friday 25 December, 2026' }).click();
    await menuClosed(page);
    await shownDate(page, '25 DECEMBER');

    await openMenu(page);
    await menuPanel(page).getByRole('button', { name: 'Browse all' }).click();
    // The remembered row comes back into view.
    await inView(page, 'Friday 25 December, 2026');
    await menuPanel(page).getByRole('button', { name: 'Back' }).click();
    // The name is matched by part, because the row's full name goes on with its details.
    await menuPanel(page).getByRole('button', { name: 'Today' }).click();
    await menuClosed(page);
    await shownDate(page, '23 DECEMBER');
  });

  it('the arrow keys behind the open menu leave the shown day alone', async () => {
    app = await start();
    const { page } = app;
    await shownDate(page, '23 DECEMBER');
    await openMenu(page);
    await page.keyboard.press('ArrowRight');
    // There is no event to wait for when nothing should happen. Half a second gives a wrongly
    // handled key time to change the day before the checks below.
    await page.waitForTimeout(500);
    await menuPanel(page).getByRole('button', { name: 'Close' }).click();
    await menuClosed(page);
    await shownDate(page, '23 DECEMBER');
    // Counts only what can be seen, so a neighbouring day that is drawn but hidden would not fail
    // the test.
    expect(await page.getByText('24 DECEMBER', { exact: true }).filter({ visible: true }).count()).toBe(0);
  });

  it('an information page shows its text in the text size, with Back and Close', async () => {
    // Stored step 3 gives 20px text and a 22px heading. One press of the increase button later in
    // the test makes the text 21px.
    app = await start({ store: { fontSizeChange: '3' } });
    const { page } = app;
    await openMenu(page);
    await menuPanel(page).getByRole('button', { name: 'How to use Orandel' }).click();
    // A locator searches anew at each use, so this one also finds the text when the page is opened
    // a second time.
    const text = menuPanel(page).getByText('Orandel offers two short services', { exact: false });
    await text.waitFor();
    expect(await menuPanel(page).getByRole('heading', { name: 'How to use Orandel' }).count()).toBe(1);
    // Runs inside the page, so it may use only its argument and what the browser itself provides.
    const size = (el: Element) => getComputedStyle(el).fontSize;
    expect(await text.evaluate(size)).toBe('20px');
    expect(await menuPanel(page).getByText('Praying with Orandel').evaluate(size)).toBe('22px');
    await screenshot(page, 'info-phone-light');

    await menuPanel(page).getByRole('button', { name: 'Back' }).click();
    await menuPanel(page).getByRole('button', { name: 'Acknowledgements' }).click();
    await menuPanel(page).getByText('World English Bible', { exact: false }).first().waitFor();
    await menuPanel(page).getByRole('button', { name: 'Close' }).click();
    await menuClosed(page);

    // A larger step while the menu is closed: the page follows it.
    await page.getByRole('button', { name: 'Text size' }).click();
    await page.getByRole('button', { name: 'Increase text size' }).click();
    // Closes the text size popover by clicking away from it, so that the menu button can be
    // reached.
    await page.mouse.click(20, 800);
    await openMenu(page);
    await menuPanel(page).getByRole('button', { name: 'How to use Orandel' }).click();
    await text.waitFor();
    expect(await text.evaluate(size)).toBe('21px');
  });

  it("the showcase steps with its buttons, does not wrap, and opens an app's address", async () => {
    app = await start();
    const { page, context } = app;
    // Set on the context, not the page, because the address opens in a new tab and a page's own
    // routes do not cover that. The answer comes from here, so the test needs no network.
    await context.route('https://www.orandel.app/**', (route) => route.fulfill({ body: 'ok' }));
    await openMenu(page);
    await menuPanel(page).getByRole('button', { name: 'Our other apps' }).click();
    const previous = menuPanel(page).getByRole('button', { name: 'Previous' });
    const next = menuPanel(page).getByRole('button', { name: 'Next' });
    await menuPanel(page).getByRole('group', { name: 'App 1 of 5' }).waitFor();
    await menuPanel(page).getByText('Swipe to see other apps').waitFor();
    expect(await previous.isDisabled()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'showcase-phone-light');

    // `n` is the page each click should arrive at, counted from 1, while the apps are counted from
    // 0: on the way to 'App 2 of 5' the name comes from showcaseApps[1]. Four clicks reach the
    // last page.
    for (let n = 2; n <= 5; n += 1) {
      await next.click();
      // This wait may fail without failing the test; the check that decides is the next one, on
      // the position of the page.
      await inView(page, `Find out more about ${defaultConfig.showcaseApps[n - 1].name}`).catch(
        () => undefined,
      );
      // The page has arrived when its left edge is within 2 pixels of the window's. That allows
      // for fractions of a pixel and fails while it is still sliding.
      await page.waitForFunction(
        (name) => {
          const group = document.querySelector(`[aria-label="${name}"]`);
          if (!group) return false;
          const box = group.getBoundingClientRect();
          return Math.abs(box.left) < 2;
        },
        `App ${n} of 5`,
        { timeout: 5000 },
      );
    }
    // On the last page there is nowhere further to go, which is how the test shows that the
    // showcase does not wrap.
    expect(await next.isDisabled()).toBe(true);
    await screenshot(page, 'showcase-5-phone-light');

    // Back a page, before any other tab takes the animation frames from this one.
    await previous.click();
    await page.waitForFunction(() => {
      const group = document.querySelector('[aria-label="App 4 of 5"]');
      return !!group && Math.abs(group.getBoundingClientRect().left) < 2;
    });

    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // new tab; awaited here, it would hold up the click that opens the tab.
    const popup = context.waitForEvent('page');
    await menuPanel(page)
      .getByRole('group', { name: 'App 4 of 5' })
      .getByRole('button', { name: 'Find out more about Orandel Lectionary' })
      .click();
    const opened = await popup;
    expect(opened.url()).toBe('https://www.orandel.app/apps/lectionary');
    await opened.close();
  });

  // Phone in light mode is left out because the tests above already take those pictures.
  it.each([
    ['phone', 'dark', PHONE],
    ['tablet', 'light', TABLET],
    ['tablet', 'dark', TABLET],
  ])('draws every menu screen on a %s in %s mode', async (device, mode, viewport) => {
    // Dark mode comes from the store, so the first screen is already dark and no switch has to be
    // worked.
    app = await start({ viewport, store: mode === 'dark' ? { darkMode: 'true' } : {} });
    const { page } = app;
    const name = (screen: string) => `${screen}-${device}-${mode}`;
    await openMenu(page);
    await screenshot(page, name('menu'));
    await menuPanel(page).getByRole('button', { name: 'Browse all' }).click();
    await inView(page, 'Wednesday 23 December, 2026');
    await screenshot(page, name('browse'));
    // Back returns to the list, where the next row is found; the menu stays open for the whole
    // tour.
    await menuPanel(page).getByRole('button', { name: 'Back' }).click();
    await menuPanel(page).getByRole('button', { name: 'How to use Orandel' }).click();
    await menuPanel(page).getByText('Praying with Orandel').waitFor();
    await screenshot(page, name('info'));
    await menuPanel(page).getByRole('button', { name: 'Back' }).click();
    await menuPanel(page).getByRole('button', { name: 'Our other apps' }).click();
    await menuPanel(page).getByRole('group', { name: 'App 1 of 5' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, name('showcase'));
    // Two steps from the first app lead to the third, hence the picture's name. The pause after
    // them lets the slide finish.
    await menuPanel(page).getByRole('button', { name: 'Next' }).click();
    await menuPanel(page).getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(800);
    await screenshot(page, name('showcase-3'));
  });
});
