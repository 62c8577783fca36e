import { openApp, textOf, type AppSession } from './support/app';

describe('start-up in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('shows Loading, then the day the today rule picks; moves a day and keeps dark mode over a reload', async () => {
    app = await openApp({ now: '2026-12-23T10:00:00Z' });
    const { page } = app;
    // The endpoint is down: the app falls back to its built-in document.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/orandel/getData', async (route) => {
      await held;
      await route.abort('connectionrefused');
    });
    await page.goto(app.system.webUrl);
    await page.getByText('Loading', { exact: true }).waitFor({ timeout: 20000 });
    release();

    expect(await textOf(page, 'day-date')).toBe('2026-12-23');
    expect(await page.getByTestId('tab-0').getAttribute('aria-selected')).toBe('true');
    expect(app.contentRequests).toEqual([{ firstLoad: true }]);

    await page.getByTestId('next-day').click();
    expect(await textOf(page, 'day-date')).toBe('2026-12-24');

    expect(await textOf(page, 'settings-summary')).toContain('Dark mode: off');
    await page.getByTestId('toggle-dark-mode').click();
    await page.getByText('Dark mode: on', { exact: false }).waitFor();

    await page.reload();
    await page.getByTestId('today-screen').waitFor({ timeout: 20000 });
    expect(await textOf(page, 'settings-summary')).toContain('Dark mode: on');
    // A reload is a new start: the shown day is today again.
    expect(await textOf(page, 'day-date')).toBe('2026-12-23');
  });

  it('opens on Night Prayer when the clock says so, and the menu opens and closes', async () => {
    app = await openApp({ now: '2026-12-23T21:30:00Z' });
    const { page } = app;
    await page.goto(app.system.webUrl);
    await page.getByTestId('today-screen').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-overlay').waitFor();
    await page.getByText('Today', { exact: true }).waitFor();
    await page.getByTestId('menu-close').click();
    await page.getByTestId('menu-overlay').waitFor({ state: 'detached' });
  });
});
