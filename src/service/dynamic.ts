// Option blocks: the stored choice of a day and service, its validity, the
// default that the content's conventions give, the reading blocks, the
// prayer of the day, and the store operations on option keys.
import { COLLECT_DEFAULT_COLUMN } from '../content/markers';
import { getTimeOfDay } from '../content/settings';
import type { BlockRecord, CollectRecord, DayRecord, PassageRecord, PrayerRecord } from '../content/types';
import type { KeyValueStore, Log } from '../platform/ports';
import {
  dayColumn,
  getBlockFromField,
  getBlockFromId,
  getPassageFromId,
  getReadingFromName,
  matchesOf,
} from './lookup';
import { addCrossReference, addPassageTitle } from './format';
import {
  DYNAMIC_LECTIONARY,
  DYNAMIC_TAG,
  FROM_DAY_SHEET,
  READING_OPTION_MARKERS,
  SUPER_MARKERS,
  containsAny,
  hasOwnFields,
  isDaySheetKind,
  isNoneBlock,
  listOf,
  textOf,
  type ResolvedRecord,
} from './records';

export type ErrorLog = Pick<Log, 'error'>;

const silentLog: ErrorLog = { error: () => {} };

// ---------------------------------------------------------------- keys

/** "yyyy-MM-dd - <tab index> - <option block name>". */
export function generateKey(date: string, serviceCode: string, name: string): string {
  return `${date} - ${getTimeOfDay(serviceCode)} - ${name}`;
}

/** The key prefix of one day and service. */
export function generateKeySubstring(date: string, serviceCode: string): string {
  return `${date} - ${getTimeOfDay(serviceCode)}`;
}

// ---------------------------------------------------------------- store

export interface OptionStore {
  /** Resolves true when the name was written. */
  saveDynamicOption(key: string, name: string): Promise<boolean>;
  /** The stored name; null when there is none or the store could not be read. */
  getDynamicOption(key: string): Promise<string | null>;
  /** Resolves true when the key was removed. */
  removeDynamicOption(key: string): Promise<boolean>;
  /** The (key, value) pairs whose key begins with the date; undefined when the store could not be read. */
  getAllOptionsForDay(date: string): Promise<[string, string][] | undefined>;
}

/**
 * Option keys over the key-value store. Every failure is logged (the key,
 * never the user's choice) and counts as nothing stored.
 */
export function createOptionStore(store: KeyValueStore, log: ErrorLog = silentLog): OptionStore {
  return {
    async saveDynamicOption(key, name) {
      try {
        await store.setItem(key, name);
        return true;
      } catch (error) {
        log.error(`Could not store the choice for ${key}`, error);
        return false;
      }
    },
    async getDynamicOption(key) {
      try {
        const value = await store.getItem(key);
        return typeof value === 'string' ? value : null;
      } catch (error) {
        log.error(`Could not read the choice for ${key}`, error);
        return null;
      }
    },
    async removeDynamicOption(key) {
      try {
        await store.removeItem(key);
        return true;
      } catch (error) {
        log.error(`Could not remove the choice for ${key}`, error);
        return false;
      }
    },
    async getAllOptionsForDay(date) {
      // An empty date would select every key of the store, settings included.
      if (!date) return [];
      try {
        const keys = (await store.getAllKeys()).filter((key) => key.startsWith(date));
        if (keys.length === 0) return [];
        const pairs = await store.multiGet(keys);
        return pairs
          .filter((pair): pair is [string, string] => typeof pair[1] === 'string')
          .map(([k, v]) => [k, v]);
      } catch (error) {
        log.error(`Could not read the choices of ${date}`, error);
        return undefined;
      }
    },
  };
}

// ---------------------------------------------------------------- prayer of the day

export interface PrayerOfTheDay extends ResolvedRecord {
  id?: string;
  Name?: string;
  html?: string;
  heading?: string;
}

/**
 * The collect of the date as one paragraph, one `potdRow` span per line;
 * an empty record without a prayer record or collect for the date.
 */
export function getPrayerOfTheDay(
  date: unknown,
  prayers: readonly PrayerRecord[],
  collects: readonly CollectRecord[],
): PrayerOfTheDay {
  const prayer = matchesOf(prayers, 'Date', date)[0];
  if (!prayer) return {};
  const collect = matchesOf(collects, 'id', listOf(prayer['Collect-Prayer'])[0])[0];
  if (!collect) return {};
  const lines = (textOf(collect.Content) ?? '')
    .replaceAll('<p>', '<span class="potdRow">')
    .replaceAll('</p>', '</span><br/>');
  return {
    id: collect.id,
    Name: textOf(collect.Name),
    html: `<p class="potd">${lines}</p>`,
    heading: textOf(collect['Collect Heading']),
  };
}

