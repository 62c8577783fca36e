// Fetching, caching and preparing the content document, and the today rule.
import { format } from 'date-fns';
import type { Clock, Files, Http, Log } from '../platform/ports';
import { contentDocumentSchema, describeSchemaIssues, documentFrameProblem } from './schema';
import { getCurrentService, getTimeOfDay, type Settings } from './settings';
import { HEADED_TABLES, type ContentDocument, type ContentTables, type DayRecord } from './types';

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

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC at the start of a "yyyy-MM-dd" date; NaN when unreadable. */
function utcMidnight(date: unknown): number {
  const match = typeof date === 'string' ? DATE_PATTERN.exec(date) : null;
  if (!match) return NaN;
  const [y, m, d] = match.slice(1).map(Number);
  const t = Date.UTC(y, m - 1, d);
  const check = new Date(t);
  return check.getUTCMonth() === m - 1 && check.getUTCDate() === d ? t : NaN;
}

/**
 * Completed for the app, and dated after 1 September 2020 by the
 * historical comparison: the date's UTC midnight against local midnight.
 */
export function isUsableDay(day: DayRecord): boolean {
  if (!day || day['Completed for app use'] !== true) return false;
  const t = utcMidnight(day.Date);
  return !Number.isNaN(t) && t > new Date(2020, 8, 1).getTime();
}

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
  /** JSON text of the document that ships with the app. */
  builtInText: () => string;
}

export class ContentUnavailableError extends Error {}

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export function createContentLoader(deps: LoaderDeps) {
  const { settings, files, http, clock, log } = deps;
  const cachePath = `${files.documentDirectory}/${CACHE_FILE}`;
  const tempPath = cachePath + TEMP_SUFFIX;

  /** Every field checked: for a document arriving from the endpoint. */
  const validate = (doc: unknown, origin: string): ContentDocument | undefined => {
    const result = contentDocumentSchema.safeParse(doc);
    if (result.success) return doc as ContentDocument;
    log.error(`The ${origin} is not a valid content document`, describeSchemaIssues(result.error, 5));
    return undefined;
  };

  /** Only the frame checked: for documents already checked once (cache, built-in). */
  const parse = (text: string, origin: string): ContentDocument | undefined => {
    try {
      const doc: unknown = JSON.parse(text);
      const problem = documentFrameProblem(doc);
      if (!problem) return doc as ContentDocument;
      log.error(`The ${origin} cannot be used: ${problem}`);
      return undefined;
    } catch (error) {
      log.error(`The ${origin} is not JSON`, error);
      return undefined;
    }
  };

  const builtIn = (): ContentDocument => {
    const doc = parse(deps.builtInText(), 'built-in document');
    if (!doc) throw new ContentUnavailableError('The built-in document cannot be read');
    return doc;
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
  const readCache = async (): Promise<ContentDocument | undefined> => {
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

  const writeCache = async (text: string): Promise<boolean> => {
    try {
      await files.writeText(tempPath, text);
      await files.move(tempPath, cachePath);
      return true;
    } catch (error) {
      log.error('Could not write the cache file', error);
      return false;
    }
  };

  const post = async (body: object): Promise<ContentDocument | undefined> => {
    const response = await http.postJson(deps.endpointUrl, body, HEADERS);
    const envelope = JSON.parse(await response.text()) as { success?: unknown; body?: unknown };
    await settings.setAppOpened();
    if (envelope?.success !== true) return undefined;
    // A broken answer must not replace a good cache.
    return validate(envelope.body, 'document from the content endpoint');
  };

  /** The document in hand when `getData` read it, reused by `loadData`. */
  let inHand: ContentDocument | undefined;

  const getData = async (): Promise<ContentDocument | undefined> => {
    inHand = undefined;
    try {
      if (await settings.getAppOpened()) {
        inHand = (await readCache()) ?? builtIn();
        return await post({ lastModifiedTime: getMostRecentlyModified(inHand) });
      }
      return await post({ firstLoad: true });
    } catch (error) {
      log.error('Could not fetch the content document', error);
      return undefined;
    }
  };

  const usable = (doc: ContentDocument, origin: string): ContentTables | undefined => {
    const tables = prepareTables(doc);
    if (tables.days.length > 0) return tables;
    log.error(`The ${origin} has no usable day`);
    return undefined;
  };

  const loadData = async (
    reload: boolean,
    current?: { dayNumber?: number; currentTab?: number },
  ): Promise<LoadedContent> => {
    const fresh = await getData();
    let doc: ContentDocument | undefined;
    if (fresh && (await writeCache(JSON.stringify(fresh)))) doc = fresh;
    else doc = fresh ? await readCache() : (inHand ?? (await readCache()));
    inHand = undefined;

    const tables = (doc && usable(doc, 'content document')) ?? usable(builtIn(), 'built-in document');
    if (!tables) throw new ContentUnavailableError('No usable day in any content document');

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
