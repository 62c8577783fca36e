/*
 * Tests the content generator against the committed appData.json, which is read and parsed once
 * here and then shared by the tests below. The byte-for-byte test ties that file to a fresh build,
 * so the later checks on its media, days, blocks and passages hold for the generator's output too.
 * The calendar functions are tested partly on their own, with dates known in advance, and partly
 * through the day records in the file. Because the parsed document is shared, a test that hands it
 * to code which may change it must pass a copy.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkDocument } from '../../src/content/check';
import {
  BLOCK_KINDS,
  NONE_BLOCK,
  NON_STATIC_BLOCK,
  OPTION_MARKERS,
  SECTION_MARKERS,
} from '../../src/content/markers';
import { prepareTables } from '../../src/content/load';
import type { ContentDocument, DayRecord } from '../../src/content/types';
import { adventSunday, easter, isoOf, liturgicalDay, dayOf } from './calendar';
import { buildDocument, serialise } from './document';
import { attId, recId } from './ids';
import {
  buildMedia,
  mediaFacts,
  recordingTexts,
  serviceText,
  speakable,
  textDigest,
  type RecordingDigests,
} from './media';

const BUILT_IN = join(__dirname, '..', '..', 'resources', 'content', 'appData.json');
/**
 * The raw text is kept beside the parsed document because the byte comparison and the wording
 * search need the file exactly as it stands on disk.
 */
const committed = readFileSync(BUILT_IN, 'utf8');
const doc = JSON.parse(committed) as ContentDocument;
/**
 * The first entry of this table is not a day record, so it is cut off; blocks, passages, sections
 * and menu are treated the same way. The prayer and collect tables are used whole.
 */
const days = doc.days.slice(1) as DayRecord[];
const blocks = doc.blocks.slice(1);

