/*
 * Runs the content loader against an in-memory platform and checks which document a load shows,
 * what it asks the endpoint and what ends up in the cache file. A test seeds the store and files,
 * queues endpoint answers, calls `loadData`, then inspects the recorded requests, files and log
 * lines. The full check and the cache write outlive a load, so tests that look at a replaced cache
 * first wait for `idle`. The last two groups cover the stamp functions, the usable-day rule and
 * the choice of today's day without a loader.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/platform';
import {
  CACHE_FILE,
  ContentUnavailableError,
  createContentLoader,
  getMostRecentlyModified,
  isUsableDay,
  scanMostRecentlyModified,
  todayDayNumber,
} from './load';
import { createSettings } from './settings';
import { tinyDocument } from './testing/tinyDocument';
import type { ContentDocument, DayRecord } from './types';

const ENDPOINT = 'http://content.test/orandel/getData';
/**
 * Differs from `served` in its stamp and its day names: the name tells a test which document was
 * shown, the stamp which one a request was based on.
 */
const builtIn = tinyDocument({
  start: '2026-12-01',
  count: 40,
  updated: '2026-01-01T00:00:00.000Z',
  dayName: () => 'Built-in day',
});
const served = tinyDocument({
  start: '2026-12-01',
  count: 40,
  updated: '2026-12-01T00:00:00.000Z',
  dayName: () => 'Served day',
});

/**
 * Builds a new platform and loader for a test, so no file, setting or request carries over.
 * Passing `appOpened: 'true'` in the store makes the loader behave as after an earlier contact
 * with the endpoint: it then sends a stamp instead of `firstLoad`.
 */
function setUp(
  options: {
    store?: Record<string, string>;
    now?: string;
    builtInDoc?: ContentDocument;
    answerWaitMs?: number;
    /**
     * By default the task runs at once, so the full check starts without a drawn frame. The cache
     * write it leads to is still asynchronous and needs `idle`.
     */
    afterDraw?: (task: () => void) => void;
  } = {},
) {
  const platform = createMemoryPlatform({ store: options.store, now: options.now ?? '2026-12-23T12:00:00' });
  const loader = createContentLoader({
    settings: createSettings(platform.store, platform.log),
    files: platform.files,
    http: platform.http,
    clock: platform.clock,
    log: platform.log,
    endpointUrl: ENDPOINT,
    builtInText: () => JSON.stringify(options.builtInDoc ?? builtIn),
    answerWaitMs: options.answerWaitMs ?? 1000,
    afterDraw: options.afterDraw ?? ((task) => task()),
  });
  // Must match the path the loader builds from the same directory and file name, as tests seed and
  // read the cache through it.
  const cachePath = `${platform.files.documentDirectory}/${CACHE_FILE}`;
  return { platform, loader, cachePath };
}

/**
 * Polls up to 100 times with 5 ms between, roughly half a second in all. It returns quietly when
 * the condition never holds, leaving the failure to the assertions that follow.
 */
