// Finding records by `id` and `Name`. The tables of a loaded content are
// frozen (see `freezeContent`), so an index built once per frozen table and
// field stays true for as long as the table lives; it is keyed by the
// table's identity and goes with it. A table that can still change (tests
// building fixtures step by step) is scanned instead, so a changed record is
// never answered from a stale index.
import { isFrozenTable } from '../content/freeze';
import type { DayRecord, PassageRecord } from '../content/types';
import { listOf, type ResolvedRecord } from './records';

type Row = object;
type FieldIndex = Map<unknown, Row[]>;

/** Indexes of frozen tables only; `null` marks a frozen table whose records are not all frozen. */
const indexes = new WeakMap<readonly Row[], Map<string, FieldIndex> | null>();

const fieldOf = (row: Row, field: string): unknown =>
  row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined;

function buildIndex(table: readonly Row[], field: string): FieldIndex {
  const byValue: FieldIndex = new Map();
  for (const row of table) {
    const value = fieldOf(row, field);
    if (value === undefined) continue;
    const rows = byValue.get(value);
    if (rows) rows.push(row);
    else byValue.set(value, [row]);
  }
  return byValue;
}

function indexesOf(table: readonly Row[]): Map<string, FieldIndex> | undefined {
  if (!Object.isFrozen(table)) return undefined;
  let fields = indexes.get(table);
  if (fields === undefined) {
    fields = isFrozenTable(table) ? new Map() : null;
    indexes.set(table, fields);
  }
  return fields ?? undefined;
}

/** Every record whose `field` equals `value`, in table order. */
export function matchesOf<T extends Row>(table: readonly T[], field: string, value: unknown): readonly T[] {
  if (!Array.isArray(table) || value === undefined) return [];
  const fields = indexesOf(table);
  if (!fields) return table.filter((row) => fieldOf(row, field) === value);
  let index = fields.get(field);
  if (!index) {
    index = buildIndex(table, field);
    fields.set(field, index);
  }
  return (index.get(value) ?? []) as T[];
}

/** Builds the id and name indexes of every frozen table up front (they are otherwise built on first use). */
export function prepareContent(content: {
  blocks: readonly Row[];
  passages: readonly Row[];
  prayers: readonly Row[];
  collects: readonly Row[];
}): void {
  matchesOf(content.blocks, 'id', '');
  matchesOf(content.blocks, 'Name', '');
  matchesOf(content.passages, 'id', '');
  matchesOf(content.passages, 'Name', '');
  matchesOf(content.prayers, 'Date', '');
  matchesOf(content.collects, 'id', '');
}

/**
 * Lookup by value: every match merged into one new record, later matches
 * overriding earlier ones; empty when nothing matches. The table is never
 * changed.
 */
export function getBlockFromField(
  field: string,
  value: unknown,
  table: readonly Row[],
  parentName?: string,
): ResolvedRecord {
  const matches = matchesOf(table, field, value);
  let merged: ResolvedRecord = matches.length === 1 ? { ...matches[0] } : {};
  if (matches.length > 1) for (const match of matches) merged = { ...merged, ...match };
  if (parentName !== undefined) merged.parentBlock = parentName;
  return merged;
}

export const getBlockFromId = (id: unknown, blocks: readonly Row[], parentName?: string) =>
  getBlockFromField('id', id, blocks, parentName);

export const getReadingFromName = (name: unknown, passages: readonly Row[], parentName?: string) =>
  getBlockFromField('Name', name, passages, parentName);

/**
 * The first passage with that id, the record itself (not a copy), or an
 * empty record. With a parent name it is a copy carrying `parentBlock`:
 * the content itself is never changed.
 */
export function getPassageFromId(
  id: unknown,
  passages: readonly PassageRecord[],
  parentName?: string,
): PassageRecord | ResolvedRecord {
  const passage = matchesOf(passages, 'id', id)[0];
  if (!passage) return {};
  return parentName === undefined ? passage : { ...passage, parentBlock: parentName };
}

/** For each id in turn, every block with that id, in table order; unknown ids are skipped. */
export function getBlocksForSection<T extends Row>(ids: unknown, blocks: readonly T[]): T[] {
  const result: T[] = [];
  for (const id of listOf(ids)) result.push(...matchesOf(blocks, 'id', id));
  return result;
}

/** The passages of a day column in the column's order; ids that match nothing are left out. */
export function getOptionsForTimeOfDay(
  day: DayRecord,
  column: string,
  passages: readonly PassageRecord[],
): PassageRecord[] {
  const result: PassageRecord[] = [];
  for (const id of listOf(day[column])) {
    const passage = matchesOf(passages, 'id', id)[0];
    if (passage) result.push(passage);
  }
  return result;
}

/** The ids listed in a day column; a missing column is an empty list. */
export const dayColumn = (day: DayRecord, column: unknown): readonly unknown[] =>
  typeof column === 'string' ? listOf(day[column]) : [];