// ---------------------------------------------------------------- resolution

/** What option resolution reads: the tables, the day and the stored choices. */
export interface ResolutionContext {
  blocks: readonly BlockRecord[];
  passages: readonly PassageRecord[];
  prayers: readonly PrayerRecord[];
  collects: readonly CollectRecord[];
  day: DayRecord;
  options: OptionStore;
}

type Lookups = Omit<ResolutionContext, 'options'>;

const isSuperKey = (key: string) => containsAny(key, SUPER_MARKERS);
const isReadingOptionKey = (key: string) => containsAny(key, READING_OPTION_MARKERS);

const membersOf = (optionBlock: ResolvedRecord) => listOf(optionBlock['Dynamic Blocks']);

/** The candidate a stored name stands for: a block, else a passage, else the prayer of the day. */
export function getOptionBlock(storedName: string, ctx: Lookups): ResolvedRecord {
  if (matchesOf(ctx.blocks, 'Name', storedName).length > 0)
    return getBlockFromField('Name', storedName, ctx.blocks);
  if (matchesOf(ctx.passages, 'Name', storedName).length > 0)
    return getReadingFromName(storedName, ctx.passages);
  return getPrayerOfTheDay(ctx.day.Date, ctx.prayers, ctx.collects);
}

/** Whether a stored choice still fits the option block on that day. */
export function checkDynamicChoiceIsValid(
  optionBlock: ResolvedRecord,
  candidate: ResolvedRecord,
  ctx: Lookups,
): boolean {
  const members = membersOf(optionBlock);
  const id = candidate.id;
  if (id !== undefined && members.includes(id)) return true;
  const first = getBlockFromId(members[0], ctx.blocks);
  if (isNoneBlock(first) || !isDaySheetKind(first)) return false;
  const column = textOf(first['Day Column']);
  if (column !== undefined) return id !== undefined && dayColumn(ctx.day, column).includes(id);
  if (textOf(candidate.heading)) {
    const prayer = getPrayerOfTheDay(ctx.day.Date, ctx.prayers, ctx.collects);
    return id !== undefined && id === prayer.id;
  }
  return id !== undefined && dayColumn(ctx.day, COLLECT_DEFAULT_COLUMN).includes(id);
}

/** The block with that id, else the passage with that id (a copy), else an empty record. */
function blockOrPassage(id: unknown, ctx: Lookups): ResolvedRecord {
  if (matchesOf(ctx.blocks, 'id', id).length > 0) return getBlockFromId(id, ctx.blocks);
  return { ...getPassageFromId(id, ctx.passages) };
}

/**
 * The default of an option block: its last member, or its first for a
 * super option block whose first member is not the None block; a day-sheet
 * member stands for an entry of its day column, or for the prayer of the day.
 */
export function getDefaultDynamicBlock(optionBlock: ResolvedRecord, ctx: Lookups): ResolvedRecord {
  const members = membersOf(optionBlock);
  // The option key ends with the block's name and its date and tab parts
  // hold no marker, so the name carries the key's tests.
  const key = textOf(optionBlock.Name) ?? '';
  let member = getBlockFromId(members[0], ctx.blocks);
  if (isNoneBlock(member) || !isSuperKey(key))
    member = getBlockFromId(members[members.length - 1], ctx.blocks);
  if (!isDaySheetKind(member)) return member;
  const column = textOf(member['Day Column']);
  if (column === undefined) return getPrayerOfTheDay(ctx.day.Date, ctx.prayers, ctx.collects);
  const entries = dayColumn(ctx.day, column);
  if (entries.length === 0) return {};
  const fromEnd = member.Type === DYNAMIC_LECTIONARY || isReadingOptionKey(key);
  return blockOrPassage(fromEnd ? entries[entries.length - 1] : entries[0], ctx);
}

const storable = (name: unknown): name is string => typeof name === 'string' && name !== '';

/**
 * The record shown in place of an option block: the stored choice when it
 * is still valid, else the default, which is then stored.
 */
