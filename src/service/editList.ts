// What the edit list shows for one assembled service: the sections that
// offer a choice, their option groups with captions, and for every option
// the card its chooser draws. Also the keys that a reset of one day and
// service removes. Everything here is decided from the content; the
// screens only draw it and store what is selected.
import { getFullTimeOfDayString } from '../content/settings';
import type {
  BlockRecord,
  CollectRecord,
  DayRecord,
  PassageRecord,
  PrayerRecord,
  SectionRecord,
  ServiceCode,
} from '../content/types';
import {
  generateKey,
  generateKeySubstring,
  getDaySheetHtml,
  getPrayerOfTheDay,
  getReadingChoiceText,
  type OptionStore,
} from './dynamic';
import { OPTION_MARKERS, SERVICE_WORDS } from '../content/markers';
import { formatChooserHtml } from './format';
import { dayColumn, getBlockFromField, getBlockFromId, getBlocksForSection, matchesOf } from './lookup';
import type { AssembledService } from './outline';
import {
  DYNAMIC_LECTIONARY,
  FROM_DAY_SHEET,
  READING_OPTION_MARKERS,
  containsAny,
  isNoneBlock,
  listOf,
  textOf,
  type ResolvedRecord,
} from './records';

export type EditContent = {
  blocks: readonly BlockRecord[];
  passages: readonly PassageRecord[];
  prayers: readonly PrayerRecord[];
  collects: readonly CollectRecord[];
};

export interface EditOption {
  /** The option as listed: a block, passage or member, with `parentBlock` set. */
  record: ResolvedRecord;
  /** What the chooser shows and offers: the option, or the prayer of the day for a lectionary member. */
  shown: ResolvedRecord;
  /** The name stored when the option is selected. */
  name: string;
  /** Name of the option block; with the day and service it gives the key. */
  parentBlock: string;
  key: string;
  /** Identity of the chooser across drawing passes: key, " - ", the option's name. */
  identity: string;
  firstInGroup: boolean;
  /** The title band's text (already "None" on a short card without title). */
  title: string;
  /** The text, repaired and formatted for the chooser and picker renderers. */
  text: string;
  /** 'short': title and Select only (no text, or the None block); 'full': with the text. */
  card: 'short' | 'full';
  /** The text hangs verse numbers or "All" in the margin: the picker indents it further. */
  hangsInMargin: boolean;
  /**
   * False when there is no name to store (a prayer-of-the-day member on a
   * date without one): its Select button stays disabled.
   */
  selectable: boolean;
}

export interface EditGroup {
  parentBlock: string;
  key: string;
  /** Shown as plain text over the group's first option. */
  caption?: string;
  options: EditOption[];
}

export interface EditSection {
  section: SectionRecord;
  position: number;
  title: string;
  titleFont: 'Neuton-Bold' | 'FiraSans-Medium';
  groups: EditGroup[];
  /** The options of all groups, in order. */
  options: EditOption[];
}

export interface EditList {
  serviceCode: ServiceCode;
  date: string;
  sections: EditSection[];
}

interface EditContext extends EditContent {
  assembled: AssembledService;
}

const nameOf = (record: ResolvedRecord) => textOf(record.Name) ?? '';

/** A member or column entry by id with the option block's name as parent; undefined when none has it. */
function blockById(id: unknown, ctx: EditContext, parent: string): ResolvedRecord | undefined {
  return matchesOf(ctx.blocks, 'id', id).length > 0 ? getBlockFromId(id, ctx.blocks, parent) : undefined;
}

/** The passage itself is shared content, so the option is a copy carrying its parent. */
function passageById(id: unknown, ctx: EditContext, parent: string): ResolvedRecord | undefined {
  const passage = matchesOf(ctx.passages, 'id', id)[0];
  return passage ? { ...passage, parentBlock: parent } : undefined;
}

const withParent = (list: readonly PassageRecord[], parent: string): ResolvedRecord[] =>
  list.map((passage) => ({ ...passage, parentBlock: parent }));

