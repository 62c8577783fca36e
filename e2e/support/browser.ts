// Debian's Chromium driven by playwright-core: found on PATH or through
// CHROMIUM_PATH, never downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { track } from './openThings';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches Chromium; the test file's clean-up closes it if the test does not. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
  const untrack = track(() => browser.close());
  browser.on('disconnected', untrack);
  return browser;
}

/**
 * Chromium with a profile of its own in `dir`, as a person's browser runs
 * (not incognito: installation, for one, is offered only there).
 */
export async function launchProfile(
  dir: string,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: launchArgs,
    viewport: options.viewport ?? { width: 390, height: 844 },
  });
  const untrack = track(() => context.close());
  context.on('close', untrack);
  return context;
}
