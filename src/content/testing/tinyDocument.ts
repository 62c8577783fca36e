// A small valid content document for tests: consecutive days from `start`.
import { BLOCK_KINDS } from '../markers';
import type { ContentDocument, DayRecord } from '../types';

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Makes an id of the length and form the schema asks for: 3 + 4 + 10 characters, so testId('blk',
 * 1) is "recblkx0000000001". Prefixes that share their first four letters give the same ids.
 */
export const testId = (prefix: string, n: number) => `rec${prefix.slice(0, 4).padEnd(4, 'x')}${pad(n, 10)}`;

export function tinyDocument(
  options: {
    start?: string;
    count?: number;
    updated?: string;
    dayName?: (date: string, i: number) => string;
    patch?: (day: DayRecord, i: number) => void;
  } = {},
): ContentDocument {
  const { start = '2026-12-20', count = 7, updated = '2026-11-02T16:29:59.000Z' } = options;
  const first = Date.parse(`${start}T00:00:00Z`);
  const days: DayRecord[] = Array.from({ length: count }, (_, i) => {
    // Parsing, stepping and formatting all stay in UTC, where a day has 86400000 ms, so no clock
    // change can skip or repeat a date. From 2026-12-20, i = 12 gives 2027-01-01.
    const date = new Date(first + i * 86400000).toISOString().slice(0, 10);
    const day: DayRecord = {
      id: testId('day', i),
      Date: date,
      'Completed for app use': true,
      'Day Name': options.dayName ? options.dayName(date, i) : `Day ${i + 1}`,
    };
    // The patch runs last and changes the record in place, so it can overwrite or delete the
    // defaults above.
    options.patch?.(day, i);
    return day;
  });
  // One header object is shared by all six headed tables; changing its stamp through one table
  // changes it in the others.
  const header = { updated };
  return {
    days: [header, ...days],
    pdtdSections: [
      header,
      { id: testId('pdsc', 1), Title: 'Preparation', Type: 'Level1', Blocks: [testId('blk', 1)] },
      { id: testId('pdsc', 2) },
    ],
    npSections: [
      header,
      { id: testId('npsc', 1), Title: 'Preparation', Type: 'Level1', Blocks: [testId('blk', 1)] },
      { id: testId('npsc', 2) },
    ],
    blocks: [
      header,
      {
        id: testId('blk', 1),
        Name: 'Opening-Static Text',
        Type: BLOCK_KINDS.staticText,
        description: 'Opening',
        html: '<p class="vlnormal">O God, make speed to save us.</p>',
      },
    ],
    biblePassage: [
      header,
      {
        id: testId('pass', 1),
        Name: 'Psalm 134',
        'display ref': 'Psalm 134',
        html: '<p class="vlnormal">Come, bless the Lord.</p>',
      },
    ],
    menu: [
      header,
      {
        id: testId('menu', 1),
        'Menu Title': 'How to use Orandel',
        'Content (simple HTML)': '<p>Read, listen, pray.</p>',
      },
    ],
    prayer: [],
    collects: [],
  };
}