/** The options of one section in the edit list's order, and the section's caption. */
export function getSectionOptions(
  section: SectionRecord,
  ctx: EditContext,
): { options: ResolvedRecord[]; caption?: string } {
  const { day, optionsPsalms, optionsSR } = ctx.assembled;
  let options: ResolvedRecord[] = [];
  let caption: string | undefined;
  for (const block of getBlocksForSection(section.Blocks, ctx.blocks).reverse()) {
    const name = nameOf(block);
    if (Array.isArray(block['Dynamic Blocks'])) {
      const members = listOf(block['Dynamic Blocks']);
      const passages = containsAny(name, READING_OPTION_MARKERS);
      // Last member first: with the content's conventions the default leads.
      for (let m = members.length - 1; m >= 0; m -= 1) {
        const member = blockById(members[m], ctx, name);
        if (!member) continue;
        if (member.Type !== FROM_DAY_SHEET) {
          options.push(member);
          continue;
        }
        for (const entry of dayColumn(day, member['Day Column'])) {
          const option = passages ? passageById(entry, ctx, name) : blockById(entry, ctx, name);
          if (option) options.push(option);
        }
      }
    }
    if (name.includes(OPTION_MARKERS.psalmsSuper)) {
      options.push(...withParent(optionsPsalms, name).reverse());
      options = options.filter((o) => !nameOf(o).includes(SERVICE_WORDS.day));
      caption = getReadingChoiceText(name, ctx.blocks, day);
    }
    if (name.includes(OPTION_MARKERS.srSuper)) {
      options.push(...withParent(optionsSR, name).reverse());
      options = options.filter((o) => !nameOf(o).includes(SERVICE_WORDS.day));
      caption = getReadingChoiceText(name, ctx.blocks, day);
    }
    if (name.includes(OPTION_MARKERS.psalmsOptionBlock)) {
      const seen = new Set<string>();
      options = options
        .reverse()
        .filter((o) => !nameOf(o).includes(SERVICE_WORDS.night))
        .filter((o) => {
          const optionName = textOf(o.Name);
          if (optionName === undefined) return true;
          if (seen.has(optionName)) return false;
          seen.add(optionName);
          return true;
        });
      caption = getReadingChoiceText(name, ctx.blocks, day);
    }
    if (name.includes(OPTION_MARKERS.srOptionBlock)) {
      options = options.reverse().filter((o) => !nameOf(o).includes(SERVICE_WORDS.night));
      caption = getReadingChoiceText(name, ctx.blocks, day);
    }
  }
  return { options, caption };
}

const withoutStaticText = (text: string) => text.replace('-Static Text', '');

/** The card of one option: the record shown, its title and text. */
function describeOption(record: ResolvedRecord, ctx: EditContext) {
  const { day } = ctx.assembled;
  let shown = record;
  let title: string;
  let text: string;
  if (record.Type === DYNAMIC_LECTIONARY) {
    shown = getPrayerOfTheDay(day.Date, ctx.prayers, ctx.collects);
    // A date without a prayer of the day keeps the member's own title on a
    // short card, rather than "None", which would read as leaving it out.
    title =
      textOf(shown.description) ||
      textOf(shown.heading) ||
      nameOf(shown) ||
      withoutStaticText(textOf(record.description) || nameOf(record));
    text = textOf(shown.html) ?? '';
  } else {
    title = withoutStaticText(textOf(record.description) || nameOf(record));
    if (isNoneBlock(record)) text = ' ';
    else if (record.Type === FROM_DAY_SHEET && textOf(record.html) === undefined)
      text = getDaySheetHtml(record, { blocks: ctx.blocks, passages: ctx.passages, day });
    else text = textOf(record.html) ?? '';
  }
  const short = text === '' || isNoneBlock(shown);
  const formatted = formatChooserHtml(text);
  return {
    shown,
    title: short && title === '' ? 'None' : title,
    text: formatted,
    card: short ? ('short' as const) : ('full' as const),
    hangsInMargin: formatted.includes('vlallmargin') || formatted.includes('vlstanzanumber'),
    selectable: nameOf(shown) !== '',
  };
}

