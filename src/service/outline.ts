// The assembly of one service of one day: its sections in order, each with
// its resolved block list, the day's psalm and short-reading option lists,
// the nesting of sections and which of the day's media files are local.
import type { ContentTables, DayRecord, PassageRecord, SectionRecord, ServiceCode } from '../content/types';
import type { KeyValueStore } from '../platform/ports';
import {
  createOptionStore,
  decorateReading,
  generateKey,
  getDynamicBlock,
  getReadingBlock,
  type ErrorLog,
  type OptionStore,
  type ReadingKind,
  type ResolutionContext,
} from './dynamic';
import { getBlocksForSection, getOptionsForTimeOfDay } from './lookup';
import { PSALM_SELECT, SR_INSERT_MARKERS, containsAny, textOf, type ResolvedRecord } from './records';

/** Which of a day's files are present locally (the media cache answers). */
export interface MediaPresence {
  hasLocalAudio(day: DayRecord, serviceCode: ServiceCode): Promise<boolean>;
  hasLocalImage(day: DayRecord, serviceCode: ServiceCode): Promise<boolean>;
}

/** The tables the assembly reads. */
export type ServiceContent = Pick<
  ContentTables,
  'days' | 'PDTDSections' | 'NPSections' | 'blocks' | 'passages' | 'prayers' | 'collects'
>;

export interface AssembledSection {
  section: SectionRecord;
  /** The resolved block list, in reading order. */
  blocks: ResolvedRecord[];
  /** Shown as an inner section (the section has a `parent`). */
  inner: boolean;
  /** Position among the service's sections. */
  position: number;
  /** Identity of the section's view: never the same for two days. */
  key: string;
}

export interface AssembledService {
  serviceCode: ServiceCode;
  dayIndex: number;
  day: DayRecord;
  sections: AssembledSection[];
  innerSections: SectionRecord[];
  parentLevels: string[];
  optionsPsalms: PassageRecord[];
  optionsSR: PassageRecord[];
  hasDayAudio: boolean;
  hasNightAudio: boolean;
  hasDayImage: boolean;
  hasNightImage: boolean;
}

export interface AssembleArgs {
  serviceCode: ServiceCode;
  /** 0-based position of the day among the usable days. */
  dayIndex: number;
  content: ServiceContent;
  store: KeyValueStore;
  media?: MediaPresence;
  log?: ErrorLog;
}

// ---------------------------------------------------------------- nesting

export const nextElementIsLevelTwo = (sections: readonly SectionRecord[], position: number) =>
  sections[position + 1]?.Type === 'Level2';

/** The title of the nearest non-empty Level1 section at or before the position; empty when none. */
export function getParentTitle(sections: readonly SectionRecord[], position: number): string {
  for (let i = Math.min(position, sections.length - 1); i >= 0; i -= 1) {
    const section = sections[i];
    const title = textOf(section.Title);
    if (section.Type === 'Level1' && title) return title;
  }
  return '';
}

/**
 * The sections with every Level2 section after the first position replaced
 * by a copy carrying `parent`; the content's own records stay as they are.
 */
export function withParents(sections: readonly SectionRecord[]): SectionRecord[] {
  return sections.map((section, i) =>
    i > 0 && section.Type === 'Level2' ? { ...section, parent: getParentTitle(sections, i) } : section,
  );
}

/** Copies of every Level2 section after the first position, each carrying `parent`. */
export function getInnerSections(sections: readonly SectionRecord[]): SectionRecord[] {
  return withParents(sections).filter((section, i) => section !== sections[i]);
}

export function getParentLevels(sections: readonly SectionRecord[]): string[] {
  const levels: string[] = [];
  for (const section of sections) {
    if (typeof section.parent === 'string' && !levels.includes(section.parent)) levels.push(section.parent);
  }
  return levels;
}

// ---------------------------------------------------------------- one section

interface SectionContext extends ResolutionContext {
  serviceCode: ServiceCode;
  dayNumber: number;
  optionsPsalms: readonly PassageRecord[];
  optionsSR: readonly PassageRecord[];
}

