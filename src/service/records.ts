// The records the assembly hands on, the name markers it tests (from the
// content's one list of them), and small readers that keep a partly broken
// document from throwing.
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

export {
  DYNAMIC_LECTIONARY,
  FROM_DAY_SHEET,
  NONE_BLOCK,
  PSALM_SELECT,
  READING_OPTION_MARKERS,
  SR_INSERT_MARKERS,
  SUPER_MARKERS,
  containsAny,
  isDaySheetKind,
  isNoneBlock,
} from '../content/markers';

/** A text field, or undefined when absent or not a text. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const NO_ITEMS: readonly unknown[] = Object.freeze([]);

/** A list field (ids of a day column, `Blocks`, `Dynamic Blocks`); anything else counts as empty. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : NO_ITEMS);

export const hasOwnFields = (record: object) => Object.keys(record).length > 0;
