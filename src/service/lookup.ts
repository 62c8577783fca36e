// Finding records by `id` and `Name`. Every lookup goes through an index
// built once per table (the tables of one loaded content never change
// shape), so assembling a block never scans a whole table.
import type { DayRecord, PassageRecord } from '../content/types';
import { listOf, type ResolvedRecord } from './records';

type Row = object;
type FieldIndex = { size: number; byValue: Map<unknown, Row[]> };

const indexes = new WeakMap<readonly Row[], Map<string, FieldIndex>>();

function buildIndex(table: readonly Row[], field: string): FieldIndex {
  const byValue = new Map<unknown, Row[]>();
  for (const row of table) {
    if (row === null || typeof row !== 'object') continue;
    const value = (row as Record<string, unknown>)[field];
    if (value === undefined) continue;
    const rows = byValue.get(value);
    if (rows) rows.push(row);
    else byValue.set(value, [row]);
  }
  return { size: table.length, byValue };
}

/** Every record whose `field` equals `value`, in table order. */
export function matchesOf<T extends Row>(table: readonly T[], field: string, value: unknown): readonly T[] {
  if (!Array.isArray(table) || value === undefined) return [];
  let fields = indexes.get(table);
  if (!fields) {
    fields = new Map();
    indexes.set(table, fields);
  }
  let index = fields.get(field);
  // A table that grew or shrank since it was indexed (tests building
  // fixtures step by step) is indexed again.
  if (!index || index.size !== table.length) {
    index = buildIndex(table, field);
    fields.set(field, index);
  }
  return (index.byValue.get(value) ?? []) as T[];
}

/** Builds the id and name indexes of every table up front (they are otherwise built on first use). */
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
 * empty record. With a parent name, the passage's `parentBlock` is set.
 */
export function getPassageFromId(
  id: unknown,
  passages: readonly PassageRecord[],
  parentName?: string,
): PassageRecord | ResolvedRecord {
  const passage = matchesOf(passages, 'id', id)[0];
  if (!passage) return {};
  if (parentName !== undefined) passage.parentBlock = parentName;
  return passage;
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
