/*
 * Loads the app in a real browser and checks its Content-Security-Policy from both sides: ordinary
 * use raises no violation, and an inline script added to the page is blocked. Violations are
 * gathered from console messages into one list, which must be empty after the normal steps and
 * filled after the injection, so that order matters.
 */
import { openApp, shownDate, type AppSession } from './support/app';

async function eventually(check: () => boolean, timeoutMs = 5000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  // The loop also ends at the deadline, and the final check decides: a timeout gives false instead
  // of throwing, so the caller's expect reports it.
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
  return check();
}

describe('the page under its Content-Security-Policy', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('runs with no violation, and an injected inline script does not run', async () => {
    app = await openApp({ now: '2026-12-23T10:00:00Z' });
    const { page } = app;
    const violations: string[] = [];
    // The listener is attached before the page is opened, so violations during loading count as
    // well.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const response = await page.goto(app.system.webUrl);
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await page.getByTestId('today-screen').waitFor({ timeout: 20000 });
    await shownDate(page, '23 DECEMBER');
    // The runtime settings script ran: the app asked the endpoint it names.
    expect(await eventually(() => app.contentRequests.length > 0)).toBe(true);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-overlay').waitFor();
    expect(violations).toEqual([]);

    // A string, so the test's transpiler leaves the page code as written.
    const ran = await page.evaluate(`new Promise((resolve) => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.appendChild(script);
      setTimeout(() => resolve(window.injected === true), 50);
    })`);
    expect(ran).toBe(false);
    expect(await eventually(() => violations.length > 0)).toBe(true);
  });
});
