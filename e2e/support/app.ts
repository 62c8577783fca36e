// One running system and one browser page per test file.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startSystem, type RunningSystem, type SystemOptions } from '../../server/system';
import { launchBrowser } from './browser';

export interface AppSession {
  system: RunningSystem;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every body the page POSTed to the content endpoint, in order. */
  contentRequests: unknown[];
  close(): Promise<void>;
}

export async function openApp(
  options: {
    system?: SystemOptions;
    now?: string;
    timezoneId?: string;
    viewport?: { width: number; height: number };
    /** A touch screen: taps and swipes can be sent as touches. */
    hasTouch?: boolean;
  } = {},
): Promise<AppSession> {
  const system = await startSystem({
    webPort: 0,
    contentPort: 0,
    bucketPort: 0,
    logger: false,
    mediaDir: null,
    ...options.system,
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    timezoneId: options.timezoneId ?? 'UTC',
    hasTouch: options.hasTouch ?? false,
  });
  const page = await context.newPage();
  if (options.now) {
    // Time starts at `now` and then flows, so animations and timers run.
    await page.clock.install({ time: new Date(options.now) });
    await page.clock.resume();
  }
  const contentRequests: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/orandel/getData')) {
      contentRequests.push(request.postDataJSON());
    }
  });
  return {
    system,
    browser,
    context,
    page,
    contentRequests,
    async close() {
      await browser.close().catch(() => {});
      await system.stop();
    },
  };
}

/** Text of the element with the test id (react-native-web renders testID as data-testid). */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent({ timeout: 20000 })) ?? '';
}
