// The app's own check of a content document: its frame (the eight tables,
// the six header rows) and the type of every field the app reads. Hand
// written and schema-free, as it runs on the phone for every document that
// arrives. Fields the app never reads are not looked at, so a fault there
// (a thumbnail without height, a size written as text) cannot keep new
// content out; the publisher's checker warns about those. Day records that
// are not usable are skipped whole: the load drops them anyway, so a draft
// day with a malformed date costs only that day.
import { isUsableDay } from './usable';
import { HEADED_TABLES } from './types';

type Kind = 'text' | 'flag' | 'ids' | 'attachments';
type Fields = Readonly<Record<string, Kind>>;

const DAY_FIELDS: Fields = {
  id: 'text',
  Date: 'text',
  'Completed for app use': 'flag',
  'Day Name': 'text',
  'PDTD Psalms Options': 'ids',
  'NP Psalms Options': 'ids',
  'PDTD SR Options': 'ids',
  'NP SR Options': 'ids',
  'NP-GC-Antiphon': 'ids',
  'NP Conclusion Blessing': 'ids',
  'PDTD Collect Default': 'ids',
  'PDTD Audio': 'attachments',
  'NP Audio': 'attachments',
  'PDTD Image': 'attachments',
  'NP Image': 'attachments',
};

const TABLE_FIELDS: Readonly<Record<string, Fields>> = {
  pdtdSections: { id: 'text', Title: 'text', Type: 'text', Blocks: 'ids' },
  npSections: { id: 'text', Title: 'text', Type: 'text', Blocks: 'ids' },
  blocks: {
    id: 'text',
    Name: 'text',
    Type: 'text',
    description: 'text',
    html: 'text',
    'Dynamic Blocks': 'ids',
    'Day Column': 'text',
    'display ref': 'text',
  },
  biblePassage: { id: 'text', html: 'text', 'display ref': 'text', Name: 'text' },
  menu: { id: 'text', 'Menu Title': 'text', 'Content (simple HTML)': 'text' },
  prayer: { Date: 'text', 'Collect-Prayer': 'ids' },
  collects: { id: 'text', Name: 'text', Content: 'text', 'Collect Heading': 'text' },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The app reads an attachment's `id` and `filename` only. */
const isAttachmentList = (value: unknown) =>
  Array.isArray(value) &&
  value.every(
    (a) => isRecord(a) && typeof a.id === 'string' && typeof a.filename === 'string' && a.filename !== '',
  );

const EXPECTED: Record<Kind, string> = {
  text: 'a text',
  flag: 'true or false',
  ids: 'a list of ids',
  attachments: 'a list of attachments with id and filename',
};

function fitsKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'ids':
      return isTextList(value);
    case 'attachments':
      return isAttachmentList(value);
  }
}

export const NO_USABLE_DAY =
  'days: no day is "Completed for app use" with a date after 1 September 2020, so nothing can be shown';

/**
 * A quick check of the frame: the eight tables, the six header rows.
 * Answers the problem, or undefined.
 */
export function documentFrameProblem(doc: unknown): string | undefined {
  if (!isRecord(doc)) return 'the document is not an object';
  for (const name of HEADED_TABLES) {
    const table = doc[name];
    if (!Array.isArray(table) || table.length === 0) return `the ${name} table is missing or empty`;
    const header = table[0] as { updated?: unknown } | null;
    if (!header || typeof header.updated !== 'string') return `the ${name} table lacks its header row`;
  }
  for (const name of ['prayer', 'collects'])
    if (!Array.isArray(doc[name])) return `the ${name} table is missing`;
  return undefined;
}

/**
 * Every fault in the fields the app reads, as `table[index].field: expected
 * ...` lines, at most `limit` of them, ending with the want of a usable
 * day; empty when the app can use the document. Indexes count the header row, as the document's own do.
 */
export function documentProblems(doc: unknown, limit = 20): string[] {
  const frame = documentFrameProblem(doc);
  if (frame) return [frame];
  const tables = doc as Record<string, unknown[]>;
  const problems: string[] = [];
  const checkRecord = (table: string, index: number, record: unknown, fields: Fields) => {
    if (!isRecord(record)) {
      problems.push(`${table}[${index}]: expected a record`);
      return;
    }
    for (const field in fields) {
      const value = record[field];
      if (value !== undefined && !fitsKind(value, fields[field]))
        problems.push(`${table}[${index}].${field}: expected ${EXPECTED[fields[field]]}`);
    }
  };
  const days = tables.days;
  for (let i = 1; i < days.length && problems.length < limit; i += 1)
    if (isUsableDay(days[i])) checkRecord('days', i, days[i], DAY_FIELDS);
  for (const table in TABLE_FIELDS) {
    const rows = tables[table];
    const first = table === 'prayer' || table === 'collects' ? 0 : 1;
    for (let i = first; i < rows.length && problems.length < limit; i += 1)
      checkRecord(table, i, rows[i], TABLE_FIELDS[table]);
  }
  if (!days.some(isUsableDay)) problems.push(NO_USABLE_DAY);
  return problems.slice(0, limit);
}
