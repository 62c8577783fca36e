// One running system and one browser page per test file.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { QUIET_SYSTEM, startSystem, type RunningSystem, type SystemOptions } from '../../server/system';
import { launchBrowser } from './browser';
import { track } from './openThings';
import { startScriptedEndpoint, type ScriptedEndpoint } from './scriptedEndpoint';

export interface AppSession {
  system: RunningSystem;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every body the page POSTed to the content endpoint, in order. */
  contentRequests: unknown[];
  /** The scripted stand-in the page talks to, when one was asked for. */
  endpoint?: ScriptedEndpoint;
  close(): Promise<void>;
}

export async function openApp(
  options: {
    system?: SystemOptions;
    now?: string;
    timezoneId?: string;
    viewport?: { width: number; height: number };
    /** Put a scripted stand-in between the page and the real content endpoint. */
    scriptedEndpoint?: boolean;
    /** A touch screen: taps and swipes can be sent as touches. */
    hasTouch?: boolean;
  } = {},
): Promise<AppSession> {
  const endpoint = options.scriptedEndpoint ? await startScriptedEndpoint() : undefined;
  const system = await startSystem({
    ...QUIET_SYSTEM,
    ...options.system,
    ...(endpoint && {
      appConfig: { ...options.system?.appConfig, contentEndpoint: endpoint.url },
    }),
  }).catch(async (error: unknown) => {
    await endpoint?.close();
    throw error;
  });
  // Closed after the test file even when the test fails before its own clean-up.
  const untrack = track(async () => {
    await endpoint?.close();
    await system.stop();
  });
  if (endpoint) endpoint.target = system.contentUrl;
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
    endpoint,
    async close() {
      await browser.close().catch(() => {});
      await endpoint?.close();
      await system.stop();
      untrack();
    },
  };
}

/** Text of the element with the test id (react-native-web renders testID as data-testid). */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent({ timeout: 20000 })) ?? '';
}

/** Waits until the service header in view shows the date, such as "23 DECEMBER". */
export async function shownDate(page: Page, date: string): Promise<void> {
  await page
    .getByTestId('service-header')
    .filter({ visible: true })
    .getByText(date, { exact: true })
    .waitFor({ timeout: 20000 });
}

/**
 * The newest header stamp of the document in the page's cache file. The
 * cache is written after the first draw, so this waits for the file.
 */
export async function cachedStamp(page: Page, timeoutMs = 10000): Promise<unknown> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // A string, so that the test's own compilation doesn't rewrite the async code.
    const stamp = await page.evaluate(`(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents');
        const file = await (await documents.getFileHandle('appData.json')).getFile();
        return JSON.parse(await file.text()).days[0].updated;
      } catch (error) {
        return undefined;
      }
    })()`);
    if (stamp !== undefined || Date.now() > deadline) return stamp;
    await page.waitForTimeout(100);
  }
}
