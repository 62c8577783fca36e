// Checks a content document beyond its shape: references that match
// nothing, duplicate ids, option blocks without a default, and so on.
// Used by `npm run content:check` and by the server before it publishes.
//
// Errors are faults the app would refuse the document for, or show as
// missing or wrong content (or that could reach outside the media folder);
// warnings are things it survives, among them every departure from the full
// schema in a field the app does not read.
// Pure and linear in the size of the document: every table is indexed once.
import { isSafeFileName } from './fileNames';
import { documentProblems } from './frame';
import { checkMarkup } from './markup';
import {
  DYNAMIC_LECTIONARY,
  FROM_DAY_SHEET,
  READING_OPTION_MARKERS,
  SUPER_MARKERS,
  containsAny,
  isDaySheetKind,
  isNoneBlock,
} from './markers';
import { contentDocumentSchema, describeSchemaIssues } from './schema';
import { isReadableDate, isUsableDay } from './usable';
import type {
  Attachment,
  BlockRecord,
  ContentDocument,
  DayRecord,
  MenuRecord,
  PassageRecord,
  SectionRecord,
} from './types';

export { isSafeFileName };

export interface CheckReport {
  errors: string[];
  warnings: string[];
}

const ATTACHMENT_FIELDS = ['PDTD Audio', 'NP Audio', 'PDTD Image', 'NP Image'] as const;
const OPTION_COLUMNS = ['PDTD Psalms Options', 'NP Psalms Options', 'PDTD SR Options', 'NP SR Options'];
/** How many examples a grouped message names. */
const EXAMPLES = 3;
/** How many lines of errors, and of warnings, a report holds. */
const LIMIT = 200;

const quote = (text: string | undefined) => (text === undefined ? '(no Name)' : `"${text}"`);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Collects messages of one kind and prints them once, with a count and a few examples. */
class Grouped {
  private groups = new Map<string, string[]>();
  add(message: string, example: string) {
    const examples = this.groups.get(message) ?? [];
    examples.push(example);
    this.groups.set(message, examples);
  }
  flush(into: string[]) {
    for (const [message, examples] of this.groups) {
      const shown = examples.slice(0, EXAMPLES).join(', ');
      const more = examples.length > EXAMPLES ? `, ... ${examples.length} in all` : '';
      into.push(`${message} (${shown}${more})`);
    }
  }
}

/** A header row's stamp is what the app sends back: its form is part of the exchange. */
const isStampIssue = (path: readonly PropertyKey[]) =>
  path.length === 3 && path[1] === 0 && path[2] === 'updated';

