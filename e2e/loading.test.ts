// Content loading against the real endpoint with a scripted stand-in in
// front of it: an answer whose body stops half way, and a newer document
// that has no day the app can show.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { builtInDocumentText } from '../src/content/builtIn';
import { tinyDocument } from '../src/content/testing/tinyDocument';
import type { ContentDocument, DayRecord } from '../src/content/types';
import { cachedStamp, openApp, shownDate, type AppSession } from './support/app';

const TODAY = '2026-12-23';
const SERVED_STAMP = '2099-01-01T00:00:00.000Z';
const SERVED_NAME = 'Served by the endpoint';

describe('content loading with a faulty endpoint', () => {
  let app: AppSession | undefined;
  let folder: string;
  let documentFile: string;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'orandel-loading-'));
    // The endpoint serves the built-in document with today's name changed, stamped later.
    const served = JSON.parse(builtInDocumentText()) as ContentDocument;
    const today = served.days.find((d) => (d as DayRecord).Date === TODAY) as DayRecord;
    today['Day Name'] = SERVED_NAME;
    served.days[0] = { updated: SERVED_STAMP };
    documentFile = path.join(folder, 'served.json');
    await writeFile(documentFile, JSON.stringify(served));
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  const start = () =>
    openApp({ now: `${TODAY}T10:00:00Z`, system: { documentFile }, scriptedEndpoint: true });

  it('an answer body that stalls holds neither a first start nor a later one on "Loading"', async () => {
    app = await start();
    const { page, endpoint } = app;

    // First start: the built-in document is in hand.
    endpoint!.script({ kind: 'stallBody' });
    await page.goto(app.system.webUrl);
    await page.getByTestId('today-screen').waitFor({ timeout: 15000 });
    await shownDate(page, '23 DECEMBER');
    expect(await page.getByText(SERVED_NAME).count()).toBe(0);
    expect(app.contentRequests).toEqual([{ firstLoad: true }]);

    // The endpoint answers whole: its document is shown and cached.
    endpoint!.script({ kind: 'forward' });
    await page.reload();
    await page.getByText(SERVED_NAME).filter({ visible: true }).waitFor({ timeout: 15000 });
    expect(await cachedStamp(page)).toBe(SERVED_STAMP);

    // A later start whose answer stalls shows the cached document.
    endpoint!.script({ kind: 'stallBody' });
    await page.reload();
    await page.getByText(SERVED_NAME).filter({ visible: true }).waitFor({ timeout: 15000 });
    expect(app.contentRequests[2]).toEqual({ lastModifiedTime: SERVED_STAMP });
  });

  it('a newer document without a usable day never replaces the cached one', async () => {
    app = await start();
    const { page, endpoint } = app;
    await page.goto(app.system.webUrl);
    await page.getByText(SERVED_NAME).filter({ visible: true }).waitFor({ timeout: 15000 });
    expect(await cachedStamp(page)).toBe(SERVED_STAMP);

    // Looks like a document, stamped later, but every day lies before the app's first day.
    const unusable = tinyDocument({
      start: '2020-06-01',
      count: 3,
      updated: '2099-06-01T00:00:00.000Z',
      dayName: () => 'Never shown',
    });
    endpoint!.script({ kind: 'answer', text: JSON.stringify({ success: true, body: unusable }) });
    await page.reload();
    await page.getByText(SERVED_NAME).filter({ visible: true }).waitFor({ timeout: 15000 });
    expect(await cachedStamp(page)).toBe(SERVED_STAMP);

    // The next start still names the good document's stamp.
    endpoint!.script({ kind: 'forward' });
    await page.reload();
    await page.getByText(SERVED_NAME).filter({ visible: true }).waitFor({ timeout: 15000 });
    expect(app.contentRequests.slice(1)).toEqual([
      { lastModifiedTime: SERVED_STAMP },
      { lastModifiedTime: SERVED_STAMP },
    ]);
  });
});
