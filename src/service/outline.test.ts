/*
 * Runs service assemblies against an in-memory store and log and checks the sections, blocks,
 * options and stored choices that come out. The nesting helpers are tested first, on bare section
 * lists. The assembly tests then fill a fixture, call `assemble` from `setUp` and compare the
 * result with the fixture's own records, in places by identity, since content must be handed on
 * unaltered. Assemblies are linked through the store: a default saved by one call is read by the
 * next. The last part generates partly broken content and requires that assembly and edit list
 * still come through.
 */
import fc from 'fast-check';
import type { DayRecord, ServiceCode } from '../content/types';
import { createMemoryLog } from '../platform/memory/platform';
import { createMemoryStore } from '../platform/memory/store';
import { generateKey } from './dynamic';
import { buildEditList } from './editList';
import {
  assembleService,
  getInnerSections,
  withParents,
  getParentLevels,
  getParentTitle,
  nextElementIsLevelTwo,
} from './outline';
import type { MediaPresence, ServiceContent } from './outline';
import { DYNAMIC_TAG, NONE_BLOCK } from './records';
import { fixture } from './testing/fixture';

const DATE = '2020-10-01';

describe('nesting of sections', () => {
  // Rows keep their order, so the index given to a helper such as `nextElementIsLevelTwo` is the
  // row's place in this list, counted from 0.
  const outline = (rows: [string, string][]) =>
    rows.map(([Title, Type], i) => ({ id: `s${i}`, Title, Type }));

  test('Prayer During the Day: PSALM and SHORT READING belong to The Word of God', () => {
    const sections = outline([
      ['Preparation', 'Level1'],
      ['Praise', 'Level1'],
      ['The Word of God', 'Level1'],
      ['PSALM', 'Level2'],
      ['SHORT READING', 'Level2'],
      ['Response', 'Level1'],
      ['Prayers', 'Level1'],
      ['The Conclusion', 'Level1'],
    ]);
    // A Level2 section belongs to the nearest Level1 before it, not simply to the row before it:
    // SHORT READING looks past PSALM to The Word of God.
    const inner = getInnerSections(sections);
    expect(inner.map((s) => [s.Title, s.parent])).toEqual([
      ['PSALM', 'The Word of God'],
      ['SHORT READING', 'The Word of God'],
    ]);
    // Both inner sections name the same parent, yet it is listed once.
    expect(getParentLevels(inner)).toEqual(['The Word of God']);
    // Copies carry `parent`; the content's records stay as they were.
    expect(sections.filter((s) => 'parent' in s)).toHaveLength(0);
  });

  test('Night Prayer: two parents, in order of first appearance', () => {
    const sections = outline([
      ['Preparation', 'Level1'],
      ['The Word of God', 'Level1'],
      ['PSALMODY', 'Level2'],
      ['SCRIPTURE READING', 'Level2'],
      ['GOSPEL CANTICLE', 'Level2'],
      ['Prayers', 'Level1'],
      ['THE COLLECT', 'Level2'],
      ['The Conclusion', 'Level1'],
    ]);
    const inner = getInnerSections(sections);
    expect(inner.map((s) => s.parent)).toEqual([
      'The Word of God',
      'The Word of God',
      'The Word of God',
      'Prayers',
    ]);
    expect(getParentLevels(inner)).toEqual(['The Word of God', 'Prayers']);
    // Position 1 is The Word of God, followed by PSALMODY at Level2. Position 7 is the last row,
    // and having no next element gives false, not an error.
    expect(nextElementIsLevelTwo(sections, 1)).toBe(true);
    expect(nextElementIsLevelTwo(sections, 7)).toBe(false);
  });

  // An empty parent and a missing one are different results. READING and Later have an empty one
  // and still count as inner sections, while PSALM at position 0 has none and is left out. For
  // Later the empty text is the title of the Level1 row before it.
  test('a Level2 section at position 0 gets no parent; one with no Level1 before it gets an empty one', () => {
    const sections = outline([
      ['PSALM', 'Level2'],
      ['READING', 'Level2'],
      ['', 'Level1'],
      ['Later', 'Level2'],
    ]);
    expect(withParents(sections).map((s) => s.parent)).toEqual([undefined, '', undefined, '']);
    expect(getInnerSections(sections).map((s) => s.Title)).toEqual(['READING', 'Later']);
    expect(getParentTitle(sections, 3)).toBe('');
  });
});