/** The section's blocks in reading order, option blocks resolved and reading blocks inserted. */
export async function renderCell(
  section: SectionRecord,
  position: number,
  ctx: SectionContext,
): Promise<AssembledSection> {
  // `Blocks` lists the ids in the reverse of reading order.
  const blocks: ResolvedRecord[] = getBlocksForSection(section.Blocks, ctx.blocks).reverse();
  const date = textOf(ctx.day.Date) ?? '';
  for (let i = 0; i < blocks.length; i += 1) {
    const key = generateKey(date, ctx.serviceCode, textOf(blocks[i].Name) ?? '');
    if (Array.isArray(blocks[i]['Dynamic Blocks'])) blocks[i] = await getDynamicBlock(blocks[i], key, ctx);
    const name = textOf(blocks[i].Name) ?? '';
    const inserted: ResolvedRecord[] = [];
    if (name.includes(PSALM_SELECT)) {
      inserted.push(await getReadingBlock('PS', key, ctx, ctx.optionsPsalms, ctx.optionsSR));
    }
    if (containsAny(name, SR_INSERT_MARKERS)) {
      // The short reading goes first when a name asks for both.
      inserted.unshift(await getReadingBlock('SR', key, ctx, ctx.optionsPsalms, ctx.optionsSR));
    }
    // A reading causes no further insertion, even when a passage's name
    // holds a marker: otherwise such a passage would insert itself forever.
    if (inserted.length > 0) {
      blocks.splice(i + 1, 0, ...inserted);
      i += inserted.length;
    }
  }
  return {
    section,
    blocks,
    inner: section.parent !== undefined,
    position,
    key: `${ctx.serviceCode} - ${section.Title} - ${ctx.dayNumber} - ${position}`,
  };
}

// ---------------------------------------------------------------- the service

const tableOf = <T>(table: readonly T[] | undefined): readonly T[] => (Array.isArray(table) ? table : []);

/** Copies of the day's psalm options with a title line and of its readings with a reference line. */
function decorated(optionsPsalms: readonly PassageRecord[], optionsSR: readonly PassageRecord[]) {
  const copies = (kind: ReadingKind, list: readonly PassageRecord[]) =>
    list.map((passage) => {
      const copy = decorateReading(kind, { ...passage });
      // Unchanged passages are handed on as they are.
      return copy.html === passage.html ? passage : copy;
    });
  return { optionsPsalms: copies('PS', optionsPsalms), optionsSR: copies('SR', optionsSR) };
}

/**
 * Assembles one service of one day. Store failures count as nothing
 * stored and never stop it; it rejects when there is no day at
 * `dayIndex` or the media port fails.
 */
export async function assembleService({
  serviceCode,
  dayIndex,
  content,
  store,
  media,
  log,
}: AssembleArgs): Promise<AssembledService> {
  const days = tableOf(content.days);
  const day = days[dayIndex];
  if (!Number.isInteger(dayIndex) || !day || typeof day !== 'object') {
    throw new RangeError(`No day at position ${dayIndex} (${days.length} days)`);
  }
  const table = tableOf(serviceCode === 'NP' ? content.NPSections : content.PDTDSections);
  const sections = table.filter((s) => s !== null && typeof s === 'object' && typeof s.Title === 'string');

  const passages = tableOf(content.passages);
  const { optionsPsalms, optionsSR } = decorated(
    getOptionsForTimeOfDay(day, `${serviceCode} Psalms Options`, passages),
    getOptionsForTimeOfDay(day, `${serviceCode} SR Options`, passages),
  );

  const placed = withParents(sections);
  const innerSections = placed.filter((section, i) => section !== sections[i]);
  const parentLevels = getParentLevels(innerSections);

  const options: OptionStore = createOptionStore(store, log);
  const ctx: SectionContext = {
    blocks: tableOf(content.blocks),
    passages,
    prayers: tableOf(content.prayers),
    collects: tableOf(content.collects),
    day,
    options,
    serviceCode,
    dayNumber: dayIndex + 1,
    optionsPsalms,
    optionsSR,
  };
  // The file checks wait on storage, not on the sections: they go on
  // together while the sections are put together.
  const presence = media
    ? Promise.all([
        media.hasLocalAudio(day, 'PDTD'),
        media.hasLocalAudio(day, 'NP'),
        media.hasLocalImage(day, 'PDTD'),
        media.hasLocalImage(day, 'NP'),
      ])
    : Promise.resolve([false, false, false, false]);
  // Awaited below; a failure must not count as unhandled in the meantime.
  presence.catch(() => {});
  // One section at a time: each reads and may write stored choices.
  const assembled: AssembledSection[] = [];
  for (let position = 0; position < sections.length; position += 1) {
    assembled.push(await renderCell(placed[position], position, ctx));
  }
  const [hasDayAudio, hasNightAudio, hasDayImage, hasNightImage] = await presence;

  return {
    serviceCode,
    dayIndex,
    day,
    sections: assembled,
    innerSections,
    parentLevels,
    optionsPsalms,
    optionsSR,
    hasDayAudio,
    hasNightAudio,
    hasDayImage,
    hasNightImage,
  };
}
