// A reload on return to the foreground, against the real endpoint made slow
// by the test: what the user does during the exchange stays.
import type { Page } from 'playwright-core';
import { openApp, shownDate, type AppSession } from './support/app';

/** Sends the page to the background or brings it back, as a tab switch would. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate(`(() => {
    const state = ${visible ? "'visible'" : "'hidden'"};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

describe('reload on return to the foreground', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('keeps a tab switch and a day change made while the endpoint is slow to answer', async () => {
    app = await openApp({ now: '2026-12-23T10:00:00Z' });
    const { page } = app;
    await page.goto(app.system.webUrl);
    await page.getByTestId('today-screen').waitFor({ timeout: 20000 });
    await shownDate(page, '23 DECEMBER');

    // From now on the endpoint's answers are held until the test lets them go.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/orandel/getData', async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });

    const asked = page.waitForRequest('**/orandel/getData');
    await setVisible(page, false);
    await setVisible(page, true);
    await asked;
    expect(app.contentRequests).toHaveLength(2);

    await page.getByTestId('tab-1').click();
    await page.keyboard.press('ArrowRight');
    await shownDate(page, '24 DECEMBER');
    await page.keyboard.press('ArrowRight');
    await shownDate(page, '25 DECEMBER');

    const answered = page.waitForResponse('**/orandel/getData');
    release();
    await answered;
    // Let the app take the answer in.
    await page.waitForTimeout(500);
    await shownDate(page, '25 DECEMBER');
    expect(await page.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
  });
});
