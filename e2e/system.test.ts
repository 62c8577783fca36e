// The whole local system: the app in Chromium talking to the real content
// endpoint, which serves a document that differs visibly from the built-in one.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { builtInDocumentText } from '../src/content/builtIn';
import type { ContentDocument } from '../src/content/types';
import { cachedStamp, openApp, shownDate, type AppSession } from './support/app';

const TODAY = '2026-12-23';
/**
 * The header's form of TODAY; the two have to change together.
 */
const TODAY_IN_HEADER = '23 DECEMBER';

describe('app and content endpoint', () => {
  let app: AppSession | undefined;
  let folder: string;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'orandel-e2e-'));
  });
  // The app is missing here if the test failed before `openApp` returned, and the folder must go
  // all the same.
  afterAll(async () => {
    await app?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('first start asks for the whole document and shows it; a reload names its stamp and keeps it', async () => {
    const served = JSON.parse(builtInDocumentText()) as ContentDocument;
    // Entries without a Date, such as the one holding the stamp, are passed over.
    const today = served.days.find((d) => 'Date' in d && d.Date === TODAY) as ContentDocument['days'][1];
    today['Day Name'] = 'Served by the endpoint';
    // The first entry carries the document's stamp. The same value must come back from the cache
    // and then as `lastModifiedTime` in the request after the reload.
    served.days[0] = { updated: '2099-01-01T00:00:00.000Z' };
    const documentFile = path.join(folder, 'served.json');
    await writeFile(documentFile, JSON.stringify(served));

    app = await openApp({ now: `${TODAY}T10:00:00Z`, system: { documentFile } });
    const { page } = app;
    await page.goto(app.system.webUrl);
    await page.getByText('Served by the endpoint').filter({ visible: true }).waitFor({ timeout: 20000 });
    expect(app.contentRequests).toEqual([{ firstLoad: true }]);

    const cached = await cachedStamp(page);
    expect(cached).toBe('2099-01-01T00:00:00.000Z');

    const answers: unknown[] = [];
    // Added after the first load, so `answers` collects what comes from the reload on.
    page.on('response', async (response) => {
      if (response.url().endsWith('/orandel/getData')) answers.push(await response.json());
    });
    await page.reload();
    await page.getByText('Served by the endpoint').filter({ visible: true }).waitFor({ timeout: 20000 });
    expect(app.contentRequests[1]).toEqual({ lastModifiedTime: '2099-01-01T00:00:00.000Z' });
    // The text can appear from the cached copy before the answer has been read, so the test allows
    // it a moment. The answer brings no document, yet the served text stays.
    await page.waitForTimeout(200);
    expect(answers).toEqual([{ success: false }]);
    await shownDate(page, TODAY_IN_HEADER);
  });
});