/** The memory platform's store and log, and an assembly over a fixture. */
function setUp(f = fixture()) {
  // One store and one log serve every call of the returned `assemble`, so a second call sees what
  // the first one stored. A test that needs an empty store calls `setUp` again.
  const store = createMemoryStore();
  const log = createMemoryLog();
  const assemble = (serviceCode: ServiceCode = 'PDTD', dayIndex = 0, media?: MediaPresence) =>
    assembleService({ serviceCode, dayIndex, content: f.content, store, media, log });
  return { f, store, log, assemble };
}

describe('assembleService', () => {
  test('keeps the sections that have a title, in table order, with their blocks in reading order', async () => {
    const { f, assemble } = setUp();
    f.day(DATE);
    const [a, b, c] = ['A', 'B', 'C'].map((n) => f.block(`${n}-Static Text`));
    const first = f.section('PDTD', 'Preparation');
    // `Blocks` lists the ids in the reverse of the reading order: a, b, c here comes out as c, b,
    // a. The fixture's `section` takes its blocks in reading order, so setting the raw list
    // directly is what makes the reversal visible.
    first.Blocks = [a.id, b.id, c.id];
    // A title without blocks keeps the section, with an empty list. The next one is the opposite
    // case: it has a block but no title, and is dropped.
    const empty = f.section('PDTD', 'Praise');
    f.section('PDTD', undefined, [a]);
    const result = await assemble();
    expect(result.sections.map((s) => s.section)).toEqual([first, empty]);
    expect(result.sections[0].blocks).toEqual([c, b, a]);
    expect(result.sections[1].blocks).toEqual([]);
    // The day is the content's own record, not a copy.
    expect(result.day).toBe(f.content.days[0]);
  });

  test('builds the option lists from the service’s day columns, leaving out ids without a passage', async () => {
    const { f, assemble } = setUp();
    const [p1, p2, r1, r2] = ['Psalm 4', 'Psalm 91', 'Hebrews 4.9-11a', '1 Peter 5.8-9'].map((n) =>
      f.passage(n),
    );
    // p2 stands before p1 here although p1 was added to the passages first, so the expected order
    // shows that the column decides. The dangling id sits between two good ones, which must close
    // up.
    f.day(DATE, {
      'NP Psalms Options': [p2.id, p1.id],
      'NP SR Options': [r1.id, 'recdangling00000', r2.id],
      'PDTD Psalms Options': [p1.id],
    });
    const night = await assemble('NP');
    expect(night.optionsPsalms.map((p) => p.id)).toEqual([p2.id, p1.id]);
    expect(night.optionsSR.map((p) => p.id)).toEqual([r1.id, r2.id]);
    // The day has no short reading column for this service. That gives an empty list, and the
    // Night Prayer readings must not take its place.
    const day = await assemble('PDTD');
    expect(day.optionsPsalms.map((p) => p.id)).toEqual([p1.id]);
    expect(day.optionsSR).toEqual([]);
  });

  test('decorates copies of the option passages, the same however often the day is assembled', async () => {
    const { f, assemble } = setUp();
    // `bare` has no title line and gets one from its reference; `titled` brings its own and must
    // not get a second.
    const bare = f.passage('Psalm 4', { html: '<p>Answer me</p>' });
    const titled = f.passage('Psalm 134', { html: '<div class="psalmTitle">PSALM 134</div><p>Come</p>' });
    const reading = f.passage('Hebrews 4.9-11a', { html: '<p>There remains</p>' });
    f.day(DATE, { 'NP Psalms Options': [bare.id, titled.id], 'NP SR Options': [reading.id] });
    // A deep copy taken before the first assembly. Without it the final comparison would set the
    // records against themselves and miss a change made in place.
    const before = structuredClone(f.content.passages);
    const first = await assemble('NP');
    const again = await assemble('NP');
    expect(again.optionsPsalms).toEqual(first.optionsPsalms);
    expect(first.optionsPsalms.map((p) => p.html)).toEqual([
      '<title class="psalmTitle">PSALM 4</title><p>Answer me</p>',
      '<div class="psalmTitle">PSALM 134</div><p>Come</p>',
    ]);
    // A passage that needs no decoration is passed on as the same record. Its title is still a
    // `div`, so option texts are decorated at this stage but not formatted.
    expect(first.optionsPsalms[1]).toBe(titled);
    expect(first.optionsSR[0].html).toBe(
      '<p>There remains</p><p class="vlcrossreference">Hebrews 4.9-11a</p>',
    );
    expect(f.content.passages).toEqual(before);
  });

  test('marks inner sections and gives each section view an identity of service, title, day and position', async () => {
    const { f, assemble } = setUp();
    f.day(DATE);
    f.day('2020-10-02');
    f.section('NP', 'The Word of God');
    f.section('NP', 'PSALMODY', [], 'Level2');
    const result = await assemble('NP', 1);
    expect(result.sections.map((s) => s.inner)).toEqual([false, true]);
    expect(result.innerSections).toEqual([result.sections[1].section]);
    expect(result.parentLevels).toEqual(['The Word of God']);
    // The key ends in the section's position, counted from 0, so two sections of one service and
    // day stay apart even with equal titles. The day at position 1 shows as 2.
    expect(result.sections.map((s) => s.key)).toEqual([
      'NP - The Word of God - 2 - 0',
      'NP - PSALMODY - 2 - 1',
    ]);
  });

  test('resolves option blocks in place and stores their defaults', async () => {
    const { f, store, assemble } = setUp();
    f.day(DATE);
    const intro = f.block('Intro-Static Text', { html: '<p>Intro</p>' });
    const none = f.block(NONE_BLOCK);
    const traditional = f.block('LordsPrayer-Traditional-Static Text');
    const contemporary = f.block('LordsPrayer-Contemporary-Static Text');
    // With nothing stored, the default among these three is the Contemporary text, not the none
    // block that stands first.
    const option = f.block('LordsPrayerOrNone-Dynamic - Lectionary', {
      Type: 'Dynamic - Lectionary',
      'Dynamic Blocks': [none.id, traditional.id, contemporary.id],
    });
    f.section('PDTD', 'Prayers', [intro, option]);
    const result = await assemble();
    const [first, resolved] = result.sections[0].blocks;
    // A static block passes through as the same record. The option block is replaced, in its
    // place, by a tagged copy of the chosen block that names the option block as its parent.
    expect(first).toBe(intro);
    expect(resolved).toEqual({ ...contemporary, dynamic: DYNAMIC_TAG, parentBlock: option.Name });
    // The key is built from the option block's name, and the stored value is the chosen block's
    // `Name`, not its id.
    expect(store.snapshot()).toEqual({ [generateKey(DATE, 'PDTD', option.Name!)]: contemporary.Name });
  });

  describe('reading blocks', () => {
    // Two psalms in one column let a test tell the default, Psalm 23, from a stored choice of
    // Psalm 150.
    function readingsFixture() {
      const f = fixture();
      const psalm = f.passage('Psalm 23');
      const other = f.passage('Psalm 150');
      const reading = f.passage('Romans 8.1');
      f.day(DATE, { 'PDTD Psalms Options': [psalm.id, other.id], 'PDTD SR Options': [reading.id] });
      return { f, psalm, other, reading };
    }

    // What counts is a fragment anywhere in the block's name. The last name holds both fragments,
    // so two readings follow it, one after the other.
    test.each([
      ['Psalms-Select', 'PDTD-Psalms-Select-Option-Text-FromDaySheet', ['Psalm 23']],
      ['SR-Option', 'PDTD-SR-Option-Text-Static Text', ['Romans 8.1']],
      ['SR-SuperOptions', 'Intro-SR-SuperOptions-Static Text', ['Romans 8.1']],
      // Both read the one key, under which the psalm's default is stored first.
      ['both', 'Psalms-Select-and-SR-Option', ['Psalm 23', 'Psalm 23']],
    ])('a block whose own name holds %s is followed by its reading', async (_, name, readings) => {
      const r = readingsFixture();
      const { assemble } = setUp(r.f);
      const select = r.f.block(name, { Type: 'FromDaySheet' });
      const after = r.f.block('After-Static Text');
      r.f.section('PDTD', 'PSALM', [select, after]);
      const [block, ...rest] = (await assemble()).sections[0].blocks;
      expect(block).toBe(select);
      // Whatever stands between the select block and the closing block must be a reading, so the
      // last entry is cut off here and checked by itself below.
      expect(rest.slice(0, -1).map((b) => b.Name)).toEqual(readings);
      expect(rest.slice(0, -1).every((b) => b.dynamic === DYNAMIC_TAG && b.reading === true)).toBe(true);
      expect(rest[rest.length - 1]).toBe(after);
    });

    test('a passage whose name holds a marker is inserted once, not again after itself', async () => {
      const f = fixture();
      // The passage's name holds both markers and both option columns list it. If inserted
      // passages were searched for markers too, there would be a further reading to insert after
      // each one.
      const odd = f.passage('Psalms-Select SR-Option');
      f.day(DATE, { 'PDTD Psalms Options': [odd.id], 'PDTD SR Options': [odd.id] });
      const { assemble } = setUp(f);
      f.section('PDTD', 'PSALM', [
        f.block('PDTD-Psalms-Select-Option-Text-FromDaySheet', { Type: 'FromDaySheet' }),
      ]);
      expect((await assemble()).sections[0].blocks.map((b) => b.Name)).toEqual([
        'PDTD-Psalms-Select-Option-Text-FromDaySheet',
        'Psalms-Select SR-Option',
      ]);
    });

    test('a reading block reads the choice stored under the key of the block before it', async () => {
      const r = readingsFixture();
      const { store, assemble } = setUp(r.f);
      const select = r.f.block('PDTD-Psalms-Select-Option-Text-FromDaySheet', { Type: 'FromDaySheet' });
      r.f.section('PDTD', 'PSALM', [select]);
      const key = generateKey(DATE, 'PDTD', select.Name!);
      // Saved before the assembly, so it is read in place of the default. Without it Psalm 23, the
      // first of the column, would follow the block.
      await store.setItem(key, 'Psalm 150');
      const [, psalm] = (await assemble()).sections[0].blocks;
      expect(psalm.id).toBe(r.other.id);
      expect(psalm.html).toContain('PSALM 150');
    });
  });

  describe('stored choices across assemblies', () => {
    function servicesFixture() {
      const f = fixture();
      const a = f.passage('Psalm 4');
      const b = f.passage('Psalm 134');
      f.day(DATE, { 'NP Psalms Options': [a.id, b.id], 'PDTD Psalms Options': [a.id, b.id] });
      for (const code of ['PDTD', 'NP'] as const) {
        // The sheet names its service's own day column and the option block lists the sheet, so
        // the option offers the day's psalms and not the sheet itself.
        const sheet = f.block(`${code}-Psalms-FromDaySheet`, {
          Type: 'FromDaySheet',
          'Day Column': `${code} Psalms Options`,
        });
        const option = f.block(`${code}-Psalms-OptionBlock`, { 'Dynamic Blocks': [sheet.id] });
        const none = f.block(`${code}-${NONE_BLOCK}`);
        // This option block has just a none block and a sheet on a column the day does not set, so
        // it yields no default and nothing to store.
        const empty = f.block(`${code}-Empty-OptionBlock`, {
          'Dynamic Blocks': [
            none.id,
            f.block(`${code}-Empty-Sheet`, { Type: 'FromDaySheet', 'Day Column': 'Nothing' }).id,
          ],
        });
        f.section(code, 'PSALM', [option, empty]);
      }
      return { f, a, b };
    }

    test('the first assembly stores a default for every option block that has one; the second writes nothing', async () => {
      const { f } = servicesFixture();
      const { store, assemble } = setUp(f);
      await assemble('NP');
      await assemble('PDTD');
      // The middle figure of the key separates the services, 1 for NP and 0 for PDTD. The two
      // `Empty` option blocks leave no entry.
      expect(store.snapshot()).toEqual({
        [`${DATE} - 1 - NP-Psalms-OptionBlock`]: 'Psalm 134',
        [`${DATE} - 0 - PDTD-Psalms-OptionBlock`]: 'Psalm 134',
      });
      // Counting writes also catches a value stored again unchanged, which a comparison of
      // snapshots would miss.
      const writes = store.writeCount;
      await assemble('NP');
      await assemble('PDTD');
      expect(store.writeCount).toBe(writes);
    });

    test('a Night Prayer choice leaves Prayer During the Day of the same date alone', async () => {
      const { f, a, b } = servicesFixture();
      const { store, assemble } = setUp(f);
      // Psalm 4 is not the default, so getting it back proves that the stored choice was read. The
      // other service has a different key and still gives its default, Psalm 134.
      await store.setItem(`${DATE} - 1 - NP-Psalms-OptionBlock`, 'Psalm 4');
      expect((await assemble('NP')).sections[0].blocks[0].id).toBe(a.id);
      expect((await assemble('PDTD')).sections[0].blocks[0].id).toBe(b.id);
    });

    test('both services assembled at once resolve their own keys', async () => {
      const { f } = servicesFixture();
      const { store, assemble } = setUp(f);
      // Neither call waits for the other, so any current service or day shared between them could
      // mix up the keys. `parentBlock` shows whose option block each result came from.
      const [day, night] = await Promise.all([assemble('PDTD'), assemble('NP')]);
      expect(day.sections[0].blocks[0].parentBlock).toBe('PDTD-Psalms-OptionBlock');
      expect(night.sections[0].blocks[0].parentBlock).toBe('NP-Psalms-OptionBlock');
      expect(Object.keys(store.snapshot())).toHaveLength(2);
    });

    test.each(['getItem', 'setItem'] as const)(
      'a store whose %s always fails still gives the whole service',
      async (op) => {
        const { f, b } = servicesFixture();
        const { store, log, assemble } = setUp(f);
        // A failing read hides the choice and a failing write loses the default, but either way
        // the default, Psalm 134, is shown and the failure goes to the log as an error.
        store.failures.fail(op);
        const result = await assemble('NP');
        expect(result.sections[0].blocks[0].id).toBe(b.id);
        expect(log.lines.length).toBeGreaterThan(0);
        expect(log.lines.every((line) => line.level === 'error')).toBe(true);
      },
    );
  });

  describe('media presence', () => {
    test('without a media port nothing is local', async () => {
      const { f, assemble } = setUp();
      f.day(DATE);
      expect(await assemble()).toMatchObject({
        hasDayAudio: false,
        hasNightAudio: false,
        hasDayImage: false,
        hasNightImage: false,
      });
    });

    test('asks for day audio, night audio, day image, night image, in that order', async () => {
      const { f, assemble } = setUp();
      const day = f.day(DATE);
      const asked: string[] = [];
      const media: MediaPresence = {
        // The comma expression notes the question first and then answers it. Comparing with `===`
        // makes the answer depend on receiving the day record itself.
        hasLocalAudio: async (d: DayRecord, code) => (
          asked.push(`audio ${code}`),
          d === day && code === 'NP'
        ),
        hasLocalImage: async (_d: DayRecord, code) => (asked.push(`image ${code}`), code === 'PDTD'),
      };
      // Audio exists for NP alone and images for PDTD alone, so swapped flags would show. Both
      // services are asked about although one is assembled.
      expect(await assemble('PDTD', 0, media)).toMatchObject({
        hasDayAudio: false,
        hasNightAudio: true,
        hasDayImage: true,
        hasNightImage: false,
      });
      // The order of the questions is checked as well as the flags, so asking in another order
      // fails even when each flag is right.
      expect(asked).toEqual(['audio PDTD', 'audio NP', 'image PDTD', 'image NP']);
    });

    // Store failures are logged and survived, but an error of the media port is passed on: the
    // assembly rejects with the port's own message.
    test('a failing media port fails the assembly', async () => {
      const { f, assemble } = setUp();
      f.day(DATE);
      const media: MediaPresence = {
        hasLocalAudio: async () => Promise.reject(new Error('disk')),
        hasLocalImage: async () => false,
      };
      await expect(assemble('PDTD', 0, media)).rejects.toThrow('disk');
    });
  });

  // With one day in the content, 0 is the one valid position and 1 is just past the end. NaN needs
  // its own case because every comparison with it is false, so a check such as `i < 0 || i >=
  // length` lets it through.
  test.each([-1, 1, 0.5, NaN])('rejects a day position %s outside the days', async (dayIndex) => {
    const { f, assemble } = setUp();
    f.day(DATE);
    await expect(assemble('PDTD', dayIndex)).rejects.toThrow(RangeError);
  });
});