async function waitUntil(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Index 0 is the first usable day, not the header row, because `prepareTables` has already removed
 * the header and the unusable days.
 */
const dayName = (p: { tables: { days: DayRecord[] } }) => p.tables.days[0]['Day Name'];
const cacheOf = (platform: MemoryPlatform, path: string) => platform.files.contents.get(path);

describe('loadData', () => {
  it('first start without network uses the built-in document and asks with firstLoad again next time', async () => {
    const { platform, loader, cachePath } = setUp();
    const first = await loader.loadData(false);
    expect(dayName(first)).toBe('Built-in day');
    expect(platform.http.requests[0]).toMatchObject({
      url: ENDPOINT,
      body: { firstLoad: true },
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    // `setAppOpened` runs after an answer has been parsed as JSON. Without one the flag stays
    // unset, and the second load therefore sends `firstLoad` again although a document was shown.
    expect(platform.store.snapshot().appOpened).toBeUndefined();
    expect(cacheOf(platform, cachePath)).toBeUndefined();
    await loader.loadData(false);
    expect(platform.http.requests[1].body).toEqual({ firstLoad: true });
  });

  it('shows a document the endpoint sends on the same start and keeps it as the cache', async () => {
    const { platform, loader, cachePath } = setUp();
    platform.http.answer({ json: { success: true, body: served } });
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    // `loadData` returns without waiting for the cache write, so reading the file before this
    // could still find it missing.
    await loader.idle();
    // The document's text as it came, not serialised again.
    expect(cacheOf(platform, cachePath)).toBe(JSON.stringify(served));
    expect(platform.store.snapshot().appOpened).toBe('true');
    expect(platform.files.contents.has(`${cachePath}.tmp`)).toBe(false);

    // Next start names the cached document's newest stamp; `success` false keeps the cache.
    platform.http.answer({ json: { success: false } });
    // `success` false yields no fresh document, so the day shown here comes from the cache file
    // written by the first load.
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    expect(platform.http.requests[1].body).toEqual({ lastModifiedTime: '2026-12-01T00:00:00.000Z' });
  });

  it('logs the status of an error page rather than its parse failure', async () => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    platform.files.contents.set(cachePath, JSON.stringify(served));
    // The text fails to parse, and since 500 lies outside 200 to 299 the loader throws an error
    // naming the status in place of the syntax error.
    platform.http.answer({ status: 500, text: 'oops' });
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    const line = platform.log.lines.find((l) => l.message === 'Could not fetch the content document');
    expect(String(line?.details[0])).toContain('the endpoint answered HTTP 500');
  });

  // The rows fail at different depths of `exchange`: the request itself, the parse of the answer,
  // the `success` flag and the frame check of the body. All end in undefined, so no check or cache
  // write is scheduled and the load falls back to the cache.
  it.each([
    ['network down', { error: new TypeError('Network request failed') }],
    ['an answer that is not JSON', { text: '<html>502</html>' }],
    ['success false', { json: { success: false } }],
    ['success true with a broken body', { json: { success: true, body: { days: 'nope' } } }],
  ] as const)('with %s the cached document stays', async (_, answer) => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    platform.files.contents.set(cachePath, JSON.stringify(served));
    platform.http.answer(answer);
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    expect(JSON.parse(cacheOf(platform, cachePath)!)).toEqual(served);
  });

  // `JSON.stringify` leaves out a field that is undefined, so the third row really lacks its
  // `menu` table. The last row has its tables but no day completed for the app, and so is refused
  // once the tables are prepared.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"days": ['],
    ['lacking a table', JSON.stringify({ ...served, menu: undefined })],
    [
      'without a usable day',
      JSON.stringify(tinyDocument({ patch: (d) => delete d['Completed for app use'] })),
    ],
  ])('a cache file %s falls back to the built-in document and is left as it is', async (_, text) => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    if (text !== undefined) platform.files.contents.set(cachePath, text);
    expect(dayName(await loader.loadData(false))).toBe('Built-in day');
    // For the missing file `text` is undefined, so this also checks that falling back does not
    // write the built-in document into the cache.
    expect(cacheOf(platform, cachePath)).toBe(text);
    // The stamp sent is the built-in document's when the cache cannot be used.
    if (text !== undefined && text !== '{"days": [')
      expect(platform.http.requests[0].body).toEqual({ lastModifiedTime: expect.any(String) });
  });

  // The state left when a rename has deleted its target but not yet moved the new file: no cache,
  // one complete temporary file. `readCache` tries the cache, then the temporary file, and
  // finishes the move before it returns, so no `idle` is needed here.
  it('recovers a complete temporary file left by an interrupted replacement', async () => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    platform.files.contents.set(`${cachePath}.tmp`, JSON.stringify(served));
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    expect(platform.files.contents.has(`${cachePath}.tmp`)).toBe(false);
    expect(JSON.parse(cacheOf(platform, cachePath)!)).toEqual(served);
  });

  // The cache itself can be used, so `readCache` returns it before it would turn to the temporary
  // file, whose first 100 characters are not valid JSON.
  it('ignores a half-written temporary file', async () => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    platform.files.contents.set(cachePath, JSON.stringify(served));
    platform.files.contents.set(`${cachePath}.tmp`, JSON.stringify(served).slice(0, 100));
    expect(dayName(await loader.loadData(false))).toBe('Served day');
  });

  it('a failed cache write leaves the previous cache in place and shows the fresh document on this run', async () => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    const previous = tinyDocument({ start: '2026-12-01', count: 40, dayName: () => 'Previous day' });
    platform.files.contents.set(cachePath, JSON.stringify(previous));
    platform.http.answer({ json: { success: true, body: served } });
    // `writeCache` first writes the temporary file and then moves it over the cache. Failing the
    // second step shows that the old cache is not touched until the move.
    platform.files.failures.fail('move', 1);
    // The fresh document is shown from memory, so the outcome of the write has no bearing on this
    // load.
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    await loader.idle();
    expect(JSON.parse(cacheOf(platform, cachePath)!)).toEqual(previous);
    expect(platform.log.lines.some((l) => /cache file/.test(l.message))).toBe(true);
  });

  it.each([
    ['dated before the first day the app shows', (d: DayRecord) => (d.Date = '2020-08-01')],
    ['with no day completed for the app', (d: DayRecord) => delete d['Completed for app use']],
  ])(
    'a newer endpoint document %s never touches the cache, and the next start names the cached stamp',
    async (_, patch) => {
      const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
      const cached = JSON.stringify(served);
      platform.files.contents.set(cachePath, cached);
      const unusable = tinyDocument({ count: 3, updated: '2027-06-01T00:00:00.000Z', patch });
      platform.http.answer({ json: { success: true, body: unusable } });
      expect(dayName(await loader.loadData(false))).toBe('Served day');
      expect(cacheOf(platform, cachePath)).toBe(cached);
      expect(platform.files.contents.has(`${cachePath}.tmp`)).toBe(false);
      await loader.loadData(false);
      // The refused document's stamp of June 2027 must not be sent: the endpoint would be told
      // that the app holds content it has thrown away. The stamp is taken from the document in
      // hand.
      expect(platform.http.requests[1].body).toEqual({ lastModifiedTime: '2026-12-01T00:00:00.000Z' });
    },
  );

  // Five days run from 20 to 24 December. The patch gives the second a date with trailing text and
  // the third a date that does not exist, 30 February, so 20, 23 and 24 remain.
  it('takes an endpoint document with faults only in fields the app never reads, dropping days it cannot date', async () => {
    const { platform, loader } = setUp({ store: { appOpened: 'true' } });
    const body = tinyDocument({
      start: '2026-12-20',
      count: 5,
      updated: '2027-01-01T00:00:00.000Z',
      dayName: () => 'Served day',
      patch: (day, i) => {
        const picture = { id: 'att00000000000001', filename: 'np.jpg', size: '12 kB' };
        day['NP Image'] = [{ ...picture, thumbnails: { small: { url: 'x', width: 36 } } }] as never;
        if (i === 1) Object.assign(day, { Date: '2026-12-21 (draft)', 'Completed for app use': false });
        if (i === 2) day.Date = '2026-02-30';
      },
    });
    // Row 0 is the header row, which `prepareTables` cuts off; its odd stamp does not stop the
    // document from being shown.
    body.blocks[0] = { updated: 'yesterday' } as never;
    platform.http.answer({ json: { success: true, body } });
    const { tables } = await loader.loadData(false);
    expect(tables.days.map((d) => d.Date)).toEqual(['2026-12-20', '2026-12-23', '2026-12-24']);
    expect(tables.days[0]['Day Name']).toBe('Served day');
  });

  it.each([
    [
      'a section whose Blocks is not a list',
      (doc: ContentDocument) => (doc.pdtdSections[1].Blocks = 'x' as never),
    ],
    [
      'a usable day whose picture has no file name',
      (doc: ContentDocument) => (doc.days[1]['NP Image'] = [{ id: 'att00000000000001' } as never]),
    ],
    ['a block whose html is not a text', (doc: ContentDocument) => (doc.blocks[1].html = 42 as never)],
  ])('an endpoint document with %s is shown on this start but never replaces the cache', async (_, spoil) => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    platform.files.contents.set(cachePath, JSON.stringify(served));
    const body = tinyDocument({ updated: '2027-01-01T00:00:00.000Z', dayName: () => 'Faulty day' });
    spoil(body);
    platform.http.answer({ json: { success: true, body } });
    expect(dayName(await loader.loadData(false))).toBe('Faulty day');
    // Without this wait the cache could look untouched merely because the check had not finished.
    await loader.idle();
    expect(JSON.parse(cacheOf(platform, cachePath)!)).toEqual(served);
    // No further answer is queued, so the second load shows what the cache holds: the last good
    // document.
    expect(dayName(await loader.loadData(false))).toBe('Served day');
  });

  // The first row lets `documentText` cut the document out of the answer by dropping the
  // envelope's head and its closing brace. The second has `body` first and is indented, so the
  // document is serialised again. Both must give the same compact text.
  it.each([
    ['as the endpoint writes it', (body: unknown) => JSON.stringify({ success: true, body })],
    ['written otherwise', (body: unknown) => JSON.stringify({ body, success: true }, null, 1)],
  ])('the full check and the cache write of an answer %s wait for the first draw', async (_, write) => {
    const tasks: (() => void)[] = [];
    // Collects the tasks instead of running them, so the test decides when the first draw has
    // happened.
    const { platform, loader, cachePath } = setUp({ afterDraw: (task) => tasks.push(task) });
    platform.http.answer({ text: write(served) });
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    expect(cacheOf(platform, cachePath)).toBeUndefined();
    expect(tasks).toHaveLength(1);
    // Has to come before `idle`: the pending work settles when its job has run, so waiting first
    // would never end.
    tasks[0]();
    await loader.idle();
    expect(cacheOf(platform, cachePath)).toBe(JSON.stringify(served));
  });

  it('with a document in hand, waits for a stalled answer body only so long; the late answer then fills the cache', async () => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' }, answerWaitMs: 50 });
    const cached = tinyDocument({ start: '2026-12-01', count: 40, dayName: () => 'Cached day' });
    platform.files.contents.set(cachePath, JSON.stringify(cached));
    let finish: (text: string) => void = () => {};
    // The response itself arrives but its text does not, so the wait limit must cover reading the
    // body as well as the request.
    platform.http.answer({ body: new Promise<string>((resolve) => (finish = resolve)) });
    expect(dayName(await loader.loadData(false))).toBe('Cached day');

    finish(JSON.stringify({ success: true, body: served }));
    // `idle` alone is not enough here. The late answer is parsed first and joins the pending work
    // after that, so an early `idle` could find nothing to wait for.
    await waitUntil(() => cacheOf(platform, cachePath) !== JSON.stringify(cached));
    await loader.idle();
    expect(JSON.parse(cacheOf(platform, cachePath)!)).toEqual(served);
  });

  it('on a first start the built-in document is in hand: a silent endpoint holds the first screen only so long', async () => {
    const { platform, loader } = setUp({ answerWaitMs: 50 });
    // This promise never settles. The load ends because the 50 ms limit passes and the built-in
    // document is usable; with no document in hand it would go on waiting for the answer.
    platform.http.answer({ later: new Promise(() => {}) });
    expect(dayName(await loader.loadData(false))).toBe('Built-in day');
  });

  // The first load's request is held open while a second load runs from start to finish. The first
  // must then fall back on the document it read itself, not on state the two share or on another
  // read of the file.
  it('overlapping loads each keep the document they hold', async () => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    platform.files.contents.set(cachePath, JSON.stringify(served));
    let answerFirst: (answer: { error: Error }) => void = () => {};
    platform.http.answer(
      { later: new Promise((resolve) => (answerFirst = resolve)) },
      { json: { success: false } },
    );
    const first = loader.loadData(false);
    expect(dayName(await loader.loadData(true, { dayNumber: 1, currentTab: 0 }))).toBe('Served day');
    // The cache cannot be read again now: the first load must not need to.
    platform.files.failures.fail('readText');
    answerFirst({ error: new TypeError('Network request failed') });
    expect(dayName(await first)).toBe('Served day');
  });

  it('parses the built-in document once and shares its records, frozen, between loads', async () => {
    // Builds the loader directly rather than through `setUp`, because the test needs a
    // `builtInText` whose calls it can count. `freeze` is left to its default, which is on when
    // `NODE_ENV` is not `production`.
    const platform = createMemoryPlatform({ now: '2026-12-23T12:00:00' });
    const builtInText = jest.fn(() => JSON.stringify(builtIn));
    const loader = createContentLoader({
      settings: createSettings(platform.store, platform.log),
      files: platform.files,
      http: platform.http,
      clock: platform.clock,
      log: platform.log,
      endpointUrl: ENDPOINT,
      builtInText,
      answerWaitMs: 1000,
    });
    const one = await loader.loadData(false);
    const two = await loader.loadData(false);
    expect(builtInText).toHaveBeenCalledTimes(1);
    // Compares identity, not content: both loads must receive the very same array, which is
    // acceptable because its records cannot be changed.
    expect(two.tables.days).toBe(one.tables.days);
    expect(Object.isFrozen(one.tables.days[0])).toBe(true);
    expect(Reflect.set(one.tables.blocks[0], 'parentBlock', 'x')).toBe(false);
    expect(Reflect.set(one.tables.PDTDSections[0].Blocks!, 0, 'x')).toBe(false);
  });

  // The stamp can be scanned from compact text, so the request need not wait for the parse.
  // Indented text does not match the scanned pattern, so the stamp has to come from the parsed
  // document and the order turns round.
  it.each([
    [
      'before the cache is parsed when it is written compact, as the endpoint sends it',
      JSON.stringify,
      ['request', 'parse'],
    ],
    [
      'after the parse when the cache is laid out otherwise',
      (d: unknown) => JSON.stringify(d, null, 1),
      ['parse', 'request'],
    ],
  ])('the request goes out %s', async (_, write, order) => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    const text = write(served);
    platform.files.contents.set(cachePath, text);
    const seen: string[] = [];
    // Kept before the spy takes its place, since the replacement calls it for the real work;
    // calling `JSON.parse` there would recurse without end.
    const parse = JSON.parse;
    const spy = jest.spyOn(JSON, 'parse').mockImplementation((value: string, ...rest) => {
      // Records the parse of the cache text alone; the endpoint's answer goes through the same
      // function and would blur the order.
      if (value === text) seen.push('parse');
      return parse(value, ...rest);
    });
    // Bound to its object because it is called below as a plain function, which would otherwise
    // lose `this`.
    const post = platform.http.postJson.bind(platform.http);
    platform.http.postJson = (...args) => (seen.push('request'), post(...args));
    try {
      platform.http.answer({ json: { success: false } });
      expect(dayName(await loader.loadData(false))).toBe('Served day');
    } finally {
      // Runs even when the load or its assertion fails, so that later tests do not parse through
      // the spy.
      spy.mockRestore();
    }
    expect(seen).toEqual(order);
    // One request in both rows: a scanned stamp that agrees with the parsed one is not followed by
    // a second exchange.
    expect(platform.http.requests.map((r) => r.body)).toEqual([
      { lastModifiedTime: '2026-12-01T00:00:00.000Z' },
    ]);
  });

  // `notes` comes first in the text, so the scan takes the 2099 stamp from the inner `menu` and
  // sends it. The parsed header rows give 2026-12-01, so the first answer is dropped and the
  // request repeated with the true stamp.
  it('asks again with the parsed stamp when the one read from the text was another', async () => {
    const { platform, loader, cachePath } = setUp({ store: { appOpened: 'true' } });
    // A field deeper in the document that looks like a table's header row.
    const text = JSON.stringify({ notes: { menu: [{ updated: '2099-01-01T00:00:00.000Z' }] }, ...served });
    platform.files.contents.set(cachePath, text);
    platform.http.answer({ json: { success: false } }, { json: { success: false } });
    expect(dayName(await loader.loadData(false))).toBe('Served day');
    expect(platform.http.requests.map((r) => r.body)).toEqual([
      { lastModifiedTime: '2099-01-01T00:00:00.000Z' },
      { lastModifiedTime: '2026-12-01T00:00:00.000Z' },
    ]);
  });

  // The stored values differ from the defaults, so a setting read in spite of the failing store
  // would show. The two start times are the fallbacks written in `loadData`.
  it('with store failures uses the defaults: light, step 0, default times', async () => {
    const { platform, loader } = setUp({
      store: { darkMode: 'true', fontSizeChange: '3' },
      now: '2026-12-23T10:00:00Z',
    });
    platform.store.failures.fail('getItem');
    platform.store.failures.fail('setItem');
    const loaded = await loader.loadData(false);
    expect(loaded).toMatchObject({
      darkMode: false,
      fontSizeChange: 0,
      dayTime: '09:00:00',
      nightTime: '20:00:00',
      currentTab: 0,
    });
  });

  // The clock stays at 21:00 UTC for both loads. The start picks tab 1 from it, whereas the reload
  // keeps the tab 0 and day 3 it was given, so a reload does not move the reader.
  it('reads settings and picks the tab from the clock on a start, keeps day and tab on a reload', async () => {
    const { loader } = setUp({
      store: { darkMode: 'true', fontSizeChange: '-2' },
      now: '2026-12-23T21:00:00Z',
    });
    const start = await loader.loadData(false);
    expect(start).toMatchObject({ darkMode: true, fontSizeChange: -2, currentTab: 1 });
    const reload = await loader.loadData(true, { dayNumber: 3, currentTab: 0 });
    expect(reload).toMatchObject({ dayNumber: 3, currentTab: 0 });
  });

  it('drops header rows and keeps the prayer and collect tables whole', async () => {
    const { loader } = setUp();
    const { tables } = await loader.loadData(false);
    expect(tables.PDTDSections.every((s) => !('updated' in s))).toBe(true);
    // Blocks are not filtered as days are, so the header row accounts for the whole difference.
    expect(tables.blocks).toHaveLength(builtIn.blocks.length - 1);
    expect(tables.menu[0]['Menu Title']).toBe('How to use Orandel');
    // These two tables have no header row; cutting the first row from them as well would lose a
    // real record.
    expect(tables.prayers).toEqual(builtIn.prayer);
  });

  // The last resort has failed too: no cache, no answer and an empty `blocks` table in the
  // built-in document. The load must reject rather than hand over tables the app cannot show.
  it('fails clearly when even the built-in document is unusable', async () => {
    const { loader } = setUp({ builtInDoc: { ...builtIn, blocks: [] as never } });
    await expect(loader.loadData(false)).rejects.toBeInstanceOf(ContentUnavailableError);
  });
});

