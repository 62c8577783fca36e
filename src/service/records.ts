// The records the assembly hands on, the name markers it tests, and small
// readers that keep a partly broken document from throwing.
import type { BlockRecord } from '../content/types';

/** Value of `dynamic` on records produced by option resolution. */
export const DYNAMIC_TAG = 'dynamic tag';

/**
 * A record as the assembly hands it on: a block, a passage, a prayer of the
 * day, or an empty record where a lookup found nothing, with the run-time
 * fields that the resolution adds.
 */
export interface ResolvedRecord {
  id?: string;
  Name?: string;
  Type?: string;
  description?: string;
  html?: string;
  'Dynamic Blocks'?: unknown;
  'Day Column'?: string;
  'display ref'?: string;
  /** The collect's occasion, on a prayer of the day. */
  heading?: string;
  /** Name of the option block this record stands for (on a reading block: its own name). */
  parentBlock?: string;
  /** Set on records produced by a resolution. */
  dynamic?: typeof DYNAMIC_TAG | BlockRecord['dynamic'];
  /** Set on inserted psalm and short-reading blocks. */
  reading?: boolean;
  [field: string]: unknown;
}

export const NONE_BLOCK = 'None-Static Text';
export const FROM_DAY_SHEET = 'FromDaySheet';
export const DYNAMIC_LECTIONARY = 'Dynamic - Lectionary';

export const SUPER_MARKERS = ['Psalms-SuperOptions', 'SR-SuperOptions'] as const;
export const READING_OPTION_MARKERS = ['Psalms-Option', 'SR-OptionBlock'] as const;
export const PSALM_SELECT = 'Psalms-Select';
export const SR_INSERT_MARKERS = ['SR-Option', 'SR-SuperOptions'] as const;

export const containsAny = (text: string, markers: readonly string[]) =>
  markers.some((m) => text.includes(m));

/** A text field, or undefined when absent or not a text. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const NO_ITEMS: readonly unknown[] = Object.freeze([]);

/** A list field (ids of a day column, `Blocks`, `Dynamic Blocks`); anything else counts as empty. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : NO_ITEMS);

export const isNoneBlock = (record: { Name?: unknown } | undefined) => record?.Name === NONE_BLOCK;

export const isDaySheetKind = (record: { Type?: unknown }) =>
  record.Type === FROM_DAY_SHEET || record.Type === DYNAMIC_LECTIONARY;

export const hasOwnFields = (record: object) => Object.keys(record).length > 0;
