// The day's pictures and recordings kept in the browser's private file system,
// and listening to a service, against the local bucket seeded as `npm start` seeds it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { defaultSeedDir } from '../server/bucket';
import { builtInDays } from './support/builtInDays';
import { openApp, type AppSession } from './support/app';

const NOW = '2026-12-23T10:00:00Z';
// 23 December is in Advent: the Day tab plays this recording.
const DAY_FILE = 'Prayer During the Day Advent.mp3';
const SHOTS = path.join(__dirname, 'screenshots');

// Every audio element the app starts is kept, so the test can see what plays.
function watchAudio() {
  const seen: HTMLMediaElement[] = [];
  Object.assign(window, { __audio: seen });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.includes(this)) seen.push(this);
    return play.call(this);
  };
}

interface AudioFacts {
  src: string;
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
}

async function audio(page: Page): Promise<AudioFacts | null> {
  return page.evaluate(() => {
    const list = (window as unknown as { __audio: HTMLMediaElement[] }).__audio;
    const last = list[list.length - 1];
    if (!last) return null;
    const { src, paused, ended, currentTime, duration } = last;
    return { src, paused, ended, currentTime, duration };
  });
}

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Names and sizes of the files in the page's documents folder. */
// A string, so the test's compiler leaves the async iteration to the browser.
const LIST_DOCUMENTS = `(async () => {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('documents', { create: true });
  const found = {};
  for await (const [name, handle] of folder.entries()) {
    if (handle.kind !== 'file') continue;
    // The app renames its partial downloads as they complete: a file may go between listing and reading.
    try {
      found[name] = (await handle.getFile()).size;
    } catch (error) {
      if (error.name !== 'NotFoundError') throw error;
    }
  }
  return found;
})()`;

/** Names and sizes of the files in the page's documents folder. */
async function documents(page: Page): Promise<Record<string, number>> {
  return page.evaluate(LIST_DOCUMENTS);
}