// ---------------------------------------------------------------- random, partly broken content

const ids = [
  'rec00000000000001',
  'rec00000000000002',
  'rec00000000000003',
  'rec00000000000004',
  'rec00000000000005',
  'rec00000000000006',
];
/**
 * Blocks, passages and collects draw their names from this one list, so a passage may carry a
 * block's name. Names with markers, such as `PDTD-SR-Option-Text`, lead into the insertion of
 * readings.
 */
const names = [
  NONE_BLOCK,
  'PDTD-Psalms-SuperOptions',
  'NP-SR-SuperOptions',
  'NP-Psalms-OptionBlock',
  'PDTD-SR-OptionBlock',
  'PDTD-Psalms-Select-Option-Text-FromDaySheet',
  'PDTD-SR-Option-Text',
  'Psalm 4 NP',
  'Psalm 23',
  'LordsPrayer-Dynamic - Lectionary',
  'Collect',
  '',
];
/**
 * Each of these is also a key of the generated days, so a block's `Day Column` can point at a real
 * list.
 */
const columns = [
  'NP Psalms Options',
  'PDTD Psalms Options',
  'NP SR Options',
  'PDTD SR Options',
  'PDTD Collect Default',
  'Other',
];

/** Now and then a value of the wrong kind, as a broken document might hold. */
const sometimesWrong = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 6, arbitrary: arb }, fc.constantFrom<unknown>(null, 7, 'text', {}, [null]));

