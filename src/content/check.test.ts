/*
 * Makes one small change at a time to a sound document and reads the two lists checkDocument
 * answers. Most cases join a list into one text and look for a fragment of the message; those that
 * compare whole lists also prove that nothing else was reported. The case tables are split by
 * outcome: warnings with no error beside them, a refusal of the whole document, and errors in
 * fields the app reads.
 */
import { BROKEN, minimalDocument } from '../../tools/content/fixtures';
import { checkDocument, isSafeFileName } from './check';
import { NO_USABLE_DAY } from './frame';

type Doc = ReturnType<typeof minimalDocument>;
/**
 * Pads the number to 14 digits, so rec(3) is rec00000000000003, the form the schema expects of a
 * record id.
 */
const rec = (n: number) => `rec${String(n).padStart(14, '0')}`;

/**
 * The change edits the document in place and its return value is dropped, so a case can be a bare
 * pop(), delete or assignment. The cases rely on each call starting from an unedited document.
 */
function checked(change: (doc: Doc) => void) {
  const doc = minimalDocument();
  change(doc);
  return checkDocument(doc);
}

describe('checkDocument', () => {
  test('passes a small sound document without errors or warnings', () => {
    expect(checkDocument(minimalDocument())).toEqual({ errors: [], warnings: [] });
  });

  test.each(BROKEN.map((b) => [b.fault, b] as const))('reports %s', (_fault, broken) => {
    const { errors } = checked(broken.make);
    expect(errors.join('\n')).toContain(broken.expect);
  });

  // Each of these fails the frame check, so checkDocument returns that one line before it parses
  // the schema.
  test.each([null, [], 'text', 42, {}, { days: 'none' }])(
    'reports a non-document (%p) through the schema',
    (doc) => {
      const { errors } = checkDocument(doc);
      expect(errors.length).toBeGreaterThan(0);
    },
  );

  test('groups a fault repeated on many days into one line with a count', () => {
    const { errors } = checked((doc) => {
      // Days 3 to 9 give seven faults with one message; the report names three dates, then the
      // count. The date template writes a single zero before n, so n has to stay below 10.
      for (let n = 3; n < 10; n++)
        doc.days.push({
          id: rec(n),
          Date: `2026-06-0${n}`,
          'Completed for app use': true,
          'NP Psalms Options': [],
        });
    });
    expect(errors).toEqual([
      'option block "NP-Psalms-OptionBlock" has no default: its day column "NP Psalms Options" is empty (2026-06-03, 2026-06-04, 2026-06-05, ... 7 in all)',
    ]);
  });

  test('keeps the report readable when every record is broken', () => {
    const { errors } = checked((doc) => {
      // Each pushed block reuses an id the document already holds, giving 500 ungrouped duplicate
      // errors: 200 are kept and a last line counts the other 300.
      for (let n = 0; n < 500; n++) doc.blocks.push({ id: rec(20), Name: `Copy ${n}` });
    });
    expect(errors).toHaveLength(201);
    expect(errors[200]).toBe('... and 300 more');
  });

  test('only warns about days that are not shown', () => {
    const report = checked((doc) => {
      // Without the flag the day is not usable, so its findings become warnings; on a usable day
      // the same missing column is an error.
      delete doc.days[2]['Completed for app use'];
      delete doc.days[2]['NP Psalms Options'];
    });
    expect(report.errors).toEqual([]);
    expect(report.warnings.join('\n')).toContain(
      '"NP Psalms Options" named by block "NP-Psalms-FromDaySheet" is missing',
    );
  });

  test('reports attachments that share an id but not a file', () => {
    const { errors } = checked((doc) => {
      // The first file name seen for an id is the one later days are held against, so the earlier
      // day's name is the one reported as "elsewhere".
      (doc.days[2]['NP Audio'] as { filename: string }[])[0].filename = 'Night Prayer Tu.mp3';
    });
    expect(errors.join('\n')).toContain(
      'attachment att00000000000001 is "Night Prayer Tu.mp3" here but "Night Prayer M.mp3" elsewhere',
    );
  });

  test('reports an option block without members and a member that matches nothing', () => {
    // An empty member list is reported once for the block; the search for a default on each day
    // skips it.
    const empty = checked((doc) => (doc.blocks[3]['Dynamic Blocks'] = []));
    expect(empty.errors.join('\n')).toContain('option block without members has no default');
    const dangling = checked((doc) => (doc.blocks[3]['Dynamic Blocks'] = [rec(21), rec(97)]));
    expect(dangling.errors.join('\n')).toContain(`member ${rec(97)} matches no block`);
  });

  test.each([
    [
      'a section table without its closing record',
      (d: Doc) => d.pdtdSections.pop(),
      'does not end with a closing record',
    ],
    [
      'a first section of Level2',
      (d: Doc) => (d.npSections[1].Type = 'Level2'),
      'is Level2 but has no Level1 section',
    ],
    [
      'a section Type other than the two levels',
      (d: Doc) => (d.pdtdSections[1].Type = 'Level3'),
      'is neither "Level1" nor "Level2"',
    ],
    [
      'a collect named like a passage',
      (d: Doc) => (d.collects[0].Name = 'Psalm 4'),
      "is also a block's or a passage's",
    ],
    ['a collect without heading', (d: Doc) => delete d.collects[0]['Collect Heading'], 'no Collect Heading'],
    [
      'two offered blocks that share a name',
      (d: Doc) => {
        d.blocks.push({ id: rec(23), Name: 'Opening-Static Text', Type: 'Static Text', html: ' ' });
        // A shared name alone is not reported: only blocks offered as choices are compared, so the
        // new block must be listed as a member too.
        d.blocks[3]['Dynamic Blocks'] = [rec(20), rec(23)];
      },
      'share the name "Opening-Static Text"',
    ],
    [
      'a Day Column on a plain block',
      (d: Doc) => (d.blocks[1]['Day Column'] = 'NP Collect'),
      'is only read on',
    ],
    ['a day without Date', (d: Doc) => delete d.days[2].Date, 'no Date; the day is never shown'],
    [
      'a picture thumbnail without height',
      (d: Doc) =>
        (d.days[1]['NP Image'] = [
          { id: 'att00000000000002', filename: 'np.jpg', thumbnails: { small: { url: 'x', width: 36 } } },
        ]),
      'days[1].NP Image[0].thumbnails.small.height',
    ],
    [
      'a recording size written as text',
      (d: Doc) => ((d.days[1]['NP Audio'] as { size: unknown }[])[0].size = '10 kB'),
      'days[1].NP Audio[0].size',
    ],
    [
      'a draft day with a malformed date',
      (d: Doc) =>
        d.days.push({ id: rec(3), Date: '2026-06-03 draft', 'NP Psalms Options': [rec(40), rec(41)] }),
      'days[3]: Date "2026-06-03 draft" is not a calendar date',
    ],
    [
      'a record id of another form',
      (d: Doc) => (d.menu[1].id = 'menu-1'),
      'menu[1].id: expected "rec" and 14 letters or digits',
    ],
  ])('warns about %s', (_what, change, fragment) => {
    const report = checked(change);
    // An error raised beside the expected warning fails the case, since these faults must not get
    // a document refused.
    expect(report.errors).toEqual([]);
    expect(report.warnings.join('\n')).toContain(fragment);
  });

  test.each([
    [
      'every day before the first day the app shows',
      (d: Doc) => d.days.forEach((day, i) => i && (day.Date = `2020-08-0${i}`)),
    ],
    [
      'no day completed for the app',
      (d: Doc) => d.days.forEach((day) => delete day['Completed for app use']),
    ],
  ])('refuses a document with %s, as the app would', (_what, change) => {
    // With no usable day left the frame check adds this line and checkDocument returns at once,
    // hence the exact comparison with a single error.
    expect(checked(change).errors).toEqual([NO_USABLE_DAY]);
  });

  test.each([
    [
      'a completed day whose date cannot be read',
      (d: Doc) => (d.days[2].Date = '2026-06-31'),
      'days[2]: Date "2026-06-31" is not a calendar date',
    ],
    [
      'a section whose Blocks is not a list',
      (d: Doc) => (d.pdtdSections[1].Blocks = 'rec1'),
      'pdtdSections[1].Blocks: expected a list of ids',
    ],
    [
      'a usable day whose recording has no file name',
      (d: Doc) => (d.days[1]['NP Audio'] = [{ id: 'att00000000000001' }]),
      'days[1].NP Audio: expected a list of attachments',
    ],
  ])('reports %s, a field the app reads, as an error', (_what, change, fragment) => {
    // The impossible date is caught in the walk over the days, as the frame check skips days that
    // are not usable; the other two faults are refused by the frame check itself.
    expect(checked(change).errors.join('\n')).toContain(fragment);
  });

  test.each([
    ['Night Prayer F.mp3', true],
    ['day-advent.jpg', true],
    ['../appData.json', false],
    ['audio/x.mp3', false],
    ['a\\b.mp3', false],
    ['.hidden', false],
    ['', false],
  ])('file name %p is plain: %p', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