export function checkDocument(doc: unknown): CheckReport {
  // What the app itself refuses comes first; nothing further can be judged without it.
  const refused = documentProblems(doc, LIMIT);
  if (refused.length > 0) return { errors: refused, warnings: [] };
  const d = doc as ContentDocument;
  const errors: string[] = [];
  const warnings: string[] = [];
  const parsed = contentDocumentSchema.safeParse(doc);
  if (!parsed.success) {
    const stamps = { ...parsed.error, issues: parsed.error.issues.filter((i) => isStampIssue(i.path)) };
    const rest = { ...parsed.error, issues: parsed.error.issues.filter((i) => !isStampIssue(i.path)) };
    if (stamps.issues.length) errors.push(...describeSchemaIssues(stamps as typeof parsed.error));
    if (rest.issues.length) warnings.push(...describeSchemaIssues(rest as typeof parsed.error));
  }
  const groupedErrors = new Grouped();
  const groupedWarnings = new Grouped();

  const rows = <T>(table: readonly T[], headed: boolean) => (headed ? table.slice(1) : table) as T[];
  const days = rows(d.days, true) as DayRecord[];
  const pdtd = rows(d.pdtdSections, true) as SectionRecord[];
  const np = rows(d.npSections, true) as SectionRecord[];
  const blocks = rows(d.blocks, true) as BlockRecord[];
  const passages = rows(d.biblePassage, true) as PassageRecord[];
  const menu = rows(d.menu, true) as MenuRecord[];
  const prayers = d.prayer;
  const collects = d.collects;

  // Identifiers: unique across the whole document.
  const where = new Map<string, string>();
  const tables: [string, readonly { id: string }[]][] = [
    ['days', days],
    ['pdtdSections', pdtd],
    ['npSections', np],
    ['blocks', blocks],
    ['biblePassage', passages],
    ['menu', menu],
    ['prayer', prayers],
    ['collects', collects],
  ];
  for (const [name, table] of tables) {
    table.forEach((record, i) => {
      if (!record || typeof record !== 'object') return; // a day that is not a record: below
      const at = `${name}[${i + (name === 'prayer' || name === 'collects' ? 0 : 1)}]`;
      const first = where.get(record.id);
      if (first) errors.push(`duplicate id ${record.id}: ${first} and ${at}`);
      else where.set(record.id, at);
    });
  }

  const blockById = new Map<string, BlockRecord>();
  for (const b of blocks) if (!blockById.has(b.id)) blockById.set(b.id, b);
  const passageIds = new Set(passages.map((p) => p.id));
  const collectById = new Map(collects.map((c) => [c.id, c] as const));

  // Sections: every block they list exists; the outline nests; each table ends with its stub.
  const reachable = new Map<string, BlockRecord>();
  for (const [name, table] of [
    ['pdtdSections', pdtd],
    ['npSections', np],
  ] as const) {
    const titled = table.filter((s) => s.Title !== undefined);
    if (titled.length === 0) errors.push(`${name}: no section has a Title, so the service is empty`);
    if (titled[0]?.Type === 'Level2')
      warnings.push(
        `${name}: the first section "${titled[0].Title}" is Level2 but has no Level1 section before it`,
      );
    table.forEach((s, i) => {
      const at = `${name}[${i + 1}]`;
      if (s.Title === undefined) {
        if (s.Blocks?.length) warnings.push(`${at}: a record without Title lists blocks; it is never shown`);
        else if (i !== table.length - 1)
          warnings.push(`${at}: a record without Title before the end of the table is skipped`);
        return;
      }
      if (s.Type !== 'Level1' && s.Type !== 'Level2')
        warnings.push(`${at} "${s.Title}": Type ${quote(s.Type)} is neither "Level1" nor "Level2"`);
      for (const id of s.Blocks ?? []) {
        const b = blockById.get(id);
        if (!b) errors.push(`${at} "${s.Title}": block ${id} matches no block`);
        else reachable.set(b.id, b);
      }
    });
    const last = table[table.length - 1];
    if (!last || last.Title !== undefined)
      warnings.push(`${name}: the table does not end with a closing record without Title`);
  }

  // Option blocks: members exist; reachable members are checked like the blocks that list them.
  const optionBlocks: BlockRecord[] = [];
  blocks.forEach((b, i) => {
    if (!b['Dynamic Blocks']) return;
    const at = `blocks[${i + 1}] ${quote(b.Name)}`;
    if (b['Dynamic Blocks'].length === 0) errors.push(`${at}: option block without members has no default`);
    for (const id of b['Dynamic Blocks'])
      if (!blockById.has(id)) errors.push(`${at}: member ${id} matches no block`);
    if (reachable.has(b.id)) optionBlocks.push(b);
  });
  for (const o of optionBlocks)
    for (const id of o['Dynamic Blocks'] ?? []) {
      const m = blockById.get(id);
      if (m) reachable.set(m.id, m);
    }
  blocks.forEach((b, i) => {
    if (b['Day Column'] !== undefined && !isDaySheetKind(b))
      warnings.push(
        `blocks[${i + 1}] ${quote(b.Name)}: Day Column "${b['Day Column']}" is only read on "${FROM_DAY_SHEET}" and "${DYNAMIC_LECTIONARY}" blocks`,
      );
  });

  // Names are looked up as stored choices: a name shared by blocks that are offered is ambiguous.
  const offeredNames = new Map<string, Set<string>>();
  const offered = (b: BlockRecord | undefined) => {
    if (!b?.Name) return;
    const ids = offeredNames.get(b.Name) ?? new Set<string>();
    ids.add(b.id);
    offeredNames.set(b.Name, ids);
  };
  for (const o of optionBlocks) for (const id of o['Dynamic Blocks'] ?? []) offered(blockById.get(id));

  // Day columns named by reachable blocks.
  const columns = new Map<string, BlockRecord>();
  for (const b of reachable.values())
    if (isDaySheetKind(b) && b['Day Column']) columns.set(b['Day Column'], b);

  // Days: ordered by date, unique dates, references that resolve.
  let previous = '';
  days.forEach((day, i) => {
    const at = `days[${i + 1}]`;
    if (!day || typeof day !== 'object') {
      warnings.push(`${at}: not a record; it is never shown`);
      return;
    }
    if (day.Date === undefined) {
      warnings.push(`${at}: no Date; the day is never shown`);
      return;
    }
    if (!isReadableDate(day.Date)) {
      // The app drops such a day; a day meant for it is a fault, a draft only a warning.
      const line = `${at}: Date ${JSON.stringify(day.Date)} is not a calendar date; the day is never shown`;
      (day['Completed for app use'] === true ? errors : warnings).push(line);
      return;
    }
    if (day['Completed for app use'] === true && !isUsableDay(day))
      warnings.push(`${at}: ${day.Date} is before the app's first day; the day is never shown`);
    if (day.Date === previous) errors.push(`${at}: a second record for ${day.Date}`);
    else if (day.Date < previous)
      errors.push(`${at}: ${day.Date} comes after ${previous}; days must ascend by date`);
    previous = day.Date > previous ? day.Date : previous;
  });

  const attachmentNames = new Map<string, string>();
  const prayerByDate = new Map<string, (typeof prayers)[number]>();
  prayers.forEach((p, i) => {
    if (p.Date === undefined) return;
    if (prayerByDate.has(p.Date))
      warnings.push(`prayer[${i}]: a second prayer for ${p.Date}; the first counts`);
    else prayerByDate.set(p.Date, p);
    const first = p['Collect-Prayer']?.[0];
    if (first === undefined) groupedWarnings.add('prayer: records without a collect', p.Date);
    else if (!collectById.has(first))
      errors.push(`prayer[${i}] ${p.Date}: collect ${first} matches no collect`);
  });
  const prayerOfTheDay = (date: string) => {
    const id = prayerByDate.get(date)?.['Collect-Prayer']?.[0];
    return id === undefined ? undefined : collectById.get(id);
  };
  const usesPrayerOfTheDay = [...reachable.values()].some(
    (b) => b.Type === DYNAMIC_LECTIONARY && !b['Day Column'],
  );

  for (const day of days) {
    if (!day || typeof day !== 'object') continue;
    const date = typeof day.Date === 'string' ? day.Date : String(day.id);
    const isUsable = isUsableDay(day);
    const report = isUsable ? groupedErrors : groupedWarnings;
    for (const field of ATTACHMENT_FIELDS) {
      for (const a of list(day[field]) as Attachment[]) {
        // Malformed attachments of days never shown are reported by the schema.
        if (!a || typeof a.filename !== 'string' || typeof a.id !== 'string') continue;
        if (!isSafeFileName(a.filename))
          errors.push(`days ${date} ${field}: file name "${a.filename}" is not a plain file name`);
        const known = attachmentNames.get(a.id);
        if (known === undefined) attachmentNames.set(a.id, a.filename);
        else if (known !== a.filename)
          errors.push(
            `days ${date} ${field}: attachment ${a.id} is "${a.filename}" here but "${known}" elsewhere`,
          );
      }
    }
    for (const column of OPTION_COLUMNS) {
      for (const id of list(day[column])) {
        if (!passageIds.has(id as string))
          report.add(`days: "${column}" lists ${String(id)}, which matches no passage`, date);
      }
    }
    for (const [column, b] of columns) {
      const value = day[column];
      if (value === undefined) {
        report.add(`days: the day column "${column}" named by block ${quote(b.Name)} is missing`, date);
        continue;
      }
      if (!Array.isArray(value)) {
        report.add(`days: the day column "${column}" is not a list of ids`, date);
        continue;
      }
      for (const id of value) {
        const known = blockById.has(id as string) || passageIds.has(id as string);
        // The options columns were checked against the passages above.
        if (!known && !OPTION_COLUMNS.includes(column))
          report.add(`days: "${column}" lists ${String(id)}, which matches no block or passage`, date);
        else if (known) offered(blockById.get(id as string));
      }
    }
    if (!isUsable) continue;
    if (usesPrayerOfTheDay && !prayerOfTheDay(date))
      groupedWarnings.add('prayer: usable days without a prayer of the day', date);
    for (const o of optionBlocks) {
      const problem = missingDefault(o, day);
      if (problem) groupedErrors.add(`option block ${quote(o.Name)} has no default: ${problem}`, date);
    }
  }

  function missingDefault(o: BlockRecord, day: DayRecord): string | undefined {
    const members = o['Dynamic Blocks'] ?? [];
    if (members.length === 0) return undefined; // reported once above
    const first = blockById.get(members[0]);
    const isSuper = containsAny(o.Name, SUPER_MARKERS);
    const isReadingOption = containsAny(o.Name, READING_OPTION_MARKERS);
    const member = isNoneBlock(first) || !isSuper ? blockById.get(members[members.length - 1]) : first;
    if (!member) return undefined; // a member that matches nothing is reported above
    if (!isDaySheetKind(member)) return undefined;
    const column = member['Day Column'];
    if (!column) return prayerOfTheDay(day.Date as string) ? undefined : 'the day has no prayer of the day';
    if (day[column] === undefined) return undefined; // reported as a missing column
    const entries = list(day[column]);
    if (entries.length === 0) return `its day column "${column}" is empty`;
    const entry =
      member.Type === DYNAMIC_LECTIONARY || isReadingOption ? entries[entries.length - 1] : entries[0];
    return blockById.has(entry as string) || passageIds.has(entry as string)
      ? undefined
      : `"${column}" lists ${String(entry)}`;
  }

  for (const [name, ids] of offeredNames)
    if (ids.size > 1)
      warnings.push(
        `blocks: ${ids.size} blocks offered as options share the name "${name}"; a stored choice finds only the last`,
      );

  // Collects: their names are stored as choices, their headings mark the prayer of the day.
  const blockNames = new Set(blocks.map((b) => b.Name));
  const passageNames = new Set(passages.map((p) => p.Name));
  collects.forEach((c, i) => {
    const at = `collects[${i}]`;
    if (!c.Name) warnings.push(`${at}: no Name, so choosing it as the prayer of the day stores nothing`);
    else if (blockNames.has(c.Name) || passageNames.has(c.Name))
      warnings.push(
        `${at} "${c.Name}": the name is also a block's or a passage's, so a stored choice of it finds that record`,
      );
    if (!c['Collect Heading'])
      warnings.push(`${at} ${quote(c.Name)}: no Collect Heading, so a stored choice of it is never valid`);
    if (c.Content === undefined) warnings.push(`${at} ${quote(c.Name)}: no Content`);
  });

  menu.forEach((m, i) => {
    if (!m['Menu Title']) warnings.push(`menu[${i + 1}]: no Menu Title`);
  });

  errors.push(...checkMarkup(d));
  groupedErrors.flush(errors);
  groupedWarnings.flush(warnings);
  return { errors: capped(errors), warnings: capped(warnings) };
}

/** A report stays readable however broken the document: at most LIMIT lines of each kind. */
function capped(lines: string[]): string[] {
  if (lines.length <= LIMIT) return lines;
  return [...lines.slice(0, LIMIT), `... and ${lines.length - LIMIT} more`];
}
