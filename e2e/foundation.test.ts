/*
 * Starts the app in a browser at a fixed time and checks the screen it settles on. The first test
 * keeps the content request hanging until Loading has been seen, lets it fail, and follows the
 * fallback document through a change of day, a switch to dark mode and a reload. The second starts
 * late in the evening, where the Night tab must be selected, and works the menu from there.
 */
import { openApp, shownDate, type AppSession } from './support/app';

describe('start-up in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('shows Loading, then the day the today rule picks; moves a day and keeps dark mode over a reload', async () => {
    app = await openApp({ now: '2026-12-23T10:00:00Z' });
    const { page } = app;
    // The endpoint is down: the app falls back to its built-in document.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before goto, or the first request would slip past it. The route outlives the reload
    // below; by then `held` is resolved, so that request fails at once.
    await page.route('**/orandel/getData', async (route) => {
      await held;
      await route.abort('connectionrefused');
    });
    await page.goto(app.system.webUrl);
    await page.getByText('Loading', { exact: true }).waitFor({ timeout: 20000 });
    release();

    await shownDate(page, '23 DECEMBER');
    expect(await page.getByRole('tab', { name: 'Day' }).getAttribute('aria-selected')).toBe('true');
    // Exactly one request, marked as a first load because this browser has nothing stored yet.
    expect(app.contentRequests).toEqual([{ firstLoad: true }]);

    await page.keyboard.press('ArrowRight');
    await shownDate(page, '24 DECEMBER');

    await page.getByRole('button', { name: 'Text size' }).click();
    const darkMode = page.getByRole('switch', { name: 'Dark mode' });
    expect(await darkMode.getAttribute('aria-checked')).toBe('false');
    await darkMode.click();
    // The click returns before the switch has redrawn, so the test waits for its new state before
    // reloading.
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
    );

    await page.reload();
    await page.getByTestId('today-screen').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Text size' }).click();
    expect(await page.getByRole('switch', { name: 'Dark mode' }).getAttribute('aria-checked')).toBe('true');
    // A reload is a new start: the shown day is today again.
    await shownDate(page, '23 DECEMBER');
  });

  it('opens on Night Prayer when the clock says so, and the menu opens and closes', async () => {
    app = await openApp({ now: '2026-12-23T21:30:00Z' });
    const { page } = app;
    await page.goto(app.system.webUrl);
    await page.getByTestId('today-screen').waitFor({ timeout: 20000 });
    expect(await page.getByRole('tab', { name: 'Night' }).getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-overlay').waitFor();
    await page.getByText('Today', { exact: true }).waitFor();
    await page.getByTestId('menu-close').click();
    await page.getByTestId('menu-overlay').waitFor({ state: 'detached' });
  });
});