/**
 * Six ids shared by the tables make hits and duplicates likely. A block may even list itself, or a
 * block that lists it in turn.
 */
const id = fc.constantFrom(...ids);
/**
 * The wrong kinds have weight 1 against 6, so about one list in seven is replaced by one of them.
 * A proper list may be empty or hold an id that no record has.
 */
const idList = sometimesWrong(fc.array(fc.oneof(id, fc.constant('recdangling00000')), { maxLength: 4 }));
const html = sometimesWrong(
  fc.constantFrom(
    ' ',
    '',
    '<p class="vlnormal"><span class="vlstanzanumber">1</span>x</p>',
    '<div class="psalmTitle">PSALM</div>',
    'x<i />',
  ),
);

/**
 * The empty `requiredKeys` makes each field optional, so a block may come without id, name or
 * type. The records of the other tables are built the same way.
 */
const blockArb = fc.record(
  {
    id,
    Name: sometimesWrong(fc.constantFrom(...names)),
    Type: fc.constantFrom('Static Text', 'FromDaySheet', 'Dynamic - Lectionary', 'OptionBlock'),
    description: fc.constantFrom('Choice-Static Text', ''),
    html,
    'Dynamic Blocks': idList,
    'Day Column': sometimesWrong(fc.constantFrom(...columns)),
    'display ref': fc.constantFrom('Psalm 4', 'Hebrews 4'),
  },
  { requiredKeys: [] },
);
const passageArb = fc.record(
  {
    id,
    Name: fc.constantFrom(...names),
    html,
    'display ref': sometimesWrong(fc.constantFrom('Psalm 4', 'Romans 8')),
  },
  { requiredKeys: [] },
);
/**
 * There are two dates for up to two days, so both days may share a date and, with it, the keys of
 * their stored choices.
 */
