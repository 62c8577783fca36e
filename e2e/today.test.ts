// The Today screen in Chromium with a fixed clock: the services of the day,
// tabs, day swipes (touch, mouse, arrow keys), sections, text size, dark
// mode, sharing and edit mode. Screenshots go to e2e/screenshots/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './support/app';

const SHOTS = path.join(__dirname, 'screenshots');
// With `recursive` an existing folder is no error, so repeated runs write over their earlier
// pictures.
mkdirSync(SHOTS, { recursive: true });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
const DAY_TIME = '2026-12-23T10:00:00Z';
/**
 * The same date as DAY_TIME, so a different service on opening can come only from the hour.
 */
const NIGHT_TIME = '2026-12-23T21:30:00Z';

/**
 * Opens the app at phone size unless the options bring another viewport, and returns once the Day
 * tab is visible. The share recorder is installed before `goto` because init scripts run as a page
 * loads; a reload therefore starts again with an empty list.
 */
async function openToday(options: { now: string; viewport?: typeof PHONE; hasTouch?: boolean }) {
  const app = await openApp({ viewport: PHONE, ...options });
  // A share sheet that records what it is handed. Given as text: the test's
  // own compiled functions lean on helpers the page does not have.
  await app.page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: function (data) { window.__shared.push(data); return Promise.resolve(); },
    });
  `);
  await app.page.goto(app.system.webUrl);
  await app.page.getByRole('tab', { name: 'Day' }).waitFor({ timeout: 30000 });
  return app;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/** The visible header's date line, such as "23 DECEMBER". */
const headerDate = (page: Page) =>
  page
    .getByTestId('service-header')
    .filter({ visible: true })
    .getByText(/^\d{1,2} [A-Z]+$/)
    .textContent();

/**
 * Headers that are in the document but not visible are left out. The exact match keeps a date such
 * as "3 DECEMBER" from being found inside "23 DECEMBER".
 */
async function waitForDate(page: Page, date: string, timeout = 10000) {
  await page
    .getByTestId('service-header')
    .filter({ visible: true })
    .getByText(date, { exact: true })
    .waitFor({ timeout });
}

/**
 * A fling is judged by the speed of its events, which a busy machine can
 * slow below a fling's; like a person, the test swipes again (three tries).
 */
async function swipeUntil(page: Page, date: string, swipe: () => Promise<void>) {
  // The loop has no condition of its own: it ends by returning when the date appears or by
  // rethrowing the third timeout. With 3 seconds a try, a swipe that never works costs about 9
  // seconds of waiting.
  for (let attempt = 1; ; attempt++) {
    await swipe();
    try {
      await waitForDate(page, date, 3000);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

describe('Today screen', () => {
  let app: AppSession;
  // The optional call covers a first test whose `openToday` failed, when `app` was never set.
  afterEach(async () => app?.close());

  it('opens on the service the clock picks, with its headings and text; the other tab shows the other', async () => {
    app = await openToday({ now: DAY_TIME });
    const { page } = app;
    const day = page.getByRole('tab', { name: 'Day' });
    const night = page.getByRole('tab', { name: 'Night' });
    expect(await day.getAttribute('aria-selected')).toBe('true');
    await page.getByRole('heading', { name: 'Preparation' }).waitFor();
    await page.getByText('PRAYER DURING THE DAY', { exact: true }).waitFor();
    expect(await headerDate(page)).toBe('23 DECEMBER');
    await page.getByRole('heading', { name: 'Wednesday in Advent' }).waitFor();
    await page.getByText('O God, make speed to save us.').first().waitFor();
    await page.getByRole('heading', { name: 'PSALM', exact: true }).waitFor();
    // `count` does not wait, so it is asked only after the waits above have shown that the service
    // is drawn. PSALM needs `exact` because names otherwise match by part, and PSALMODY contains
    // it.
    expect(await page.getByRole('heading', { name: 'PSALMODY' }).count()).toBe(0);

    await night.click();
    expect(await night.getAttribute('aria-selected')).toBe('true');
    await page.getByText('NIGHT PRAYER', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'PSALMODY' }).waitFor();
    await page.getByRole('heading', { name: 'GOSPEL CANTICLE' }).waitFor();
    // The reverse of the check on the Day tab: here PSALMODY must be present and a heading that is
    // exactly PSALM must not.
    expect(await page.getByRole('heading', { name: 'PSALM', exact: true }).count()).toBe(0);
  });

  it('opens on Night Prayer in the evening', async () => {
    app = await openToday({ now: NIGHT_TIME });
    const { page } = app;
    expect(await page.getByRole('tab', { name: 'Night' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('heading', { name: 'PSALMODY' }).waitFor();
  });

  // The date goes 23, 24 by mouse, back to 23 by touch, then 24, 25 and 24 by the keys. Each step
  // starts from the date that the one before it reached, so a gesture added in between shifts what
  // follows.
  it('moves a day by mouse drag, by touch swipe and by the arrow keys', async () => {
    app = await openToday({ now: DAY_TIME, hasTouch: true });
    const { page } = app;
    await waitForDate(page, '23 DECEMBER');

    // Mouse: a quick drag from right to left is the next day.
    await swipeUntil(page, '24 DECEMBER', async () => {
      // The drag runs 240 pixels to the left, from 330 to 90 on a screen 390 wide, and drifts only
      // 5 pixels down, so it reads as horizontal.
      await page.mouse.move(330, 600);
      await page.mouse.down();
      // The steps go out back to back, as a quick drag's moves do.
      await page.mouse.move(90, 605, { steps: 8 });
      await page.mouse.up();
    });

    // Touch: a quick swipe from left to right is the previous day.
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events through the browser's debugging protocol, because Playwright's own
    // touchscreen only taps. At touchEnd the list is empty, as no finger is left on the screen, so
    // the x given there is not sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }],
      });
    await swipeUntil(page, '23 DECEMBER', async () => {
      await touch('touchStart', 60);
      // The finger moves through 100, 155, 210, 265 and 320, a path of several moves instead of
      // one jump.
      for (let x = 100; x <= 320; x += 55) await touch('touchMove', x);
      await touch('touchEnd', 320);
    });

    // Each press waits for its date before the next one, so a press that is lost fails at its own
    // step.
    await page.keyboard.press('ArrowRight');
    await waitForDate(page, '24 DECEMBER');
    await page.keyboard.press('ArrowRight');
    await waitForDate(page, '25 DECEMBER');
    await page.keyboard.press('ArrowLeft');
    await waitForDate(page, '24 DECEMBER');
    // Both services follow the day.
    await page.getByRole('tab', { name: 'Night' }).click();
    await waitForDate(page, '24 DECEMBER');
  });

  it('collapses a section, hiding its blocks, and expands it again', async () => {
    app = await openToday({ now: DAY_TIME });
    const { page } = app;
    const heading = page.getByRole('button', { name: 'Preparation' });
    // A locator looks the text up anew at each use, so this one serves before the collapse, while
    // the text is hidden and after it is back.
    const text = page.getByText('O God, make speed to save us.').first();
    await text.waitFor();
    expect(await heading.getAttribute('aria-expanded')).toBe('true');
    await heading.click();
    await text.waitFor({ state: 'hidden' });
    expect(await heading.getAttribute('aria-expanded')).toBe('false');
    // Another section's heading is still there, so the collapse did not take the rest of the
    // service with it.
    await page.getByRole('heading', { name: 'Praise' }).waitFor();
    await heading.click();
    await text.waitFor();
    expect(await heading.getAttribute('aria-expanded')).toBe('true');
  });

  it('enlarges the block text from the popover, offers the reset, and keeps dark mode over a reload', async () => {
    app = await openToday({ now: DAY_TIME });
    const { page } = app;
    const text = page.getByText('O God, make speed to save us.').first();
    // Reads the computed size afresh at each call, so it can be compared before and after the
    // change.
    const size = () => text.evaluate((el) => getComputedStyle(el).fontSize);
    expect(await size()).toBe('17px');

    await page.getByRole('button', { name: 'Text size' }).click();
    await page.getByRole('button', { name: 'Increase text size' }).click();
    await page.getByRole('button', { name: 'Increase text size' }).click();
    await page.getByRole('button', { name: 'Reset font size' }).waitFor();
    // The new size can reach the page a little after the click, so the test polls until some
    // element has it. Two steps take 17px to 19px; the next line then checks the prayer text
    // itself.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div,span')].some((el) => getComputedStyle(el).fontSize === '19px'),
    );
    expect(await size()).toBe('19px');
    await shot(page, 'phone-popover-light');

    const darkSwitch = page.getByRole('switch', { name: 'Dark mode' });
    expect(await darkSwitch.getAttribute('aria-checked')).toBe('false');
    await darkSwitch.click();
    // Waits for the colour on the page, not just for the switch to flip. The same colour is
    // expected again after the reload, so a change to the dark background has to be made in both
    // places.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="service-body"]')!).backgroundColor ===
        'rgb(9, 12, 16)',
    );
    expect(await darkSwitch.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'phone-popover-dark');
    await page.getByRole('button', { name: 'Reset font size' }).click();
    // The reset button is offered while the size differs from the standard one, so its going shows
    // that the reset took effect.
    await page.getByRole('button', { name: 'Reset font size' }).waitFor({ state: 'detached' });

    // The reload stays in the same browser context, so what the app stored is still there and the
    // dark background must return without touching the switch.
    await page.reload();
    await page.getByRole('tab', { name: 'Day' }).waitFor({ timeout: 30000 });
    await page.getByText('O God, make speed to save us.').first().waitFor();
    const background = await page
      .getByTestId('service-body')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(9, 12, 16)');
  });

  it('shares the selected service with the invitation, and enters and leaves edit mode', async () => {
    app = await openToday({ now: DAY_TIME });
    const { page } = app;
    await page.getByText('O God, make speed to save us.').first().waitFor();
    await page.getByRole('button', { name: 'Share' }).click();
    // The click returns before the app has necessarily called `share`, so the test waits for the
    // first entry in the list that `openToday` set up. The cast is needed because Window has no
    // such property.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    expect(shared).toEqual([
      {
        title: 'Orandel',
        text:
          "Join me in today's Prayer During the Day with Orandel.\n\n" +
          'Listen or read with the free @elmsward app from the App Store or Google Play',
        url: 'https://www.orandel.app',
      },
    ]);

    // Without `exact` the name would also match the section pencils, such as "Edit Prayers".
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByText('Edit Mode', { exact: true }).waitFor();
    await page.getByTestId('edit-list').filter({ visible: true }).waitFor();
    // The menu button is gone during editing and must be back after Confirm, which makes it a
    // second sign of the mode beside the title.
    expect(await page.getByTestId('title-bar').getByRole('button', { name: 'Menu' }).count()).toBe(0);
    await shot(page, 'phone-edit-mode-light');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Confirm goes through a busy state before edit mode ends, and the waits follow that order.
    await page.getByTestId('confirm-busy').waitFor();
    await page.getByText('Edit Mode', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('title-bar').getByRole('button', { name: 'Menu' }).waitFor();
    await page.getByText('O God, make speed to save us.').first().waitFor();

    // A section pencil enters edit mode as well.
    await page.getByRole('button', { name: 'Edit Prayers' }).first().click();
    await page.getByText('Edit Mode', { exact: true }).waitFor();
  });

  // Two devices by two modes make four tests. Each takes two pictures of each service, so 16 files
  // come out, with names such as phone-day-light-top.
  describe.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('screenshots on a %s', (device, viewport) => {
    it.each([
      ['light', false],
      ['dark', true],
    ])('of both services in %s mode', async (mode, dark) => {
      app = await openToday({ now: DAY_TIME, viewport });
      const { page } = app;
      if (dark) {
        await page.getByRole('button', { name: 'Text size' }).click();
        await page.getByRole('switch', { name: 'Dark mode' }).click();
        // A click near the lower left corner, outside the popover, closes it; left open it would
        // be in the pictures.
        await page.mouse.click(20, viewport.height - 20);
        await page.getByTestId('text-size-popover').waitFor({ state: 'detached' });
      }
      // Each tab is paired with a heading that shows its service has been drawn before the picture
      // is taken.
      for (const [tab, heading] of [
        ['Day', 'Preparation'],
        ['Night', 'PSALMODY'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByRole('heading', { name: heading }).waitFor();
        // A fixed pause that lets movement on the screen settle before the picture.
        await page.waitForTimeout(700);
        await shot(page, `${device}-${tab.toLowerCase()}-${mode}-top`);
        // Wheel events go to whatever lies under the pointer, so it is first put in the middle of
        // the screen, over the text.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        // Scrolls nine tenths of a screen, about 760 pixels on the phone, so that the second
        // picture shows text further down.
        await page.mouse.wheel(0, viewport.height * 0.9);
        await page.waitForTimeout(700);
        await shot(page, `${device}-${tab.toLowerCase()}-${mode}-text`);
        // Back up in steps, as a reader scrolls: the bar answers steps, not jumps to the top.
        for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -200);
        // The next round begins with a click on a tab, so the tab bar must be visible again before
        // the loop goes on.
        await page.getByRole('tab', { name: 'Night' }).waitFor();
      }
    });
  });
});
