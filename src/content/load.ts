// Fetching, caching and preparing the content document, and the today rule.
import type { Clock, Files, Http, Log } from '../platform/ports';
import { CONTENT_HEADERS, FIRST_LOAD_BODY } from './firstRequest';
import { documentFrameProblem, documentProblems } from './frame';
import { getCurrentService, getTimeOfDay, type Settings } from './settings';
import { HEADED_TABLES, type ContentDocument, type ContentTables, type DayRecord } from './types';
import { isUsableDay, utcMidnight } from './usable';

export const CACHE_FILE = 'appData.json';
const TEMP_SUFFIX = '.tmp';

/** The latest of the stamps, compared as times; the first of equals. */
function latestStamp(stamps: readonly string[]): string {
  const time = (stamp: string) => {
    const t = Date.parse(stamp);
    return Number.isNaN(t) ? -Infinity : t;
  };
  return stamps.reduce((latest, stamp) => (time(stamp) > time(latest) ? stamp : latest));
}

/** The latest `updated` stamp of the six headed tables, as written. */
export function getMostRecentlyModified(doc: ContentDocument): string {
  return latestStamp(
    HEADED_TABLES.map((name) => {
      const table = doc[name];
      if (!Array.isArray(table) || table.length === 0) throw new Error(`The document has no ${name} table`);
      return String((table[0] as { updated?: unknown }).updated ?? '');
    }),
  );
}

/**
 * The same stamp read straight from a document's text, where it is written
 * compact as the endpoint sends it, so that the request need not wait for
 * the text to be parsed; undefined when the text is laid out otherwise. A
 * guess until the parsed document confirms it: a table's name could also
 * appear as a field deeper in the document.
 */
export function scanMostRecentlyModified(text: string): string | undefined {
  const stamps: string[] = [];
  for (const name of HEADED_TABLES) {
    const key = `"${name}":[{"updated":"`;
    const at = text.indexOf(key);
    if (at < 0) return undefined;
    const start = at + key.length;
    const end = text.indexOf('"', start);
    if (end < 0 || text.charCodeAt(end + 1) !== 0x7d /* } */) return undefined;
    stamps.push(text.slice(start, end));
  }
  return latestStamp(stamps);
}