const dayArb = fc.record(
  {
    id,
    Date: fc.constantFrom(DATE, '2020-10-02'),
    'NP Psalms Options': idList,
    'PDTD Psalms Options': idList,
    'NP SR Options': idList,
    'PDTD SR Options': idList,
    'PDTD Collect Default': idList,
    Other: idList,
  },
  { requiredKeys: [] },
);
/**
 * `Other` is neither of the two levels, and a title may be empty or not a text at all.
 */
const sectionArb = fc.record(
  {
    id,
    Title: sometimesWrong(fc.constantFrom('PSALM', 'Prayers', '')),
    Type: fc.constantFrom('Level1', 'Level2', 'Other'),
    Blocks: idList,
  },
  { requiredKeys: [] },
);
/**
 * The cast goes through `unknown` because the values break the declared types on purpose. The
 * tables themselves are arrays in every run; the faults lie in the records they hold.
 */
const contentArb = fc.record({
  days: fc.array(dayArb, { maxLength: 2 }),
  PDTDSections: fc.array(sectionArb, { maxLength: 4 }),
  NPSections: fc.array(sectionArb, { maxLength: 4 }),
  blocks: fc.array(blockArb, { maxLength: 8 }),
  passages: fc.array(passageArb, { maxLength: 5 }),
  prayers: fc.array(
    fc.record(
      { id, Date: fc.constantFrom(DATE, '2020-10-02'), 'Collect-Prayer': idList },
      { requiredKeys: [] },
    ),
    {
      maxLength: 2,
    },
  ),
  collects: fc.array(
    fc.record(
      {
        id,
        Name: fc.constantFrom(...names),
        Content: html,
        'Collect Heading': fc.constantFrom('', 'Trinity'),
      },
      { requiredKeys: [] },
    ),
    { maxLength: 2 },
  ),
}) as unknown as fc.Arbitrary<ServiceContent>;

