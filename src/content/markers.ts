// The texts by which the app knows what a content record is: block kinds,
// the None block, and the fixed fragments of option block names that the
// assembly, the edit list, the section view, the checker and the content
// kit test for. Content is matched by name, case-sensitively; every user of
// these names imports them from here, so the app, the checker and the kit
// can never disagree on one.

/** The `Type` of a block. Only the day-sheet kinds are acted on; the rest are shown as text. */
export const BLOCK_KINDS = {
  staticText: 'Static Text',
  seasonal: 'Seasonal',
  rubric: 'Rubric',
  instruction: 'Instruction',
  optionBlock: 'OptionBlock',
  fromDaySheet: 'FromDaySheet',
  dynamicLectionary: 'Dynamic - Lectionary',
} as const;
export type BlockKind = (typeof BLOCK_KINDS)[keyof typeof BLOCK_KINDS];

export const FROM_DAY_SHEET = BLOCK_KINDS.fromDaySheet;
export const DYNAMIC_LECTIONARY = BLOCK_KINDS.dynamicLectionary;

/** The option that leaves the text out; shown as nothing. */
export const NONE_BLOCK = 'None-Static Text';
/** Marks the block before it as one with a pencil in the section view. */
export const NON_STATIC_BLOCK = 'Non-Static Text';

/** Name fragments of option blocks. */
export const OPTION_MARKERS = {
  psalmsSuper: 'Psalms-SuperOptions',
  srSuper: 'SR-SuperOptions',
  psalmsOption: 'Psalms-Option',
  psalmsOptionBlock: 'Psalms-OptionBlock',
  srOption: 'SR-Option',
  srOptionBlock: 'SR-OptionBlock',
  psalmsSelect: 'Psalms-Select',
} as const;

/** Super option block: the default follows the first member unless that is the None block. */
export const SUPER_MARKERS = [OPTION_MARKERS.psalmsSuper, OPTION_MARKERS.srSuper] as const;
/** Reading option block: a day column default is the column's last entry. */
export const READING_OPTION_MARKERS = [OPTION_MARKERS.psalmsOption, OPTION_MARKERS.srOptionBlock] as const;
/** A psalm reading block is inserted after a block whose name holds it. */
export const PSALM_SELECT = OPTION_MARKERS.psalmsSelect;
/** A short-reading block is inserted after a block whose name holds one of these. */
export const SR_INSERT_MARKERS = [OPTION_MARKERS.srOption, OPTION_MARKERS.srSuper] as const;

/** The service words: options whose names hold the other list's word are left off the edit list. */
export const SERVICE_WORDS = { day: 'PDTD', night: 'NP' } as const;

/** Names the section view tests (second antiphon, block pencils). */
export const SECTION_MARKERS = {
  secondAntiphon: 'NP-GC-Antiphon-2nd-FromDaySheet',
  blessingOption: 'NP-Conclusion-Blessing-OptionBlock',
  antiphonOption: 'NP-CG-Antipone-OptionBlock',
  gospelCanticle: 'NP-CG',
} as const;

/** The day column of the day service's default collects, consulted for every service. */
export const COLLECT_DEFAULT_COLUMN = 'PDTD Collect Default';

export const containsAny = (text: string | undefined, markers: readonly string[]): boolean =>
  text !== undefined && markers.some((m) => text.includes(m));

export const isNoneBlock = (record: { Name?: unknown } | undefined): boolean => record?.Name === NONE_BLOCK;

export const isDaySheetKind = (record: { Type?: unknown } | undefined): boolean =>
  record?.Type === FROM_DAY_SHEET || record?.Type === DYNAMIC_LECTIONARY;
