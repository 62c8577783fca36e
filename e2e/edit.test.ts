// Choosing options in edit mode, in Chromium on the built-in document: on
// 23 December Night Prayer offers two psalms. Screenshots of the edit list
// and the option picker go to e2e/screenshots/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './support/app';

const SHOTS = path.join(__dirname, 'screenshots');
// Runs as the file loads, before the first test. With `recursive`, a folder that is already there
// is no error.
mkdirSync(SHOTS, { recursive: true });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
/**
 * openNight waits for the Night tab but never clicks it, so the clock has to be late enough for
 * the app to open on that service by itself.
 */
const NIGHT_TIME = '2026-12-23T21:30:00Z';
// The two psalms of the day: the default comes first in the list.
const DEFAULT_PSALM = { title: 'Psalm 31.1-5', refrain: 'Into your hand I commend my spirit.' };
const OTHER_PSALM = { title: 'Psalm 131', refrain: 'Surely I have stilled and quieted my soul.' };
/**
 * The closing words of Psalm 131. Finding them in the picker shows that the text runs to its end
 * there, where a refrain would prove only that it has begun.
 */
const PSALM_131_END = 'let us hope in you for ever';

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * Returns the whole session, which the test must keep in `app` so that afterEach closes it. The
 * tab alone could be there before its text; the wait for the PSALMODY heading shows that the
 * service itself is drawn.
 */
async function openNight(viewport = PHONE) {
  const app = await openApp({ now: NIGHT_TIME, viewport });
  await app.page.goto(app.system.webUrl);
  await app.page.getByRole('tab', { name: 'Night' }).waitFor({ timeout: 30000 });
  await app.page.getByRole('heading', { name: 'PSALMODY' }).first().waitFor();
  return app;
}

/**
 * `exact` matters because Playwright otherwise matches a name by any part of it, in either case.
 */
async function enterEditMode(page: Page) {
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByTestId('edit-list').filter({ visible: true }).waitFor();
}

/**
 * Waits until the edit title has left the page and a service is visible again. The tests then look
 * for refrains with count(), which does not wait, so they must not start while the screen is still
 * changing.
 */
async function confirm(page: Page) {
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Edit Mode', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('service-body').filter({ visible: true }).waitFor();
}

const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * The pattern fits the button in both its states, so the caller learns which one holds: 'Select'
 * or 'Selected'. It reads the label at once and does not wait for a change; after a click, wait
 * for the new state on one card before reading the other.
 */
const selectLabel = (page: Page, title: string) =>
  card(page, title)
    .getByRole('button', { name: /^Select(ed)?$/ })
    .getAttribute('aria-label');

/** The psalm's refrain shown in the readable service. */
const inService = (page: Page, text: string) =>
  page.getByTestId('service-body').filter({ visible: true }).getByText(text).first();

