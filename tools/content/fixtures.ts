// A small valid content document and the broken variants kept under
// fixtures/ for the checker. Run to rewrite the files:
//   npx tsx tools/content/fixtures.ts
import { BLOCK_KINDS } from '../../src/content/markers';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every table is a list of loosely typed rows, so a variant can delete a field or give it a wrong
 * value without a type error.
 */
type Doc = Record<string, Record<string, unknown>[]>;
/**
 * One object shared by reference as the first row of six tables, in every document built in the
 * same run. Replace the row in a variant; editing it in place would change them all.
 */
const header = { updated: '2025-11-02T16:29:59.000Z' };
/**
 * Pads the number to 14 digits: id(7) gives "rec00000000000007".
 */
const id = (n: number) => `rec${String(n).padStart(14, '0')}`;

/** Two days, one section per service, a psalm option block over the day. */
export function minimalDocument(): Doc {
  const day = (n: number, date: string) => ({
    id: id(n),
    Date: date,
    'Completed for app use': true,
    'Day Name': 'Monday after Trinity',
    'NP Psalms Options': [id(40), id(41)],
    'NP Audio': [{ id: 'att00000000000001', filename: 'Night Prayer M.mp3', size: 10, type: 'audio/mpeg' }],
  });
  // The references form a chain: section 12 lists block 22, whose dynamic block 21 names the day
  // column "NP Psalms Options", which holds passages 40 and 41. Tables with a header start their
  // records at index 1, but prayer and collects have none and start at 0. The variants below rely
  // on these positions.
  return {
    days: [header, day(1, '2026-06-01'), day(2, '2026-06-02')],
    pdtdSections: [
      header,
      { id: id(10), Title: 'Preparation', Type: 'Level1', Blocks: [id(20)] },
      { id: id(11), Name: '-' },
    ],
    npSections: [header, { id: id(12), Title: 'PSALMODY', Type: 'Level1', Blocks: [id(22)] }, { id: id(13) }],
    blocks: [
      header,
      {
        id: id(20),
        Name: 'Opening-Static Text',
        Type: BLOCK_KINDS.staticText,
        html: '<p class="vlnormal">O God, make speed to save us.</p>',
      },
      {
        id: id(21),
        Name: 'NP-Psalms-FromDaySheet',
        Type: BLOCK_KINDS.fromDaySheet,
        'Day Column': 'NP Psalms Options',
      },
      {
        id: id(22),
        Name: 'NP-Psalms-OptionBlock',
        Type: BLOCK_KINDS.optionBlock,
        'Dynamic Blocks': [id(21)],
      },
    ],
    biblePassage: [
      header,
      {
        id: id(40),
        Name: 'Psalm 4',
        'display ref': 'Psalm 4',
        html: '<p class="vlnormal">Answer me when I call.</p>',
      },
      {
        id: id(41),
        Name: 'Psalm 134',
        'display ref': 'Psalm 134',
        html: '<p class="vlnormal">Praise the Lord.</p>',
      },
    ],
    menu: [
      header,
      { id: id(50), 'Menu Title': 'How to use Orandel', 'Content (simple HTML)': '<p>Welcome.</p>' },
    ],
    prayer: [{ id: id(60), Date: '2026-06-01', 'Collect-Prayer': [id(70)] }],
    collects: [
      {
        id: id(70),
        Name: 'Collect: Trinity 1',
        Content: '<p>O God,</p><p>the strength of all.</p>',
        'Collect Heading': 'The First Sunday after Trinity',
      },
    ],
  };
}

/** Each broken variant, the fault it carries, and a fragment of the error the checker must report. */
export const BROKEN: { file: string; fault: string; expect: string; make: (doc: Doc) => void }[] = [
  {
    file: 'dangling-block.json',
    fault: 'a section lists a block id that matches no block',
    expect: 'matches no block',
    // Block 20 stays in the list, so only id 99 is left dangling.
    make: (doc) => (doc.pdtdSections[1].Blocks = [id(20), id(99)]),
  },
  {
    file: 'duplicate-id.json',
    fault: 'a passage has the id of a block',
    expect: 'duplicate id',
    make: (doc) => (doc.biblePassage[2].id = id(20)),
  },
  {
    file: 'missing-day-column.json',
    fault: 'a usable day lacks the day column that an option block reads',
    expect: 'the day column "NP Psalms Options" named by block "NP-Psalms-FromDaySheet" is missing',
    // Row 2 is the second day; the first keeps its column, so the fault shows only if each day is
    // examined.
    make: (doc) => delete doc.days[2]['NP Psalms Options'],
  },
  {
    file: 'no-default.json',
    fault: 'the day column of an option block is empty, so it has no default',
    expect: 'option block "NP-Psalms-OptionBlock" has no default',
    // The column stays present but empty, which separates this case from the missing column above.
    make: (doc) => (doc.days[1]['NP Psalms Options'] = []),
  },
  {
    file: 'bad-header.json',
    fault: 'a header row without milliseconds',
    expect: 'days[0].updated',
    // Swaps in a new object because the header is shared with the other tables.
    make: (doc) => (doc.days[0] = { updated: '2025-11-02T16:29:59Z' }),
  },
  {
    file: 'unsafe-file-name.json',
    fault: 'an attachment whose file name leaves the media folder',
    expect: 'is not a plain file name',
    make: (doc) => ((doc.days[1]['NP Audio'] as { filename: string }[])[0].filename = '../../appData.json'),
  },
  {
    file: 'unknown-collect.json',
    fault: 'a prayer of the day points at no collect',
    expect: 'matches no collect',
    make: (doc) => (doc.prayer[0]['Collect-Prayer'] = [id(98)]),
  },
  {
    file: 'days-out-of-order.json',
    fault: 'days that do not ascend by date',
    expect: 'days must ascend by date',
    // Puts the second day before the first, which is 2026-06-01.
    make: (doc) => (doc.days[2].Date = '2026-05-31'),
  },
];

export const FIXTURES_DIR = join(__dirname, 'fixtures');

// Importing this module for its exports writes nothing; the files are rewritten only on a direct
// run.
if (require.main === module) {
  for (const broken of BROKEN) {
    // Each variant needs a fresh document because make changes it in place; a reused one would
    // pile up faults.
    const doc = minimalDocument();
    broken.make(doc);
    // The folder must already exist, as writeFileSync does not create it.
    writeFileSync(
      join(FIXTURES_DIR, broken.file),
      JSON.stringify({ _fault: broken.fault, ...doc }, null, 1) + '\n',
    );
  }
  // Cutting the text at 300 characters leaves JSON that cannot be parsed. No make function could
  // produce this, so it stands outside BROKEN and adds the one to the count below.
  writeFileSync(
    join(FIXTURES_DIR, 'truncated.json'),
    JSON.stringify(minimalDocument(), null, 1).slice(0, 300),
  );
  console.log(`wrote ${BROKEN.length + 1} fixtures to ${FIXTURES_DIR}`);
}