/** The usable-day rule, shared with the checker and the server's publishing. */
export { isUsableDay };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local date as "yyyy-MM-dd". */
export const localDateKey = (now: Date) =>
  `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** 1-based position of today's day; before the content 1, otherwise the last day. */
export function todayDayNumber(days: readonly DayRecord[], now: Date = new Date()): number {
  const key = localDateKey(now);
  const at = days.findIndex((day) => day.Date === key);
  if (at >= 0) return at + 1;
  if (days.length > 0 && now.getTime() < utcMidnight(days[0].Date)) return 1;
  return days.length;
}

/** The root tables of a document: header rows removed, usable days only. */
export function prepareTables(doc: ContentDocument): ContentTables {
  const rest = <T>(table: readonly T[]) => table.slice(1) as Exclude<T, { updated: string }>[];
  return {
    days: rest(doc.days).filter(isUsableDay),
    PDTDSections: rest(doc.pdtdSections),
    NPSections: rest(doc.npSections),
    blocks: rest(doc.blocks),
    passages: rest(doc.biblePassage),
    menu: rest(doc.menu),
    prayers: doc.prayer,
    collects: doc.collects,
  };
}

export interface LoadedContent {
  tables: ContentTables;
  dayNumber: number;
  currentTab: 0 | 1;
  darkMode: boolean;
  fontSizeChange: number;
  dayTime: string;
  nightTime: string;
}

export interface LoaderDeps {
  settings: Settings;
  files: Files;
  http: Http;
  clock: Clock;
  log: Log;
  /** Full address of the content endpoint. */
  endpointUrl: string;
  /** JSON text of the document that ships with the app; read once, when first needed. */
  builtInText: () => string | Promise<string>;
  /**
   * How long a load waits for the endpoint while it holds a usable document
   * (cache or built-in). An answer that comes later still replaces the
   * cache, for the next load.
   */
  answerWaitMs: number;
  /** Freeze the loaded records, so that a change to them throws; on outside production by default. */
  freeze?: boolean;
  /**
   * Runs work once the first screen is drawn: the full check and cache write
   * of a fresh document. By default `whenDrawn`.
   */
  afterDraw?: (task: () => void) => void;
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * Runs the task once the next frame is drawn and the page is idle (within a
 * second), so that the rest of the first screen draws first; after 500 ms
 * when no frame comes (a hidden page draws none).
 */
export function whenDrawn(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const fallback = setTimeout(run, 500);
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const drawn = () => {
    clearTimeout(fallback);
    if (typeof idle === 'function') idle(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(drawn);
  else drawn();
}

/** The envelope as the content endpoint writes it, compact, `success` first. */
const ENVELOPE_HEAD = '{"success":true,"body":';

/**
 * The document's own text inside the answer, so that the cache holds the
 * text as received without serialising the document again; a differently
 * written envelope is serialised.
 */
function documentText(answer: string, envelope: object, doc: unknown): string {
  const text = answer.trim();
  if (text.startsWith(ENVELOPE_HEAD) && text.endsWith('}') && Object.keys(envelope).length === 2)
    return text.slice(ENVELOPE_HEAD.length, -1);
  return JSON.stringify(doc);
}

export class ContentUnavailableError extends Error {}

/** A document with its root tables, ready to hand to the root. */
interface Prepared {
  doc: ContentDocument;
  tables: ContentTables;
}

/** A document from the endpoint: its frame checked and its tables prepared, the rest still to do. */
interface Fresh extends Prepared {
  answer: string;
  envelope: object;
}

/** Freezes a value and everything it holds. */
function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) for (let i = 0; i < value.length; i += 1) deepFreeze(value[i]);
  else for (const key in value) deepFreeze((value as Record<string, unknown>)[key]);
}

/** The promise's value, or undefined once `ms` have passed; the timer never outlives the race. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export function createContentLoader(deps: LoaderDeps) {
  const { settings, files, http, clock, log } = deps;
  const cachePath = `${files.documentDirectory}/${CACHE_FILE}`;
  const tempPath = cachePath + TEMP_SUFFIX;
  const freeze = deps.freeze ?? process.env.NODE_ENV !== 'production';

  /** The root tables of a document, or undefined when it has no usable day. */
  const prepare = (doc: ContentDocument, origin: string): Prepared | undefined => {
    const tables = prepareTables(doc);
    if (tables.days.length === 0) {
      log.error(`The ${origin} has no usable day`);
      return undefined;
    }
    if (freeze) deepFreeze(tables);
    return { doc, tables };
  };

  /** Only the frame checked: for documents checked once already (cache, built-in). */
  const parse = (text: string, origin: string): Prepared | undefined => {
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch (error) {
      log.error(`The ${origin} is not JSON`, error);
      return undefined;
    }
    const problem = documentFrameProblem(doc);
    if (!problem) return prepare(doc as ContentDocument, origin);
    log.error(`The ${origin} cannot be used: ${problem}`);
    return undefined;
  };

  // The built-in document is parsed once per run; its records are never
  // changed after load, so every load can share them. Only a success is
  // kept: a failed read (an asset not yet in place) is tried again.
  let builtInDoc: Promise<Prepared | undefined> | undefined;
  const builtIn = (): Promise<Prepared | undefined> => {
    const reading = (builtInDoc ??= (async () => {
      try {
        return parse(await deps.builtInText(), 'built-in document');
      } catch (error) {
        log.error('Could not read the built-in document', error);
        return undefined;
      }
    })());
    void reading.then((doc) => {
      if (!doc && builtInDoc === reading) builtInDoc = undefined;
    });
    return reading;
  };

  const readText = async (path: string): Promise<string | undefined> => {
    try {
      return await files.readText(path);
    } catch {
      return undefined;
    }
  };

  /**
   * The cached document, or undefined. The cache is replaced by writing a
   * temporary file and renaming it; a rename that deletes the target first
   * (Android) can leave only the complete temporary file behind, so that
   * file is taken up when the cache itself is missing or unusable.
   */
  const readCache = async (text?: Promise<string | undefined>): Promise<Prepared | undefined> => {
    const cached = await (text ?? readText(cachePath));
    const doc = cached === undefined ? undefined : parse(cached, 'cache file');
    if (doc) return doc;
    const pending = await readText(tempPath);
    const recovered = pending === undefined ? undefined : parse(pending, 'unfinished cache file');
    if (!recovered) return undefined;
    try {
      await files.move(tempPath, cachePath);
    } catch (error) {
      log.error('Could not finish replacing the cache file', error);
    }
    return recovered;
  };

  // Writes one after another: two loads' answers never share the temporary file.
  let writing: Promise<unknown> = Promise.resolve();
  const writeCache = (text: string): Promise<boolean> => {
    const write = writing.then(async () => {
      try {
        await files.writeText(tempPath, text);
        await files.move(tempPath, cachePath);
        return true;
      } catch (error) {
        log.error('Could not write the cache file', error);
        return false;
      }
    });
    writing = write;
    return write;
  };

  // Work started by loads that may outlive them (full checks, cache writes).
  const pending = new Set<Promise<void>>();
  const afterDraw = deps.afterDraw ?? whenDrawn;
  const later = (job: () => Promise<unknown>) => {
    const done = new Promise<void>((resolve) => afterDraw(() => void job().finally(resolve)));
    pending.add(done);
    void done.finally(() => pending.delete(done));
  };

  /**
   * One exchange with the endpoint: a newer document that the app can show,
   * or undefined. Only its frame and its days are judged here, so that the
   * first screen need not wait for more; `keep` then judges the rest.
   * Never rejects.
   */
  const exchange = async (stamp: string | undefined): Promise<Fresh | undefined> => {
    try {
      const body = stamp !== undefined ? { lastModifiedTime: stamp } : FIRST_LOAD_BODY;
      const response = await http.postJson(deps.endpointUrl, body, CONTENT_HEADERS);
      const answer = await response.text();
      let envelope: { success?: unknown; body?: unknown };
      try {
        envelope = JSON.parse(answer);
      } catch (error) {
        // An error page says more by its status than by its first character.
        const ok = response.status >= 200 && response.status < 300;
        throw ok ? error : new Error(`the endpoint answered HTTP ${response.status}`);
      }
      await settings.setAppOpened();
      if (envelope?.success !== true) return undefined;
      const origin = 'document from the content endpoint';
      const problem = documentFrameProblem(envelope.body);
      if (problem) {
        log.error(`The ${origin} cannot be used: ${problem}`);
        return undefined;
      }
      const prepared = prepare(envelope.body as ContentDocument, origin);
      return prepared && { ...prepared, answer, envelope };
    } catch (error) {
      log.error('Could not fetch the content document', error);
      return undefined;
    }
  };

  /**
   * The full check of a fresh document, then the cache write of its text as
   * received. A document that fails the check never replaces the cache, so
   * the last good one stays.
   */
  const keep = async (fresh: Fresh): Promise<void> => {
    const problems = documentProblems(fresh.doc, 5);
    if (problems.length > 0) {
      log.error('The document from the content endpoint is not kept', problems);
      return;
    }
    await writeCache(documentText(fresh.answer, fresh.envelope, fresh.doc));
  };

  /** Resolves once the work that loads left for later is done. */
  const idle = async (): Promise<void> => {
    while (pending.size > 0) await Promise.all([...pending]);
    await writing;
  };

  /** The newest stamp of the document in hand, the cache's or else the built-in one's. */
  const stampInHand = async (cached: Promise<Prepared | undefined>) => {
    const held = (await cached) ?? (await builtIn());
    return held && getMostRecentlyModified(held.doc);
  };

  /**
   * The exchange of a load. Once the app has spoken with the endpoint the
   * request names the newest stamp in hand. When that stamp can be read from
   * the cache's text the request goes out before the text is parsed (the
   * parse waits for `sent`), and again with the parsed document's own stamp
   * should the two differ.
   */
  const ask = async (
    text: Promise<string | undefined>,
    cached: Promise<Prepared | undefined>,
    sent: () => void,
  ): Promise<Fresh | undefined> => {
    let answer: Promise<Fresh | undefined> | undefined;
    let early: string | undefined;
    try {
      // Not awaited here: the parse goes on while the request travels.
      if (!(await settings.getAppOpened())) return exchange(undefined);
      const raw = await text;
      early = raw === undefined ? undefined : scanMostRecentlyModified(raw);
      if (early !== undefined) answer = exchange(early);
    } finally {
      // Every path lets the parse go on before it waits for the parsed document.
      sent();
    }
    const stamp = await stampInHand(cached);
    return answer && stamp === early ? answer : exchange(stamp);
  };

  /** Reads the cache and asks the endpoint, the parse following the request. */
  const start = () => {
    const text = readText(cachePath);
    let sent = () => {};
    const out = new Promise<void>((resolve) => (sent = resolve));
    const cached = readCache(out.then(() => text));
    return { cached, answer: ask(text, cached, sent) };
  };

  const getData = async (): Promise<ContentDocument | undefined> => (await start().answer)?.doc;

  const loadData = async (
    reload: boolean,
    current?: { dayNumber?: number; currentTab?: number },
  ): Promise<LoadedContent> => {
    // Each load holds its own document. The cache is read while the request
    // travels; the built-in document only when nothing better turns up.
    const { cached, answer } = start();
    // The built-in document is always at hand, so the endpoint is given only
    // so long; a later answer is still kept for the next load.
    let fresh = await within(answer, deps.answerWaitMs);
    let chosen: Prepared | undefined = fresh ?? (await cached) ?? (await builtIn());
    if (!chosen) chosen = fresh = await answer;
    if (fresh) later(() => keep(fresh));
    else
      void answer.then((late) => {
        if (!late) return;
        log.info('A late answer from the content endpoint is kept for the next load');
        later(() => keep(late));
      });
    if (!chosen) throw new ContentUnavailableError('No usable day in any content document');
    const { tables } = chosen;

    const dayTime = (await settings.getStartTime('day')) ?? '09:00:00';
    const nightTime = (await settings.getStartTime('night')) ?? '20:00:00';
    const service = getCurrentService(dayTime, nightTime, clock.now());
    const darkMode = await settings.getDarkMode();
    const fontSizeChange = await settings.getFontSize();
    const keepPlace = reload && current;
    return {
      tables,
      currentTab:
        keepPlace && (current.currentTab === 0 || current.currentTab === 1)
          ? current.currentTab
          : getTimeOfDay(service),
      dayNumber:
        keepPlace && current.dayNumber !== undefined
          ? current.dayNumber
          : todayDayNumber(tables.days, clock.now()),
      darkMode,
      fontSizeChange,
      dayTime,
      nightTime,
    };
  };

  return { getData, loadData, idle, cachePath };
}

export type ContentLoader = ReturnType<typeof createContentLoader>;