test('assembly and edit list never throw on random, partly broken content', async () => {
  await fc.assert(
    fc.asyncProperty(
      contentArb,
      fc.constantFrom<ServiceCode>('PDTD', 'NP'),
      fc.constantFrom<'getItem' | 'setItem' | 'none'>('getItem', 'setItem', 'none'),
      async (content, serviceCode, failing) => {
        // Each run has its own store, so defaults do not carry over to the next content, while the
        // days within one run share it.
        const store = createMemoryStore();
        if (failing !== 'none') store.failures.fail(failing);
        // The loop goes one past the last day on purpose: with two days, 0 and 1 must assemble and
        // 2 must reject with a RangeError. With no days the rejection is all that is checked.
        for (let dayIndex = 0; dayIndex <= content.days.length; dayIndex += 1) {
          const run = assembleService({ serviceCode, dayIndex, content, store });
          if (dayIndex === content.days.length) {
            await expect(run).rejects.toThrow(RangeError);
            continue;
          }
          const assembled = await run;
          // Repeats the assembly with the defaults the first call may have stored, so the path
          // that reads a saved choice is run as well.
          await assembleService({ serviceCode, dayIndex, content, store });
          // Uses the first result; there is no assertion on the list, since a throw is enough to
          // fail the property.
          buildEditList(assembled, content);
        }
      },
    ),
    { numRuns: 300 },
  );
});