describe('getMostRecentlyModified', () => {
  it('reads the same stamp from a compact text, and nothing from one laid out otherwise', () => {
    const doc = tinyDocument({ updated: '2026-05-01T00:00:00.000Z' });
    // Gives one table a later stamp than the other five, so both functions must look at all the
    // headers to agree on June.
    doc.blocks[0] = { updated: '2026-06-01T00:00:00.000Z' };
    expect(scanMostRecentlyModified(JSON.stringify(doc))).toBe(getMostRecentlyModified(doc));
    expect(scanMostRecentlyModified(JSON.stringify(doc, null, 2))).toBeUndefined();
    // Here a comma follows the stamp instead of the closing brace. The scan accepts a header row
    // that holds nothing but `updated`, and gives up on the whole text if one table differs.
    expect(
      scanMostRecentlyModified(JSON.stringify({ ...doc, menu: [{ updated: 'x', id: 'y' }] })),
    ).toBeUndefined();
  });

  // All six headers are overwritten, so no default stamp can win. The menu's is half a second
  // later than the days' and must come back exactly as written.
  it('returns the latest stamp as written, compared as times', () => {
    const doc = tinyDocument();
    doc.days[0] = { updated: '2021-03-01T10:00:00.000Z' };
    doc.menu[0] = { updated: '2021-03-01T10:00:00.500Z' };
    doc.blocks[0] = { updated: '2020-12-31T23:59:59.000Z' };
    for (const t of ['pdtdSections', 'npSections', 'biblePassage'] as const)
      doc[t][0] = { updated: '2019-01-01T00:00:00.000Z' };
    expect(getMostRecentlyModified(doc)).toBe('2021-03-01T10:00:00.500Z');
  });
});

