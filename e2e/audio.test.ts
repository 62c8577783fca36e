// The day's pictures and recordings kept in the browser's private file system,
// and listening to a service, against the local bucket seeded as `npm start` seeds it.
import type { Page } from 'playwright-core';
import { defaultSeedDir } from '../server/bucket';
import { builtInDays } from './support/builtInDays';
import { openApp, type AppSession } from './support/app';

const NOW = '2026-12-23T10:00:00Z';

/** Names and sizes of the files in the page's documents folder. */
// A string, so the test's compiler leaves the async iteration to the browser.
const LIST_DOCUMENTS = `(async () => {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('documents', { create: true });
  const found = {};
  for await (const [name, handle] of folder.entries()) {
    if (handle.kind !== 'file') continue;
    // A download may move into place while the folder is listed.
    try { found[name] = (await handle.getFile()).size; } catch {}
  }
  return found;
})()`;

/** Names and sizes of the files in the page's documents folder. */
async function documents(page: Page): Promise<Record<string, number>> {
  return page.evaluate(LIST_DOCUMENTS);
}

async function waitForFiles(page: Page, names: readonly string[], timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const present = await documents(page);
    const missing = names.filter((name) => !(name in present));
    if (!missing.length) return present;
    if (Date.now() > until) throw new Error(`Still missing after ${timeoutMs} ms: ${missing.join(', ')}`);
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
    for (const name of laterAudio) expect(present).not.toHaveProperty([name]);
    // Complete copies only: no partial file stays behind.
    expect(Object.keys(present).filter((name) => name.endsWith('.part'))).toEqual([]);
    expect(present['Night Prayer F.mp3']).toBeGreaterThan(100_000);
  });
});