function editSection(section: SectionRecord, position: number, ctx: EditContext): EditSection | undefined {
  const { options, caption } = getSectionOptions(section, ctx);
  // One option in all is no choice.
  if (options.length <= 1) return undefined;
  const { serviceCode, day } = ctx.assembled;
  const date = textOf(day.Date) ?? '';
  const groups: EditGroup[] = [];
  const all: EditOption[] = [];
  options.forEach((record, i) => {
    const parentBlock = textOf(record.parentBlock) ?? '';
    const firstInGroup = i === 0 || parentBlock !== (textOf(options[i - 1].parentBlock) ?? '');
    const key = generateKey(date, serviceCode, parentBlock);
    const card = describeOption(record, ctx);
    const option: EditOption = {
      record,
      ...card,
      name: nameOf(card.shown),
      parentBlock,
      key,
      identity: `${key} - ${nameOf(record)}`,
      firstInGroup,
    };
    if (firstInGroup) {
      const own = textOf(getBlockFromField('Name', parentBlock, ctx.blocks).html);
      groups.push({ parentBlock, key, caption: own || caption || undefined, options: [] });
    }
    groups[groups.length - 1].options.push(option);
    all.push(option);
  });
  return {
    section,
    position,
    title: textOf(section.Title) ?? '',
    titleFont: section.Type === 'Level2' ? 'Neuton-Bold' : 'FiraSans-Medium',
    groups,
    options: all,
  };
}

/** The edit list of an assembled service. */
export function buildEditList(assembled: AssembledService, content: EditContent): EditList {
  const ctx: EditContext = { ...content, assembled };
  const sections: EditSection[] = [];
  assembled.sections.forEach(({ section }, position) => {
    const built = editSection(section, position, ctx);
    if (built) sections.push(built);
  });
  return { serviceCode: assembled.serviceCode, date: textOf(assembled.day.Date) ?? '', sections };
}

// ---------------------------------------------------------------- chooser state

/**
 * The name that counts as chosen for an option's chooser: the stored one,
 * else, for the first of its group (the default), its own.
 */
export function chosenName(stored: string | null | undefined, option: EditOption): string | undefined {
  if (typeof stored === 'string' && stored !== '') return stored;
  return option.firstInGroup && option.name !== '' ? option.name : undefined;
}

export const isSelected = (chosen: string | undefined, option: EditOption) =>
  chosen !== undefined && chosen === option.name;

// ---------------------------------------------------------------- selection

/**
 * Stores an option as the choice of its option block. Nothing is written
 * when it is stored already (`changed` false); otherwise `saved` tells
 * whether the write went through. `name` is the name that now counts.
 */
export async function selectOption(
  options: OptionStore,
  option: EditOption,
): Promise<{ name: string; changed: boolean; saved: boolean }> {
  // An empty name would read as nothing stored: such an option is never saved.
  if (option.name === '') return { name: '', changed: false, saved: false };
  const stored = await options.getDynamicOption(option.key);
  if (stored === option.name) return { name: stored, changed: false, saved: false };
  const saved = await options.saveDynamicOption(option.key, option.name);
  return { name: option.name, changed: true, saved };
}

/** The parameters of the `block_edited` analytics event for a selection. */
export function blockEditedParams(option: EditOption, day: DayRecord, serviceCode: ServiceCode) {
  return {
    key: option.key,
    option: option.name,
    parent: textOf(option.shown.parentBlock) ?? '',
    day: textOf(day['Day Name']) ?? '',
    date: textOf(day.Date) ?? '',
    service: getFullTimeOfDayString(serviceCode),
  };
}

// ---------------------------------------------------------------- reset

/**
 * The keys a reset of one day and service removes, in store order; the
 * other service's choices of the same day stay. Undefined when the store
 * could not be read.
 */
export async function getResetKeys(
  options: OptionStore,
  date: string,
  serviceCode: ServiceCode,
): Promise<string[] | undefined> {
  const pairs = await options.getAllOptionsForDay(date);
  if (!pairs) return undefined;
  const prefix = generateKeySubstring(date, serviceCode);
  return pairs.filter(([key]) => key.includes(prefix)).map(([key]) => key);
}

/**
 * Removes the choices of one day and service. `onRemoved` hears each key
 * and its position as text, so that the choosers of that key read the
 * store again. False when the store failed; keys removed before stay removed.
 */
export async function resetOptions(
  options: OptionStore,
  date: string,
  serviceCode: ServiceCode,
  onRemoved?: (key: string, position: string) => void,
): Promise<boolean> {
  const keys = await getResetKeys(options, date, serviceCode);
  if (!keys) return false;
  for (let i = 0; i < keys.length; i += 1) {
    if (!(await options.removeDynamicOption(keys[i]))) return false;
    onRemoved?.(keys[i], String(i));
  }
  return true;
}