describe('usable days and the today rule', () => {
  // Passing null leaves the completed field out altogether, a different case from false. Undefined
  // could not serve for this, as it would select the default of true.
  const day = (Date: string, completed: boolean | null = true): DayRecord => ({
    id: 'recxxxxxxxxxxxxxx',
    Date,
    ...(completed === null ? {} : { 'Completed for app use': completed }),
  });

  // The dates around 1 September 2020 mark the lower limit: 31 August is out, 2 September is in. 1
  // September itself depends on the time zone and has its own test.
  it.each([
    [day('2026-12-23'), true],
    [day('2026-12-23', null), false],
    [day('2026-12-23', false), false],
    [day('2020-08-31'), false],
    [day('2020-09-02'), true],
    [day('2026-02-30'), false],
    [{ id: 'recxxxxxxxxxxxxxx', 'Completed for app use': true } as DayRecord, false],
  ])('isUsableDay(%j) = %p', (record, usable) => expect(isUsableDay(record)).toBe(usable));

  it('keeps 1 September 2020 only where local time is ahead of UTC', () => {
    // `getTimezoneOffset` is negative east of UTC, for example -120 at UTC+2. There local midnight
    // comes before UTC midnight of the same date, which is what lets the first day through; at UTC
    // the two coincide and the day is left out.
    const aheadOfUtc = new Date(2020, 8, 1).getTimezoneOffset() < 0;
    expect(isUsableDay(day('2020-09-01'))).toBe(aheadOfUtc);
  });

  // 23 December is missing on purpose, to make a gap inside the range.
  const days = ['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-24'].map((d) => day(d));
  // Takes the month counted from 1 and builds the date in local time, as the today rule compares
  // local dates. At 23:00 on the 22nd a zone behind UTC is already on the 23rd in UTC, yet the
  // answer must stay 3.
  const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
  // Positions count from 1, so 21 December is 2. A date without a match gives 1 when it lies
  // before the first day and otherwise the number of days, so the gap on the 23rd yields 4, as
  // does a date past the end.
  it.each([
    ['today present', local(2026, 12, 21), 2],
    ['today present, late evening local time', local(2026, 12, 22, 23), 3],
    ['before the first day', local(2026, 12, 1), 1],
    ['after the last day', local(2027, 1, 5), 4],
    ['in a gap inside the range', local(2026, 12, 23), 4],
  ])('%s', (_, now, expected) => expect(todayDayNumber(days, now)).toBe(expected));
});
