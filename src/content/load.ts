// Fetching, caching and preparing the content document, and the today rule.
import { format } from 'date-fns';
import type { Clock, Files, Http, Log } from '../platform/ports';
import { documentFrameProblem, documentProblems } from './frame';
import { getCurrentService, getTimeOfDay, type Settings } from './settings';
import { HEADED_TABLES, type ContentDocument, type ContentTables, type DayRecord } from './types';
import { isUsableDay, utcMidnight } from './usable';

export const CACHE_FILE = 'appData.json';
const TEMP_SUFFIX = '.tmp';

/** The latest `updated` stamp of the six headed tables, as written. */
export function getMostRecentlyModified(doc: ContentDocument): string {
  const stamps = HEADED_TABLES.map((name) => {
    const table = doc[name];
    if (!Array.isArray(table) || table.length === 0) throw new Error(`The document has no ${name} table`);
    return String((table[0] as { updated?: unknown }).updated ?? '');
  });
  const time = (stamp: string) => {
    const t = Date.parse(stamp);
    return Number.isNaN(t) ? -Infinity : t;
  };
  return stamps.reduce((latest, stamp) => (time(stamp) > time(latest) ? stamp : latest));
}

/** The usable-day rule, shared with the checker and the server's publishing. */
export { isUsableDay };

/** 1-based position of today's day; before the content 1, otherwise the last day. */
export function todayDayNumber(days: readonly DayRecord[], now: Date = new Date()): number {
  const key = format(now, 'yyyy-MM-dd');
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
}

export class ContentUnavailableError extends Error {}

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** A document with its root tables, ready to hand to the root. */
interface Prepared {
  doc: ContentDocument;
  tables: ContentTables;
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
  const readCache = async (): Promise<Prepared | undefined> => {
    const cached = await readText(cachePath);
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

  /** The usable document in hand: the cache, or else the built-in one. */
  const documentInHand = async (): Promise<Prepared | undefined> => (await readCache()) ?? builtIn();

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

  /**
   * One exchange with the endpoint: a newer document that the app can use,
   * or undefined. Never rejects. A document refused here never reaches the
   * cache, so the last good one stays.
   */
  const exchange = async (held: Prepared | undefined): Promise<Prepared | undefined> => {
    try {
      const body = held ? { lastModifiedTime: getMostRecentlyModified(held.doc) } : { firstLoad: true };
      const response = await http.postJson(deps.endpointUrl, body, HEADERS);
      const envelope = JSON.parse(await response.text()) as { success?: unknown; body?: unknown };
      await settings.setAppOpened();
      if (envelope?.success !== true) return undefined;
      const problems = documentProblems(envelope.body, 5);
      if (problems.length > 0) {
        log.error('The document from the content endpoint cannot be used', problems);
        return undefined;
      }
      return prepare(envelope.body as ContentDocument, 'document from the content endpoint');
    } catch (error) {
      log.error('Could not fetch the content document', error);
      return undefined;
    }
  };

  /** The request names the newest stamp in hand once the app has spoken with the endpoint. */
  const requestBasis = async (held: Promise<Prepared | undefined>) =>
    (await settings.getAppOpened()) ? await held : undefined;

  const getData = async (): Promise<ContentDocument | undefined> =>
    (await exchange(await requestBasis(documentInHand())))?.doc;

  const loadData = async (
    reload: boolean,
    current?: { dayNumber?: number; currentTab?: number },
  ): Promise<LoadedContent> => {
    // Each load holds its own document; the cache is read while the request travels.
    const held = documentInHand();
    const answer = (async () => {
      const fresh = await exchange(await requestBasis(held));
      // A failed write is logged; the fresh document is used all the same.
      if (fresh) await writeCache(JSON.stringify(fresh.doc));
      return fresh;
    })();
    const started = Date.now();
    const inHand = await held;
    const fresh = inHand
      ? await within(answer, Math.max(0, deps.answerWaitMs - (Date.now() - started)))
      : await answer;
    if (inHand && !fresh)
      void answer.then((late) => {
        if (late) log.info('A late answer from the content endpoint replaced the cache for the next load');
      });
    const chosen = fresh ?? inHand;
    if (!chosen) throw new ContentUnavailableError('No usable day in any content document');
    const { tables } = chosen;

    const dayTime = (await settings.getStartTime('day')) ?? '09:00:00';
    const nightTime = (await settings.getStartTime('night')) ?? '20:00:00';
    const service = getCurrentService(dayTime, nightTime, clock.now());
    const darkMode = await settings.getDarkMode();
    const fontSizeChange = await settings.getFontSize();
    const keep = reload && current;
    return {
      tables,
      currentTab:
        keep && (current.currentTab === 0 || current.currentTab === 1)
          ? current.currentTab
          : getTimeOfDay(service),
      dayNumber:
        keep && current.dayNumber !== undefined
          ? current.dayNumber
          : todayDayNumber(tables.days, clock.now()),
      darkMode,
      fontSizeChange,
      dayTime,
      nightTime,
    };
  };

  return { getData, loadData, cachePath };
}

export type ContentLoader = ReturnType<typeof createContentLoader>;
