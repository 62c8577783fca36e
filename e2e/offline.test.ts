// The web app offline and installable: the service worker keeps the app shell
// after one visit, the page opens without any network and plays a recording
// it already stored, Chromium reads the manifest and sees an installable
// app, and a new build waits for the next start.
import { cp, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { defaultSeedDir } from '../server/bucket';
import { tempDir } from '../server/testing/fixtures';
import { projectRoot } from '../server/webBuild';
import { writeServiceWorker } from '../server/webServiceWorker';
import { cachedStamp, openApp, type AppSession } from './support/app';
import { launchProfile } from './support/browser';

const NOW = '2026-12-23T10:00:00Z';
// 23 December is in Advent: the Day tab plays this recording.
const DAY_FILE = 'Prayer During the Day Advent.mp3';

// Every audio element the app starts is kept, so the test can see what plays.
const WATCH_AUDIO = `
  window.__audio = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__audio.includes(this)) window.__audio.push(this);
    return play.call(this);
  };`;

// Strings, so that the test's own compilation leaves the async code alone.
const WORKER_READY = `navigator.serviceWorker.ready.then((r) => r.active.scriptURL)`;
const STORED_FILES = `(async () => {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('documents', { create: true });
  const names = [];
  for await (const [name, handle] of folder.entries()) if (handle.kind === 'file') names.push(name);
  return names;
})()`;

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function firstVisit(app: AppSession): Promise<Page> {
  const { page } = app;
  await page.goto(app.system.webUrl);
  await page.getByRole('heading', { name: 'Wednesday in Advent' }).waitFor({ timeout: 30000 });
  expect(await page.evaluate(WORKER_READY)).toBe(`${app.system.webUrl}/sw.js`);
  return page;
}

describe('offline and installable', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('after one visit, a start with the network cut shows the day and plays a stored recording', async () => {
    app = await openApp({ now: NOW, system: { mediaDir: defaultSeedDir } });
    await app.page.addInitScript(WATCH_AUDIO);
    const page = await firstVisit(app);
    expect(await cachedStamp(page, 20000)).toBeDefined();
    await until('the stored recording', async () =>
      ((await page.evaluate(STORED_FILES)) as string[]).includes(DAY_FILE),
    );

    // No network for the page or its worker, and nothing left to answer anyway.
    await app.context.setOffline(true);
    await app.system.stop();
    await page.reload();
    await page.getByRole('heading', { name: 'Wednesday in Advent' }).waitFor({ timeout: 30000 });
    await page.getByText('O God, make speed to save us.').first().waitFor();
    expect(await page.evaluate('navigator.serviceWorker.controller?.scriptURL')).toMatch(/\/sw\.js$/);

    const day = page.getByRole('tabpanel', { name: 'Day' });
    await day.getByRole('button', { name: 'Play recording' }).click();
    await until('playback', () => page.evaluate('window.__audio.some((a) => !a.paused)') as Promise<boolean>);
    expect(await page.evaluate('window.__audio.at(-1).src')).toMatch(/^blob:/);
  });

  it('Chromium reads the manifest and finds the app installable, within the page policy', async () => {
    app = await openApp({ now: NOW });
    // A profile of its own: Chromium offers no installation in incognito.
    const profile = await tempDir('orandel-profile-');
    const context = await launchProfile(profile.dir);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await installable(page, app.system.webUrl);
    } finally {
      await context.close();
      await profile.remove();
    }
  });

  async function installable(page: Page, url: string) {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    await page.goto(url);
    // The profile keeps the machine's own clock: any day will do.
    await page.getByRole('tab', { name: 'Day' }).waitFor({ timeout: 30000 });
    expect(await page.evaluate(WORKER_READY)).toBe(`${url}/sw.js`);
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: unknown[];
      data?: string;
    };
    expect(manifest.url).toBe(`${url}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Orandel',
      display: 'standalone',
      theme_color: '#003b69',
      start_url: '/',
    });
    for (const icon of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) {
      const answer = await page.request.get(`${url}/icons/${icon}`);
      expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
    }
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    expect(refused).toEqual([]);
  }

  it('a new build waits for the next start and never reloads an open page', async () => {
    const { dir, remove } = await tempDir();
    try {
      const webDir = path.join(dir, 'web');
      await cp(path.join(projectRoot, 'dist'), webDir, { recursive: true });
      app = await openApp({ now: NOW, system: { webDir } });
      const page = await firstVisit(app);
      // The first visit runs before any worker: the next start is the first it serves.
      await page.reload();
      await page.getByRole('heading', { name: 'Wednesday in Advent' }).waitFor({ timeout: 30000 });
      expect(await page.evaluate('!!navigator.serviceWorker.controller')).toBe(true);
      await page.evaluate('window.__sameSession = true');

      // A new build lands while the page is open.
      const index = path.join(webDir, 'index.html');
      const html = await readFile(index, 'utf8');
      await writeFile(index, html.replace('<head>', '<head><meta name="orandel-build" content="next" />'));
      await writeServiceWorker(webDir);
      await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
      await until(
        'the new worker to be installed',
        () =>
          page.evaluate(
            'navigator.serviceWorker.getRegistration().then((r) => !!r.waiting)',
          ) as Promise<boolean>,
      );
      await page.waitForTimeout(500);
      expect(await page.evaluate('window.__sameSession')).toBe(true);
      await page.reload();
      // A reload keeps the open session's version.
      expect(await page.locator('meta[name="orandel-build"]').count()).toBe(0);

      // Once the old version's last page is closed, the next start is the new build.
      await page.close();
      const next = await app.context.newPage();
      await until('the new version', async () => {
        await next.goto(app.system.webUrl);
        return (await next.locator('meta[name="orandel-build"]').count()) === 1;
      });
      await next.getByRole('heading', { name: 'Wednesday in Advent' }).waitFor({ timeout: 30000 });
    } finally {
      await app?.close();
      await remove();
    }
  });
});