describe('the generator', () => {
  // Two builds in one run must agree first, which catches output that depends on the moment or on
  // leftover state. The strings are compared outside `expect`, so a failure reports a boolean and
  // not two whole documents.
  test('writes the committed document again, byte for byte', () => {
    const first = serialise(buildDocument(mediaFacts()));
    expect(serialise(buildDocument(mediaFacts())) === first).toBe(true);
    // A difference here means the sources changed without `npm run content:build`.
    expect(first === committed).toBe(true);
  });

  test('derives ids from stable keys, in the two forms', () => {
    expect(recId('days', '2026-01-01')).toBe(recId('days', '2026-01-01'));
    // The table name is part of the key, so the same date in two tables must give two ids.
    expect(recId('days', '2026-01-01')).not.toBe(recId('prayer', '2026-01-01'));
    expect(recId('blocks', 'x')).toMatch(/^rec[A-Za-z0-9]{14}$/);
    expect(attId('Night Prayer F.mp3')).toMatch(/^att[A-Za-z0-9]{14}$/);
  });

  // Ids must be unique across the tables together, not just within one: a set drops repeats, so
  // one shared id makes it smaller than the list.
  test('gives every record its own id', () => {
    const tables = [doc.days, doc.pdtdSections, doc.npSections, doc.blocks, doc.biblePassage, doc.menu];
    const ids = [...tables.flatMap((t) => t.slice(1)), ...doc.prayer, ...doc.collects].map(
      (r) => (r as { id: string }).id,
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Warnings must be empty as well. The build script stops on errors but only prints warnings, so
  // this is where a warning becomes a failure.
  test('passes its own check', () => {
    expect(checkDocument(doc)).toEqual({ errors: [], warnings: [] });
  });
});

describe('the media', () => {
  const facts = mediaFacts();

  test('every attachment names a committed file of its size, some names with blanks', () => {
    const fields = ['PDTD Audio', 'NP Audio', 'PDTD Image', 'NP Image'] as const;
    const seen = new Map<string, { filename: string; size?: number; type?: string }>();
    // The same attachment can appear on many days, so the map is keyed by id and the count below
    // is of distinct attachments, 28 in all.
    for (const day of days) for (const f of fields) for (const a of day[f] ?? []) seen.set(a.id, a);
    expect(seen.size).toBe(7 + 7 + 14);
    for (const a of seen.values()) {
      // An attachment whose type does not start with `image/`, or that has no type, is looked up
      // among the audio files.
      const folder = a.type?.startsWith('image/') ? facts.images : facts.audio;
      // The file name stands on both sides so that a failure shows which file is missing or has
      // another size.
      expect([a.filename, folder[a.filename]]).toEqual([a.filename, a.size]);
    }
    expect([...seen.values()].some((a) => a.filename.includes(' '))).toBe(true);
    expect(seen.has(attId('Night Prayer F.mp3'))).toBe(true);
  });

  test('stays small: mono speech and pictures well under 30 MB in all', () => {
    const total = [...Object.values(facts.audio), ...Object.values(facts.images)].reduce((a, b) => a + b, 0);
    expect(total).toBeLessThan(30e6);
  });

  // Digest of the spoken text for each recording, by file name. The build script rewrites this
  // file from what `buildMedia` returns.
  const recorded = JSON.parse(
    readFileSync(join(__dirname, 'sources', 'recordings.json'), 'utf8'),
  ) as RecordingDigests;

  test('the recordings match the texts they speak', async () => {
    const texts = await recordingTexts(doc);
    // Comparing the sorted names covers both directions: a text without a recording fails, and so
    // does a recording that no text asks for.
    expect(texts.map((t) => t.filename).sort()).toEqual(Object.keys(facts.audio).sort());
    for (const { filename, text } of texts)
      expect([filename, textDigest(text)]).toEqual([filename, recorded[filename]]);
  });

  test('needs no media tool when every file is there and up to date', async () => {
    const texts = await recordingTexts(doc);
    // Only with every recording up to date (the test above): otherwise this would remake them.
    if (texts.some((t) => recorded[t.filename] !== textDigest(t.text))) return;
    // Nothing made, nothing stale and the digests handed back as they came: a build with current
    // media leaves the recordings file's content as it was.
    const media = await buildMedia('missing', doc, undefined, recorded);
    expect(media).toEqual({ made: [], stale: [], digests: recorded });
  });
});

describe('the calendar', () => {
  // The last two years are the ends of the range: 25 April is the latest date Easter can have and
  // 22 March the earliest. For 2285 the algorithm gets h = 0, l = 0 and m = 0, so 114 divided by
  // 31 gives month 3, remainder 21, and day 22.
  test.each([
    [2025, '2025-04-20'],
    [2026, '2026-04-05'],
    [2027, '2027-03-28'],
    [2028, '2028-04-16'],
    [2038, '2038-04-25'],
    [2285, '2285-03-22'],
  ])('Easter %i is %s', (year, date) => {
    expect(isoOf(easter(year))).toBe(date);
  });

  // 2028 and 2033 are the two extremes. Christmas 2028 is a Monday, so 25 - 1 - 21 gives 3
  // December. Christmas 2033 is itself a Sunday, which must count as 7 days and not 0: 25 - 7 - 21
  // lands on 27 November.
  test.each([
    [2025, '2025-11-30'],
    [2027, '2027-11-28'],
    [2028, '2028-12-03'],
    [2033, '2033-11-27'],
  ])('Advent Sunday %i is %s', (year, date) => {
    expect(isoOf(adventSunday(year))).toBe(date);
  });

  // Several dates here decide between two claims. 30 November 2025 is also Saint Andrew's day, but
  // Advent Sunday wins; 28 December 2025 and 1 November 2026 are Sundays on which the holy day
  // wins; 11 June 2028 is Saint Barnabas's day, but Trinity Sunday wins. Reordering the branches
  // of `liturgicalDay` can break these first.
  test.each([
    ['2025-11-30', 'The First Sunday of Advent'],
    ['2025-12-24', 'Christmas Eve'],
    ['2025-12-25', 'Christmas Day'],
    ['2025-12-28', 'The Holy Innocents'],
    ['2026-01-06', 'The Epiphany'],
    ['2026-02-18', 'Ash Wednesday'],
    ['2026-02-25', 'Wednesday in Lent'],
    ['2026-03-29', 'Palm Sunday'],
    ['2026-04-03', 'Good Friday'],
    ['2026-04-05', 'Easter Day'],
    ['2026-05-14', 'Ascension Day'],
    ['2026-05-24', 'The Day of Pentecost'],
    ['2026-05-31', 'Trinity Sunday'],
    ['2026-06-07', 'The First Sunday after Trinity'],
    ['2026-11-01', 'All Saints’ Day'],
    ['2026-11-22', 'The Sunday next before Advent'],
    ['2027-05-06', 'Ascension Day'],
    ['2028-04-13', 'Maundy Thursday'],
    ['2028-06-11', 'Trinity Sunday'],
    ['2028-11-26', 'The Sunday next before Advent'],
  ])('%s is "%s"', (date, name) => {
    const [y, m, d] = date.split('-').map(Number);
    expect(liturgicalDay(dayOf(y, m, d)).name).toBe(name);
  });

  test('the Annunciation in Holy Week moves to the Monday after the First Sunday after Easter', () => {
    // 2027: 25 March is Thursday of Holy Week.
    expect(liturgicalDay(dayOf(2027, 3, 25)).name).toBe('Maundy Thursday');
    // Easter 2027 is 28 March, so the days from 21 March to 4 April admit no fixed feast. The
    // displaced one goes to Easter + 8, which is 5 April.
    expect(liturgicalDay(dayOf(2027, 4, 5)).name).toBe('The Annunciation of Our Lord');
  });

  // Trinity Sunday 2027 is 23 May and the Sunday next before Advent is 21 November, 26 weeks
  // later, so there is 26 - 25 = 1 extra Sunday. Week 25 then takes epiphany 6 - 1 + (25 - 24) =
  // 6. Weekdays follow the Sunday before them, hence the same collect on 17 November. The final
  // Sunday has `trinity25` whatever its number, even in 2028 when it is week 24.
  test.each([
    // 2027 has twenty-six Sundays after Trinity: the twenty-fifth borrows the Sixth Sunday after the Epiphany.
    ['2027-11-14', 'The Twenty-fifth Sunday after Trinity', 'epiphany6'],
    ['2027-11-17', 'Wednesday after Trinity', 'epiphany6'],
    ['2027-11-21', 'The Sunday next before Advent', 'trinity25'],
    ['2027-11-07', 'The Twenty-fourth Sunday after Trinity', 'trinity24'],
    // 2028 has only twenty-four: the last is the Sunday next before Advent.
    ['2028-11-26', 'The Sunday next before Advent', 'trinity25'],
    ['2028-11-19', 'The Twenty-third Sunday after Trinity', 'trinity23'],
  ])('%s is "%s" with the collect %s', (date, name, collect) => {
    const [y, m, d] = date.split('-').map(Number);
    expect(liturgicalDay(dayOf(y, m, d))).toMatchObject({ name, collect });
  });

  test('has one day for every date from Advent Sunday 2025 to the eve of Advent Sunday 2028', () => {
    expect(days[0].Date).toBe('2025-11-30');
    expect(days[days.length - 1].Date).toBe('2028-12-02');
    // Matching each record to its index proves order as well as coverage: a gap, a repeat or a
    // swap shifts a date away from its place.
    days.forEach((d, i) => expect(d.Date).toBe(isoOf(dayOf(2025, 11, 30) + i)));
  });

  // The range checked above holds 1099 days, so these bounds allow 11 to 32 unnamed days. A day
  // counts as unfinished unless its flag is exactly `true`, so a missing flag counts too.
  test('leaves about one day in fifty without a name and a handful unfinished', () => {
    const unnamed = days.filter((d) => d['Day Name'] === undefined).length;
    expect(unnamed / days.length).toBeGreaterThan(0.01);
    expect(unnamed / days.length).toBeLessThan(0.03);
    const unfinished = days.filter((d) => d['Completed for app use'] !== true).length;
    expect(unfinished).toBeGreaterThanOrEqual(3);
    expect(unfinished).toBeLessThanOrEqual(10);
  });

  test('points every day at the collect of its Sunday or holy day', () => {
    const collects = new Map(doc.collects.map((c) => [c.id, c]));
    // Follows the links as stored: a prayer record has the date and points by id to a collect,
    // whose heading is then compared. The weekdays below must show the heading of the Sunday
    // before them.
    const byDate = new Map(doc.prayer.map((p) => [p.Date, collects.get(p['Collect-Prayer']?.[0] ?? '')]));
    expect(byDate.size).toBe(days.length);
    expect(byDate.get('2026-04-05')?.['Collect Heading']).toBe('Easter Day');
    expect(byDate.get('2026-04-08')?.['Collect Heading']).toBe('Easter Day');
    expect(byDate.get('2026-06-10')?.['Collect Heading']).toBe('The First Sunday after Trinity');
    expect(byDate.get('2026-11-25')?.['Collect Heading']).toBe('The Sunday next before Advent');
  });
});

describe('the content', () => {
  // All block and passage texts are joined into one string, so the checks on it show that some
  // record has a fragment, not which one.
  const html = [...blocks, ...doc.biblePassage.slice(1)]
    .map((r) => String((r as { html?: string }).html ?? ''))
    .join('\n');

  test.each([
    'vlnormal',
    'vlstanzanumber',
    'redlight',
    'indentedVerse',
    'vlallmargin',
    'vlall',
    'vlrefrainmargin',
    'vlrubric',
    'vlinfo',
    'vlindent2',
    'vlcrossreference',
    'psalmTitle',
    'rubricBullet',
  ])('uses the class %s', (cls) => {
    expect(html).toContain(`class="${cls}"`);
  });

  // These irregular forms have to stay in the document; tidying them out of the sources makes this
  // test fail. The class closed by U+201D must come from a block, since a later test bars that
  // character from the passages.
  test.each([
    ['an unquoted class', 'class=vlnormal>'],
    ['blanks around "="', 'class = "vlnormal"'],
    ['a class closed by U+201D', 'class="vlall\u201D'],
    ['an <i /> typed for </i>', '<i />'],
    ['a line break followed by a blank', '<br /> '],
    ['an element in capitals', '<I>'],
    ['the half-verse mark', '<span class="redlight">♦</span>'],
    ['a no-break space', '\u00a0'],
    ['typographic quotes', '’'],
  ])('has %s', (_what, fragment) => {
    expect(html).toContain(fragment);
  });

  test('holds no "Yahweh" and no Bible-translation wording of the Lord’s Prayer', () => {
    expect(committed).not.toMatch(/\bYah(weh)?\b/);
    expect(committed).not.toContain('debts');
  });

  test.each(['PDTD', 'NP'] as const)(
    '%s says the Gloria and the Lord’s Prayer in their contemporary forms unless another is chosen',
    async (code) => {
      // The tables are prepared from a deep copy, so nothing done to them can reach the shared
      // document that other tests read.
      const tables = prepareTables(structuredClone(doc));
      const text = await serviceText(tables, code, 10);
      expect(text).toContain('Glory to the Father and to the Son and to the Holy Spirit;');
      expect(text).toContain('Forgive us our sins');
      expect(text).not.toContain('Holy Ghost');
      expect(text).not.toContain('trespass');
    },
  );

  test('reads every short reading as whole sentences, and every refrain as one', () => {
    const passages = doc.biblePassage.slice(1) as { Name?: string; Type?: string; html?: string }[];
    // The reference line goes first, text and all, because it is no sentence; then the remaining
    // tags. The entity is decoded so that the patterns can accept a closing quotation mark after
    // the full stop.
    const plain = (html: string) =>
      html
        .replace(/<p class="vlcrossreference">.*?<\/p>/g, '')
        .replace(/<[^>]+>/g, '')
        .replace(/&rdquo;/g, '\u201D');
    const cut = passages
      .filter((p) => p.Type === 'Reading')
      .filter((p) => !/^[“‘]?[A-Z].*[.!?][”’]*$/s.test(plain(p.html ?? '').trim()))
      .map((p) => p.Name);
    expect(cut).toEqual([]);
    // Captures the words of the `vlall` span that directly follows a refrain label, up to the next
    // tag.
    const refrains = passages.flatMap((p) =>
      [
        ...(p.html ?? '').matchAll(
          /Refrain:\u00a0<\/span><span class="vlallmargin">All<\/span><span class="vlall">([^<]*)</g,
        ),
      ].map((m) => m[1].replace(/&rdquo;/g, '\u201D')),
    );
    // Without this, a change in the refrain markup would leave the list empty and the check below
    // would pass on nothing.
    expect(refrains.length).toBeGreaterThan(80);
    // A refrain is also rejected when its opening and closing quotation marks differ in number,
    // even if it ends with a full stop.
    const open = refrains.filter(
      (r) =>
        !/^[“‘]?[A-Z].*[.!?][”’]*$/.test(r) || (r.match(/“/g) ?? []).length !== (r.match(/”/g) ?? []).length,
    );
    expect(open).toEqual([]);
  });

  test('writes closing quotation marks as entities, which the app does not straighten', () => {
    const texts = [...doc.biblePassage.slice(1), ...doc.menu.slice(1)].map((r) =>
      String((r as { html?: string }).html ?? (r as Record<string, string>)['Content (simple HTML)'] ?? ''),
    );
    expect(texts.filter((t) => t.includes('\u201D'))).toEqual([]);
    // Shows that closing marks do occur, so the empty result above does not come from texts
    // without quotations.
    expect(texts.some((t) => t.includes('&rdquo;'))).toBe(true);
  });

  test('names its blocks with the marker texts the app tests', () => {
    const names = blocks.map((b) => String((b as { Name?: string }).Name));
    for (const name of [
      NONE_BLOCK,
      NON_STATIC_BLOCK,
      SECTION_MARKERS.secondAntiphon,
      SECTION_MARKERS.antiphonOption,
      SECTION_MARKERS.blessingOption,
    ])
      expect([name, names.includes(name)]).toEqual([name, true]);
    // Option markers need only be part of a block's name, while the names above must match in
    // full.
    for (const marker of Object.values(OPTION_MARKERS))
      expect([marker, names.some((n) => n.includes(marker))]).toEqual([marker, true]);
    const kinds = new Set(blocks.map((b) => (b as { Type?: string }).Type));
    // The two lists must be equal: a kind used by no block fails just like a block of an unknown
    // kind or with none.
    expect([...kinds].sort()).toEqual(Object.values(BLOCK_KINDS).sort());
  });

  test('has psalms with and without their title, and readings with and without their reference line', () => {
    const passages = doc.biblePassage.slice(1) as { html: string; 'display ref': string }[];
    const psalms = passages.filter((p) => p['display ref'].startsWith('Psalm'));
    expect(psalms.some((p) => p.html.includes('psalmTitle'))).toBe(true);
    expect(psalms.some((p) => !p.html.includes('psalmTitle'))).toBe(true);
    const readings = passages.filter((p) => !p['display ref'].startsWith('Psalm'));
    expect(readings.some((p) => p.html.includes('vlcrossreference'))).toBe(true);
    expect(readings.some((p) => !p.html.includes('vlcrossreference'))).toBe(true);
  });

  // A column name must agree in two places: some block names it as its source, and every day has a
  // non-empty list under it. Renaming only one side fails here.
  test.each([
    'PDTD Preparation',
    'PDTD Praise',
    'PDTD Response',
    'PDTD Conclusion',
    'PDTD Collect Default',
    'PDTD Forms of Intercession',
    'PDTD Prayers Concerns',
    'PDTD Psalms Select Option Text',
    'PDTD SR Select Option Text',
    'NP Psalms Options',
    'NP SR Options',
    'NP-GC-Antiphon',
    'NP Collect',
    'NP Forms of Intercession',
    'NP Responsory',
    'NP Conclusion Blessing',
  ])('a block reads the day column "%s" and every day has it', (column) => {
    expect(blocks.some((b) => (b as { 'Day Column'?: string })['Day Column'] === column)).toBe(true);
    expect(days.every((d) => Array.isArray(d[column]) && (d[column] as unknown[]).length > 0)).toBe(true);
  });

  // The match is on exact spelling, capitals and blanks included, so names such as
  // `NP-CG-Antipone-OptionBlock` must be kept as they are.
  test.each([
    'NP-Psalms-OptionBlock',
    'NP-SR-OptionBlock',
    'PDTD-Psalms-SuperOptions',
    'PDTD-SR-SuperOptions',
    'Psalms-Select',
    'NP-CG-Antipone-OptionBlock',
    'NP-GC-Antiphon-2nd-FromDaySheet',
    'NP-Conclusion-Blessing-OptionBlock',
    'PDTD-Collect-OptionBlock',
    'LordsPrayerOrNone-Dynamic - Lectionary',
    'None-Static Text',
    'Non-Static Text',
    'Form of intercession-A-OptionBlock',
  ])('has a block whose name holds "%s"', (marker) => {
    expect(blocks.some((b) => String((b as { Name?: string }).Name).includes(marker))).toBe(true);
  });

  test('offers a choice of blessing on some nights only, and of antiphon outside ordinary time', () => {
    // More than one entry in a day's column is what makes a choice; a missing column counts as
    // none.
    const blessingChoice = days.filter((d) => (d['NP Conclusion Blessing']?.length ?? 0) > 1).length;
    expect(blessingChoice).toBeGreaterThan(0);
    expect(blessingChoice / days.length).toBeLessThan(0.5);
    expect(days.some((d) => (d['NP-GC-Antiphon']?.length ?? 0) > 1)).toBe(true);
  });

  test('speaks a block as plain sentences, without directions, verse numbers or margin words', () => {
    // One sample with each case: the rubric, the number 3, the ♦ and the margin word "All" vanish
    // with their spacing, line breaks and paragraph ends become newlines, and `&amp;` is decoded
    // to "&".
    const spoken = speakable(
      '<p class="vlrubric">Stand.</p><p class="vlnormal"><span class="vlstanzanumber">3</span>Lift up ♦<br /><span class="indentedVerse">your hands</span></p><p class="vlnormal">Bless<br /><span class="vlallmargin">All</span><span class="vlall">the Lord &amp; sing.</span></p>',
    );
    expect(spoken).toBe('Lift up\nyour hands\nBless\nthe Lord & sing.');
  });
});