export async function getDynamicBlock(
  optionBlock: ResolvedRecord,
  key: string,
  ctx: ResolutionContext,
): Promise<ResolvedRecord> {
  const stored = await ctx.options.getDynamicOption(key);
  const block = { ...optionBlock, Name: textOf(optionBlock.Name) ?? '' };
  let result: ResolvedRecord | undefined;
  if (storable(stored)) {
    const candidate = getOptionBlock(stored, ctx);
    if (checkDynamicChoiceIsValid(block, candidate, ctx)) result = { ...candidate };
  }
  if (!result) {
    result = { ...getDefaultDynamicBlock(block, ctx) };
    // A default that is stored already (it need not pass the validity
    // check) is not written again: a second assembly of a day writes nothing.
    if (storable(result.Name) && result.Name !== stored)
      await ctx.options.saveDynamicOption(key, result.Name);
  }
  result.dynamic = DYNAMIC_TAG;
  result.parentBlock = block.Name;
  return result;
}

export type ReadingKind = 'PS' | 'SR';

/**
 * A psalm with its title line, a short reading with its reference line
 * (unless it has them already); records without text stay as they are.
 * Takes a copy; changes it in place.
 */
export function decorateReading<T extends ResolvedRecord | PassageRecord>(kind: ReadingKind, passage: T): T {
  const html = textOf(passage.html);
  if (html === undefined) return passage;
  if (kind === 'PS') {
    if (!html.includes('psalmTitle')) passage.html = addPassageTitle(passage);
  } else passage.html = addCrossReference(passage);
  return passage;
}

/**
 * The psalm or short reading inserted after a block: the passage of the
 * name stored under that block's key, else the first option, which is
 * then stored.
 */
export async function getReadingBlock(
  kind: ReadingKind,
  key: string,
  ctx: Pick<ResolutionContext, 'passages' | 'options'>,
  optionsPsalms: readonly PassageRecord[],
  optionsSR: readonly PassageRecord[],
): Promise<ResolvedRecord> {
  const stored = await ctx.options.getDynamicOption(key);
  let reading: ResolvedRecord;
  if (storable(stored)) {
    // Decorated as the day's options are, so a stored choice reads the same
    // as when it was offered.
    reading = decorateReading(kind, getReadingFromName(stored, ctx.passages));
  } else {
    const first = (kind === 'PS' ? optionsPsalms : optionsSR)[0];
    reading = first ? { ...first } : {};
    if (storable(reading.Name)) await ctx.options.saveDynamicOption(key, reading.Name);
  }
  reading.dynamic = DYNAMIC_TAG;
  reading.reading = true;
  reading.parentBlock = textOf(reading.Name);
  return reading;
}

// ---------------------------------------------------------------- captions and edit markers

/**
 * The caption over an option group: the option block's own text, else the
 * text of the first entry of its first day-sheet member's column.
 */
export function getReadingChoiceText(
  optionBlockName: string,
  blocks: readonly BlockRecord[],
  day: DayRecord,
): string | undefined {
  const optionBlock = getBlockFromField('Name', optionBlockName, blocks);
  const own = textOf(optionBlock.html);
  if (own) return own;
  for (const id of listOf(optionBlock['Dynamic Blocks'])) {
    const member = getBlockFromId(id, blocks);
    if (member.Type !== FROM_DAY_SHEET) continue;
    const entry = dayColumn(day, member['Day Column'])[0];
    return textOf(getBlockFromId(entry, blocks).html) || undefined;
  }
  return undefined;
}

/** Some record of the list is a lectionary block. */
export const hasEditableBlocks = (records: readonly ResolvedRecord[]) =>
  records.some((record) => record?.Type === DYNAMIC_LECTIONARY);

/** The record is a resolved choice, or a placeholder whose text is one blank. */
export const blockCanEdit = (record: ResolvedRecord) =>
  record.dynamic !== undefined || (record['display ref'] === undefined && record.html === ' ');

/**
 * The text of a day-sheet block that has none of its own: the first entry
 * of its day column (the second when the first is the None block), a block
 * or else a passage.
 */
export function getDaySheetHtml(
  record: ResolvedRecord,
  ctx: Pick<Lookups, 'blocks' | 'passages' | 'day'>,
): string {
  const entries = dayColumn(ctx.day, record['Day Column']);
  let id = entries[0];
  if (isNoneBlock(getBlockFromId(id, ctx.blocks))) id = entries[1];
  const block = getBlockFromId(id, ctx.blocks);
  if (hasOwnFields(block)) return textOf(block.html) ?? '';
  return textOf(getPassageFromId(id, ctx.passages).html) ?? '';
}