describe('edit mode', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('chooses the second psalm, keeps it over a reload, shows the whole text and resets to the default', async () => {
    app = await openNight();
    const { page } = app;
    await inService(page, DEFAULT_PSALM.refrain).waitFor();
    await enterEditMode(page);

    await page.getByText('Choose the psalm for tonight.', { exact: true }).waitFor();
    expect(await selectLabel(page, DEFAULT_PSALM.title)).toBe('Selected');
    expect(await selectLabel(page, OTHER_PSALM.title)).toBe('Select');
    await shot(page, 'phone-edit-list-light');
    // Without `exact`, 'Select' would also match a button that already reads 'Selected'.
    await card(page, OTHER_PSALM.title).getByRole('button', { name: 'Select', exact: true }).click();
    await card(page, OTHER_PSALM.title).getByRole('button', { name: 'Selected' }).waitFor();
    expect(await selectLabel(page, DEFAULT_PSALM.title)).toBe('Select');
    // The chosen option's button is pressed and disabled, so a choice is changed by selecting
    // another card, not by pressing the same one again.
    const selected = card(page, OTHER_PSALM.title).getByRole('button', { name: 'Selected' });
    expect(await selected.getAttribute('aria-pressed')).toBe('true');
    expect(await selected.isDisabled()).toBe(true);

    await confirm(page);
    // The wait comes before the count: a count taken before the service was drawn would be 0 and
    // prove nothing.
    await inService(page, OTHER_PSALM.refrain).waitFor();
    expect(await inService(page, DEFAULT_PSALM.refrain).count()).toBe(0);

    // A reload drops whatever the page held in memory, so the second psalm can only come back from
    // what the app stored.
    await page.reload();
    await page.getByRole('tab', { name: 'Night' }).waitFor({ timeout: 30000 });
    await inService(page, OTHER_PSALM.refrain).waitFor();

    // The whole text in the picker, then back to the list.
    await enterEditMode(page);
    await card(page, OTHER_PSALM.title).getByRole('button', { name: 'Show whole text' }).click();
    const picker = page.getByTestId('option-picker-text');
    await picker.getByText(PSALM_131_END, { exact: false }).waitFor();
    await page.getByRole('heading', { name: OTHER_PSALM.title }).waitFor();
    // A visible heading may still be moving, so the pause lets the picker come to rest for the
    // picture.
    await page.waitForTimeout(600);
    await shot(page, 'phone-picker-light');
    await picker.getByText(PSALM_131_END, { exact: false }).scrollIntoViewIfNeeded();
    expect(await picker.getByText(PSALM_131_END, { exact: false }).isVisible()).toBe(true);
    await page.getByTestId('option-picker').getByRole('button', { name: 'Close' }).click();
    await picker.waitFor({ state: 'detached' });

    // The reset happens inside edit mode: the cards change first, and the service is checked after
    // Confirm, as for a choice made by hand.
    await page.getByRole('button', { name: 'Reset all to default' }).click();
    await card(page, DEFAULT_PSALM.title).getByRole('button', { name: 'Selected' }).waitFor();
    expect(await selectLabel(page, OTHER_PSALM.title)).toBe('Select');
    await confirm(page);
    await inService(page, DEFAULT_PSALM.refrain).waitFor();
    expect(await inService(page, OTHER_PSALM.refrain).count()).toBe(0);
  });

  it('Select in the picker keeps it open and turns to "Selected"', async () => {
    app = await openNight();
    const { page } = app;
    await enterEditMode(page);
    await card(page, OTHER_PSALM.title).getByRole('button', { name: 'Show whole text' }).click();
    const bar = page.getByTestId('option-picker-select-bar');
    await bar.getByRole('button', { name: 'Select', exact: true }).click();
    await bar.getByRole('button', { name: 'Selected' }).waitFor();
    // Still there after the choice, so selecting did not close the picker; the card read after
    // Close shows that both places share one choice.
    await page.getByTestId('option-picker-text').waitFor();
    await page.getByTestId('option-picker').getByRole('button', { name: 'Close' }).click();
    await card(page, OTHER_PSALM.title).getByRole('button', { name: 'Selected' }).waitFor();
  });

  // Two devices by two modes make four runs of three pictures each, named like tablet-picker-dark.
  describe.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('screenshots on a %s', (device, viewport) => {
    it.each([
      ['light', false],
      ['dark', true],
    ])('of the edit list and the picker in %s mode', async (mode, dark) => {
      app = await openNight(viewport);
      const { page } = app;
      if (dark) {
        await page.getByRole('button', { name: 'Text size' }).click();
        await page.getByRole('switch', { name: 'Dark mode' }).click();
        // A click near the bottom left corner, outside the popover, closes it: at (20, 824) on the
        // phone and (20, 1346) on the tablet.
        await page.mouse.click(20, viewport.height - 20);
        await page.getByTestId('text-size-popover').waitFor({ state: 'detached' });
      }
      await enterEditMode(page);
      await card(page, DEFAULT_PSALM.title).getByRole('button', { name: 'Selected' }).waitFor();
      await page.waitForTimeout(700);
      await shot(page, `${device}-edit-list-${mode}`);
      // The wheel scrolls what lies under the pointer, so the pointer goes to the middle first. On
      // the phone the list then moves by up to 844 * 1.5 = 1266 pixels.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, viewport.height * 1.5);
      await page.waitForTimeout(500);
      await shot(page, `${device}-edit-list-${mode}-further`);
      await card(page, OTHER_PSALM.title).getByRole('button', { name: 'Show whole text' }).click();
      await page.getByTestId('option-picker-text').waitFor();
      await page.waitForTimeout(700);
      await shot(page, `${device}-picker-${mode}`);
    });
  });
});