/** Replaces a stored file with its first `bytes` bytes, as an interrupted download leaves it. */
async function cutShort(page: Page, name: string, bytes: number) {
  // A string, as for the listing: the test's compiler must not rewrite it.
  await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    const handle = await folder.getFileHandle(${JSON.stringify(name)});
    const head = (await handle.getFile()).slice(0, ${Number(bytes)});
    const writable = await handle.createWritable();
    await writable.write(head);
    await writable.close();
  })()`);
}

/**
 * The listing once every named file is in and no transfer is half done. A
 * finished download can show beside its partial file for a moment, where the
 * browser moves a file by copying it and removing the original.
 */
async function waitForFiles(page: Page, names: readonly string[], timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const present = await documents(page);
    const missing = names.filter((name) => !(name in present));
    const partial = Object.keys(present).filter((name) => name.endsWith('.part'));
    if (!missing.length && !partial.length) return present;
    if (Date.now() > until)
      throw new Error(
        `After ${timeoutMs} ms, missing: ${missing.join(', ')}; partial: ${partial.join(', ')}`,
      );
    await page.waitForTimeout(250);
  }
}

describe('media in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('keeps every picture and the recordings of the audio window after the first load', async () => {
    app = await openApp({ now: NOW, system: { mediaDir: defaultSeedDir } });
    const { page } = app;
    await page.goto(app.system.webUrl);
    const { images, windowAudio, laterAudio } = builtInDays('2026-12-23');
    const present = await waitForFiles(page, [...images, ...windowAudio]);
    // Complete copies only (the wait fails on a partial file that stays behind).
    for (const name of laterAudio) expect(present).not.toHaveProperty([name]);
    expect(present['Night Prayer F.mp3']).toBeGreaterThan(100_000);

    // The next start shows the day's own picture from the local copy.
    await page.reload();
    const banner = page.getByRole('tabpanel', { name: 'Day' }).locator('img[src^="blob:"]');
    await banner.first().waitFor({ state: 'attached', timeout: 20000 });
    // The page's policy lets pictures, not fetches, read blob: addresses: the
    // element itself shows that the local copy decoded.
    await page.waitForFunction(
      (img) => !!img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await banner.first().elementHandle(),
    );
  });

  async function openDay(options: { dark?: boolean; viewport?: { width: number; height: number } } = {}) {
    app = await openApp({ now: NOW, system: { mediaDir: defaultSeedDir }, viewport: options.viewport });
    const { page } = app;
    await page.addInitScript(watchAudio);
    if (options.dark) await page.addInitScript(() => localStorage.setItem('darkMode', 'true'));
    await page.goto(app.system.webUrl);
    await waitForFiles(page, [DAY_FILE]);
    const play = page.getByRole('button', { name: 'Play recording' });
    await play.first().waitFor({ timeout: 20000 });
    return page;
  }

  const dayPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Day' });
  const slider = (page: Page) => dayPanel(page).getByRole('slider', { name: 'Position' });
  const titleButton = (page: Page, name: 'Play' | 'Pause') =>
    page.getByTestId('title-bar').getByRole('button', { name, exact: true });

  /** Drags the position slider's thumb to `fraction` of its track. */
  async function drag(page: Page, fraction: number) {
    const box = await slider(page).boundingBox();
    if (!box) throw new Error('The slider is not on screen');
    const y = box.y + box.height / 2;
    // Half the web slider's thumb (20 points).
    const thumb = 10;
    const start = box.x + thumb + 1;
    const target = box.x + thumb + (box.width - 2 * thumb) * fraction;
    await page.mouse.move(start, y);
    await page.mouse.down();
    await page.mouse.move((start + target) / 2, y, { steps: 4 });
    await page.mouse.move(target, y, { steps: 4 });
    await page.mouse.up();
  }

  it('plays the local copy; the title bar pauses, the slider seeks, a swipe stops it', async () => {
    const page = await openDay();
    await dayPanel(page).getByRole('button', { name: 'Play recording' }).click();
    await until('playback', async () => (await audio(page))?.paused === false);
    const playing = await audio(page);
    expect(playing?.src).toMatch(/^blob:/);
    await dayPanel(page).getByRole('button', { name: 'Pause recording' }).waitFor();
    await titleButton(page, 'Pause').waitFor();
    expect(await slider(page).getAttribute('aria-disabled')).not.toBe('true');
    await until(
      'a total time',
      async () => (await page.getByTestId('audio-total-DAY').textContent()) !== '0:00',
    );
    await shoot(page, 'audio-phone-light-playing');
    // The browser's media controls show the track.
    const session = await page.evaluate(() => {
      const metadata = navigator.mediaSession.metadata;
      return {
        title: metadata?.title,
        artist: metadata?.artist,
        artwork: metadata?.artwork.map((a) => a.src) ?? [],
        state: navigator.mediaSession.playbackState,
      };
    });
    expect(session).toMatchObject({
      title: 'PDTD Prayer - Wednesday in Advent',
      artist: 'Orandel',
      state: 'playing',
    });
    expect(session.artwork).toHaveLength(1);

    await titleButton(page, 'Pause').click();
    await until('a pause', async () => (await audio(page))?.paused === true);
    await dayPanel(page).getByRole('button', { name: 'Play recording' }).waitFor();
    await titleButton(page, 'Play').waitFor();

    // Released while paused: the player seeks and plays on from there.
    const { duration } = (await audio(page))!;
    await drag(page, 0.5);
    await until('a seek to the middle', async () => {
      const now = await audio(page);
      return !!now && !now.paused && Math.abs(now.currentTime - duration / 2) < duration * 0.1;
    });
    await until('the shown position', async () => {
      const value = Number(await slider(page).getAttribute('aria-valuenow'));
      return Math.abs(value - duration / 2) < duration * 0.1;
    });
    expect(await slider(page).getAttribute('aria-valuetext')).toMatch(/^\d+:\d\d$/);

    // A swipe to the next day: the finger (here the mouse) moves right to left over the text.
    await page.mouse.move(330, 700);
    await page.mouse.down();
    for (let x = 300; x >= 90; x -= 30) await page.mouse.move(x, 705);
    await page.mouse.up();
    await until('the end of playback', async () => {
      const now = await audio(page);
      return !!now && now.paused && now.currentTime === 0;
    });
    await titleButton(page, 'Pause').waitFor({ state: 'detached' });
    await titleButton(page, 'Play').waitFor({ state: 'detached' });
    await until(
      'a disabled slider',
      async () => (await slider(page).getAttribute('aria-disabled')) === 'true',
    );
    await page.getByText('24 DECEMBER', { exact: false }).first().waitFor();
  });

  it('arrow keys on the focused slider seek and leave the day alone', async () => {
    const page = await openDay();
    await dayPanel(page).getByRole('button', { name: 'Play recording' }).click();
    await until('playback', async () => (await audio(page))?.paused === false);
    await until(
      'an enabled slider',
      async () => (await slider(page).getAttribute('aria-disabled')) !== 'true',
    );
    await slider(page).focus();
    const before = (await audio(page))!.currentTime;
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await until('a seek forward', async () => (await audio(page))!.currentTime >= before + 19);
    await page.keyboard.press('Home');
    await until('a seek to the start', async () => (await audio(page))!.currentTime < 3);
    expect(await page.getByText('23 DECEMBER', { exact: false }).count()).toBeGreaterThan(0);
    expect(await page.getByText('24 DECEMBER', { exact: false }).count()).toBe(0);
  });

  it('streams from the bucket when the local copy is cut short', async () => {
    const page = await openDay();
    await cutShort(page, DAY_FILE, 1000);
    await dayPanel(page).getByRole('button', { name: 'Play recording' }).click();
    await until('playback', async () => (await audio(page))?.paused === false);
    expect((await audio(page))?.src).toBe(`${app.system.bucketUrl}/audio/${encodeURI(DAY_FILE)}`);
  });

  it('the end of the recording resets the controls', async () => {
    const page = await openDay({ dark: true });
    await dayPanel(page).getByRole('button', { name: 'Play recording' }).click();
    await until('playback', async () => (await audio(page))?.paused === false);
    await titleButton(page, 'Pause').waitFor();
    await shoot(page, 'audio-phone-dark-playing');
    await drag(page, 1);
    // At the end the player is stopped and lets the recording go.
    await until('the end', async () => (await audio(page))?.src === '', 20000);
    await dayPanel(page).getByRole('button', { name: 'Play recording' }).waitFor();
    await titleButton(page, 'Pause').waitFor({ state: 'detached' });
    await until(
      'a disabled slider',
      async () => (await slider(page).getAttribute('aria-disabled')) === 'true',
    );
    expect(await page.getByTestId('audio-elapsed-DAY').textContent()).toBe('0:00');
  });

  it.each([false, true])('draws the audio bar on a tablet (dark %s)', async (dark) => {
    const page = await openDay({ dark, viewport: { width: 1024, height: 1366 } });
    await dayPanel(page).getByRole('button', { name: 'Play recording' }).click();
    await titleButton(page, 'Pause').waitFor();
    await shoot(page, `audio-tablet-${dark ? 'dark' : 'light'}-playing`);
  });
});
