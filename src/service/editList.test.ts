/*
 * Checks how an assembled service is turned into the list of choices a user can edit, and how a
 * selection or a reset reaches the store. The tests build content with a fixture, let
 * assembleService resolve a day against an in-memory store, and hand the result together with the
 * same content to buildEditList. The options that come out are then passed to chosenName,
 * isSelected, selectOption and blockEditedParams. The store is the shared state: assembling a
 * service writes default choices into it, so tests that count writes or compare snapshots depend
 * on what ran before. The reset tests skip the assembly and start from prepared keys.
 */
import { createMemoryLog } from '../platform/memory/platform';
import { createMemoryStore } from '../platform/memory/store';
import { createOptionStore, generateKey } from './dynamic';
import {
  blockEditedParams,
  buildEditList,
  chosenName,
  getResetKeys,
  isSelected,
  resetOptions,
  selectOption,
  type EditList,
} from './editList';
import { assembleService } from './outline';
import { NONE_BLOCK } from './records';
import { fixture } from './testing/fixture';

/**
 * Part of each option key expected below. In those keys the service code appears as a number: 1
 * for NP and 0 for PDTD.
 */
const DATE = '2020-10-01';

/** A Night Prayer with the option blocks of the shipped outline, and a day offering choices. */
function nightPrayer() {
  // Creation order matters here: one test reads the second "Psalm 4" as passages[3], so a passage
  // added before it would shift that index.
  const f = fixture();
  const psalm4 = f.passage('Psalm 4');
  const psalm91 = f.passage('Psalm 91', {
    html: '<p><span class="vlstanzanumber">1</span>Whoever dwells</p>',
  });
  const psalm4np = f.passage('Psalm 4 NP');
  // Same name as the first passage but other text, so a test can tell which of the two survives
  // when duplicate names are dropped.
  const psalm4again = f.passage('Psalm 4', { html: '<p>Another Psalm 4</p>' });
  const reading1 = f.passage('Jeremiah 14.9');
  const reading2 = f.passage('1 Peter 5.8-9');
  const potd = f.collect(
    DATE,
    'Collect-Trinity-19',
    ['O God,', 'Amen.'],
    'The Nineteenth Sunday after Trinity',
  );
  const collectA = f.block('Collect-A-Static Text', {
    description: 'Collect A-Static Text',
    html: '<p>A</p>',
  });
  const collectB = f.block('Collect-B-Static Text', { html: '<p>B</p>' });
  const single = f.passage('Psalm 134');
  f.day(DATE, {
    'NP Psalms Options': [psalm4.id, psalm4np.id, psalm91.id, psalm4again.id],
    'NP SR Options': [reading1.id, reading2.id],
    'PDTD Collect Default': [collectA.id, collectB.id],
    'Only One': [single.id],
  });

  const psalmSheet = f.block('NP-Psalms-FromDaySheet', {
    Type: 'FromDaySheet',
    'Day Column': 'NP Psalms Options',
  });
  const psalms = f.block('NP-Psalms-OptionBlock', {
    Type: 'OptionBlock',
    html: 'Choose a psalm',
    'Dynamic Blocks': [psalmSheet.id],
  });
  const srSheet = f.block('NP-SR-FromDaySheet', { Type: 'FromDaySheet', 'Day Column': 'NP SR Options' });
  const sr = f.block('NP-SR-OptionBlock', { Type: 'OptionBlock', 'Dynamic Blocks': [srSheet.id] });
  const none = f.block(NONE_BLOCK, { description: '' });
  // The stray `<i />` is deliberate: it gives the card text something to repair into a closing
  // tag.
  const traditional = f.block('LordsPrayer-Traditional-Static Text', {
    description: 'Traditional-Static Text',
    html: '<p><i>Our Father<i /></p>',
  });
  const contemporary = f.block('LordsPrayer-Contemporary-Static Text', {
    html: '<p>Our Father in heaven</p>',
  });
  const lordsPrayer = f.block('LordsPrayerOrNone-Dynamic - Lectionary', {
    Type: 'Dynamic - Lectionary',
    'Dynamic Blocks': [none.id, traditional.id, contemporary.id],
  });
  // The html is a marker text. A member of this type is shown as the prayer of the day, so its own
  // html must not turn up on the card.
  const prayerMember = f.block('PDTD-Prayer-of-the-day-Dynamic - Lectionary', {
    Type: 'Dynamic - Lectionary',
    html: 'never shown',
  });
  const collectSheet = f.block('PDTD-Collect-FromDaySheet', {
    Type: 'FromDaySheet',
    'Day Column': 'PDTD Collect Default',
  });
  // Mixes both kinds of member. Walking from the last one, the day sheet's column (Collect A,
  // Collect B) is listed before the lectionary member.
  const collect = f.block('PDTD-Collect-OptionBlock', {
    'Dynamic Blocks': [prayerMember.id, collectSheet.id],
  });
  const onlySheet = f.block('Only-FromDaySheet', { Type: 'FromDaySheet', 'Day Column': 'Only One' });
  // Its column holds a single passage, so the section ends up with one option and is left out of
  // the edit list.
  const onlyOne = f.block('Only-Psalms-OptionBlock', { 'Dynamic Blocks': [onlySheet.id] });

  f.section('NP', 'The Word of God');
  f.section('NP', 'PSALMODY', [psalms], 'Level2');
  f.section('NP', 'SCRIPTURE READING', [sr], 'Level2');
  f.section('NP', 'Prayers', [lordsPrayer]);
  f.section('NP', 'THE COLLECT', [collect], 'Level2');
  f.section('NP', 'Single', [onlyOne]);
  // A section with neither title nor blocks, which has to pass through assembly and list building
  // without producing an entry.
  f.section('NP', undefined);
  return {
    f,
    psalm4,
    psalm91,
    reading1,
    reading2,
    potd,
    collectA,
    collectB,
    none,
    traditional,
    contemporary,
  };
}

/**
 * Assembles the first day of the content and builds its edit list. The store is handed back
 * because assembly has already written defaults to it; passing the same store in again simulates
 * opening the service a second time.
 */
async function editListOf(
  f: ReturnType<typeof fixture>,
  store = createMemoryStore(),
  serviceCode: 'NP' | 'PDTD' = 'NP',
) {
  const assembled = await assembleService({ serviceCode, dayIndex: 0, content: f.content, store });
  return { assembled, list: buildEditList(assembled, f.content), store };
}

const titles = (list: EditList) => list.sections.map((s) => s.title);
/**
 * The non-null assertion makes a test fail with an error when no listed section has this title.
 */
const optionNames = (list: EditList, title: string) =>
  list.sections.find((s) => s.title === title)!.options.map((o) => o.name);

describe('buildEditList', () => {
  test('lists only the sections that offer more than one option', async () => {
    const { f } = nightPrayer();
    const { list } = await editListOf(f);
    // Seven sections go in and four come out. Two have no blocks and "Single" has one option, and
    // editSection drops a section with one option or none.
    expect(titles(list)).toEqual(['PSALMODY', 'SCRIPTURE READING', 'Prayers', 'THE COLLECT']);
    // The font follows the section's Type: "Prayers" is the one listed section that was created
    // without 'Level2'.
    expect(list.sections.map((s) => s.titleFont)).toEqual([
      'Neuton-Bold',
      'Neuton-Bold',
      'FiraSans-Medium',
      'Neuton-Bold',
    ]);
  });

  test('a psalm option block lists the column from its end, without "NP" names, each name once', async () => {
    const n = nightPrayer();
    const { list } = await editListOf(n.f);
    const psalmody = list.sections[0];
    // The column is Psalm 4, Psalm 4 NP, Psalm 91, Psalm 4. Reversed it reads Psalm 4, Psalm 91,
    // Psalm 4 NP, Psalm 4; the "NP" name is filtered out, then the second "Psalm 4" is dropped as
    // already seen.
    expect(psalmody.options.map((o) => o.name)).toEqual(['Psalm 4', 'Psalm 91']);
    // The later of the two "Psalm 4" entries comes first from the end of the column.
    expect(psalmody.options[0].record.html).toContain('<p>Another Psalm 4</p>');
    // Options carry a parentBlock, and passages are shared content. The parent therefore has to be
    // set on a copy; writing it to the passage itself would leak one block's name into other uses
    // of that passage.
    expect(psalmody.options[0].record).not.toBe(n.f.content.passages[3]);
    expect(n.f.content.passages[3].parentBlock).toBeUndefined();
  });

  test('a short-reading option block lists the column from its end', async () => {
    const { f } = nightPrayer();
    expect(optionNames((await editListOf(f)).list, 'SCRIPTURE READING')).toEqual([
      '1 Peter 5.8-9',
      'Jeremiah 14.9',
    ]);
  });

  test('members are listed from the last to the first, a day-sheet member as its column', async () => {
    const { f, potd } = nightPrayer();
    const { list } = await editListOf(f);
    // The block lists None, Traditional, Contemporary. Members are pushed from the last index
    // down, which puts Contemporary first and makes it the default.
    expect(optionNames(list, 'Prayers')).toEqual([
      'LordsPrayer-Contemporary-Static Text',
      'LordsPrayer-Traditional-Static Text',
      NONE_BLOCK,
    ]);
    // Inside a day-sheet member the column keeps its own order, so A stays before B. The reversal
    // applies to members, not to the entries of this column.
    expect(optionNames(list, 'THE COLLECT')).toEqual([
      'Collect-A-Static Text',
      'Collect-B-Static Text',
      potd.Name,
    ]);
  });

  test('with nothing stored the first chooser of each group is the option block’s default', async () => {
    const { f } = nightPrayer();
    const { assembled, list } = await editListOf(f);
    for (const section of list.sections) {
      // Position is an index into the assembled sections, not into the edit list, which leaves
      // sections out. PSALMODY, for example, is entry 0 of the list but not section 0 of the
      // service.
      const resolved = assembled.sections[section.position].blocks[0];
      for (const group of section.groups) {
        const [first, ...rest] = group.options;
        expect(first.firstInGroup).toBe(true);
        expect(rest.every((o) => !o.firstInGroup)).toBe(true);
        // Ties two separate computations together: the option the list puts first must be the one
        // assembly falls back to. If either order changed alone, the chooser would mark one option
        // while the service showed another.
        expect(chosenName(null, first)).toBe(resolved.Name);
        expect(isSelected(chosenName(null, first), first)).toBe(true);
        // With nothing stored, a chooser that is not first in its group gets undefined from
        // chosenName, and isSelected treats undefined as not selected.
        for (const other of rest) expect(isSelected(chosenName(null, other), other)).toBe(false);
      }
    }
  });

  test('every option carries the key of its option block and a stable identity', async () => {
    const { f } = nightPrayer();
    const { list } = await editListOf(f);
    const prayers = list.sections[2];
    expect(prayers.groups).toHaveLength(1);
    expect(prayers.groups[0].key).toBe(generateKey(DATE, 'NP', 'LordsPrayerOrNone-Dynamic - Lectionary'));
    // The identity is the key plus the name of the listed record. The three options share one key,
    // so the key alone could not tell their choosers apart.
    expect(prayers.options.map((o) => o.identity)).toEqual([
      `${DATE} - 1 - LordsPrayerOrNone-Dynamic - Lectionary - LordsPrayer-Contemporary-Static Text`,
      `${DATE} - 1 - LordsPrayerOrNone-Dynamic - Lectionary - LordsPrayer-Traditional-Static Text`,
      `${DATE} - 1 - LordsPrayerOrNone-Dynamic - Lectionary - ${NONE_BLOCK}`,
    ]);
  });

  test('cards: titles without "-Static Text", repaired and formatted text, short card for None', async () => {
    const { f } = nightPrayer();
    const { list } = await editListOf(f);
    const [contemporary, traditional, none] = list.sections[2].options;
    // This block was created without a description, so the title comes from its name with "-Static
    // Text" cut off. The next one has a description, which takes precedence over the name.
    expect(contemporary).toMatchObject({
      title: 'LordsPrayer-Contemporary',
      card: 'full',
      text: '<p>Our Father in heaven</p>',
    });
    expect(traditional).toMatchObject({
      title: 'Traditional',
      card: 'full',
      text: '<p><i>Our Father</i></p>',
    });
    // The None block's text is set to a single space, so it is not empty; the card is short
    // because the record is recognised as the None block. Its empty description makes the title
    // fall back to the name.
    expect(none).toMatchObject({ title: 'None', card: 'short' });
    const psalm91 = list.sections[0].options[1];
    // Decided from the formatted text, by looking for the margin class names in it. Psalm 91
    // carries "vlstanzanumber" in its html; the Psalm 4 listed first does not.
    expect(psalm91.hangsInMargin).toBe(true);
    expect(psalm91.text).toContain('<div class="vlstanzanumber"');
    expect(list.sections[0].options[0].hangsInMargin).toBe(false);
  });

  test('a lectionary member is offered as the prayer of the day: its heading, its text, the collect’s name', async () => {
    const { f, potd } = nightPrayer();
    const { list } = await editListOf(f);
    const prayer = list.sections[3].options[2];
    // The record stays the member from the content, while name, title and text come from the
    // prayer of the day. Saving the member's name instead would store something other than the
    // prayer shown.
    expect(prayer.record.Name).toBe('PDTD-Prayer-of-the-day-Dynamic - Lectionary');
    expect(prayer).toMatchObject({
      name: potd.Name,
      title: 'The Nineteenth Sunday after Trinity',
      card: 'full',
      parentBlock: 'PDTD-Collect-OptionBlock',
    });
    expect(prayer.text).toContain('<span class="potdRow">O God,</span><br/>');
    expect(prayer.text).not.toContain('never shown');
  });

  test('a lectionary member on a date without a prayer of the day: a short card that is never saved empty', async () => {
    const { f } = nightPrayer();
    // Calls the assembly directly because the prayers are emptied, whereas editListOf passes the
    // fixture's content as it is. The same reduced content must go to buildEditList, which looks
    // the prayer up again.
    const assembled = await assembleService({
      serviceCode: 'NP',
      dayIndex: 0,
      content: { ...f.content, prayers: [] },
      store: createMemoryStore(),
    });
    const list = buildEditList(assembled, { ...f.content, prayers: [] });
    const prayer = list.sections[3].options[2];
    expect(prayer.record.Name).toBe('PDTD-Prayer-of-the-day-Dynamic - Lectionary');
    // With no prayer found, the shown record has no name, description or heading to offer. The
    // title falls back to the member's own name, and the empty name makes the option unselectable.
    expect(prayer).toMatchObject({
      card: 'short',
      title: 'PDTD-Prayer-of-the-day-Dynamic - Lectionary',
      selectable: false,
    });
    expect(list.sections[3].options[0].selectable).toBe(true);
    // A fresh store, not the one used for assembly, so that an empty snapshot proves selectOption
    // wrote nothing. It returns before reading the store when the option's name is empty.
    const store = createMemoryStore();
    expect(await selectOption(createOptionStore(store), prayer)).toMatchObject({
      changed: false,
      saved: false,
    });
    expect(store.snapshot()).toEqual({});
    // Forces the option to lead its group: even then an empty name must not count as the default
    // choice.
    expect(chosenName(null, { ...prayer, firstInGroup: true })).toBeUndefined();
  });

  test('a day-sheet option without text shows its column’s first entry; none gives a short card', async () => {
    const f = fixture();
    const antiphon = f.block('Antiphon-Static Text', { html: '<p>Save us</p>' });
    f.day(DATE, { Antiphons: [antiphon.id] });
    const sheet = f.block('NP-GC-Antiphon-FromDaySheet', { Type: 'FromDaySheet', 'Day Column': 'Antiphons' });
    const empty = f.block('Empty-FromDaySheet', {
      Type: 'FromDaySheet',
      'Day Column': 'Nothing',
      description: '',
    });
    // The members expand to their columns: the second gives no entries and the first gives one
    // antiphon.
    f.section('NP', 'GOSPEL CANTICLE', [
      f.block('Inner-OptionBlock', { 'Dynamic Blocks': [sheet.id, empty.id] }),
    ]);
    // Day-sheet members are replaced by their columns: one antiphon in all, so no choice.
    expect((await editListOf(f)).list.sections).toEqual([]);

    // Day-sheet blocks listed in a column are options themselves.
    const g = fixture();
    const a = g.block('Antiphon-Static Text', { html: '<p>Save us</p>' });
    // Reached as a column entry, not as a member, so it is not expanded again. Having no html of
    // its own, it takes its card text from the column it names.
    const sheetEntry = g.block('Sheet-Entry', { Type: 'FromDaySheet', 'Day Column': 'Antiphons' });
    const emptyEntry = g.block('Empty-Entry', {
      Type: 'FromDaySheet',
      'Day Column': 'Nothing',
      description: '',
    });
    g.day(DATE, { Antiphons: [a.id], Choices: [sheetEntry.id, emptyEntry.id] });
    const choicesSheet = g.block('Choices-FromDaySheet', { Type: 'FromDaySheet', 'Day Column': 'Choices' });
    g.section('NP', 'GOSPEL CANTICLE', [
      g.block('Antiphon-OptionBlock', { 'Dynamic Blocks': [choicesSheet.id] }),
    ]);
    const [shown, blank] = (await editListOf(g)).list.sections[0].options;
    expect(shown).toMatchObject({ card: 'full', text: '<p>Save us</p>', title: 'Sheet-Entry' });
    // The text is empty, so the card is short, but the title is still the block's name. "None"
    // would be filled in only if the title were empty too.
    expect(blank).toMatchObject({ card: 'short', title: 'Empty-Entry', text: '' });
  });

  test('a super option block lists the psalms from the end, drops "PDTD" names, and captions the group', async () => {
    const f = fixture();
    const choose = f.block('PDTD-Psalms-Choose-Static Text', { html: 'Choose one psalm' });
    const p1 = f.passage('Psalm 23');
    const p2 = f.passage('Psalm 121 PDTD');
    const p3 = f.passage('Psalm 150');
    // The second passage has "PDTD" in its name and must be dropped. The other column leads to the
    // caption block, whose name contains "PDTD" as well, so the same filter would keep it from
    // being listed as a psalm.
    f.day(DATE, {
      'PDTD Psalms Options': [p1.id, p2.id, p3.id],
      'PDTD Psalms Select Option Text': [choose.id],
    });
    const sheet = f.block('PDTD-Psalms-Select-Option-Text-FromDaySheet', {
      Type: 'FromDaySheet',
      'Day Column': 'PDTD Psalms Select Option Text',
    });
    const superBlock = f.block('Day-Psalms-SuperOptions', { 'Dynamic Blocks': [sheet.id] });
    f.section('PDTD', 'PSALM', [superBlock], 'Level2');
    // Passing undefined for the store lets the default parameter create a new one while still
    // setting the service code.
    const { list } = await editListOf(f, undefined, 'PDTD');
    const [psalm] = list.sections;
    // The options column reads 23, 121 PDTD, 150. Reversed and filtered, that leaves 150 and 23.
    expect(psalm.options.map((o) => o.name)).toEqual(['Psalm 150', 'Psalm 23']);
    expect(psalm.options.every((o) => o.parentBlock === 'Day-Psalms-SuperOptions')).toBe(true);
    // The super block has no html, so the caption comes from the select-text column. A text on the
    // option block itself would win over it.
    expect(psalm.groups).toEqual([expect.objectContaining({ caption: 'Choose one psalm' })]);
  });

  test('the caption of a group is its option block’s text, else the section’s caption', async () => {
    const { f } = nightPrayer();
    const { list } = await editListOf(f);
    // The first caption is the option block's html; the Prayers block has no html and its section
    // yields no caption, which leaves undefined rather than an empty string.
    expect(list.sections[0].groups[0].caption).toBe('Choose a psalm');
    expect(list.sections[2].groups[0].caption).toBeUndefined();
  });

  test('a section with two option blocks has two groups, each led by its own first option', async () => {
    const f = fixture();
    f.day(DATE);
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((n) => f.block(`${n}-Static Text`));
    const first = f.block('First-OptionBlock', { html: 'First caption', 'Dynamic Blocks': [a.id, b.id] });
    const second = f.block('Second-OptionBlock', { 'Dynamic Blocks': [c.id, d.id] });
    f.section('PDTD', 'Prayers', [first, second]);
    const [section] = (await editListOf(f, undefined, 'PDTD')).list.sections;
    // Blocks keep the section's order, First before Second, while members within a block are
    // reversed: A, B becomes B, A.
    expect(section.groups.map((g) => [g.parentBlock, g.caption, g.options.map((o) => o.name)])).toEqual([
      ['First-OptionBlock', 'First caption', ['B-Static Text', 'A-Static Text']],
      ['Second-OptionBlock', undefined, ['D-Static Text', 'C-Static Text']],
    ]);
    // A group starts where an option's parentBlock differs from that of the option before it. For
    // B, A, D, C the parent changes at D, so B and D lead.
    expect(section.options.map((o) => o.firstInGroup)).toEqual([true, false, true, false]);
  });

  test('a stored choice counts over the group’s default', async () => {
    const { f } = nightPrayer();
    const { list } = await editListOf(f);
    const [contemporary, traditional] = list.sections[2].options;
    // Contemporary leads its group and would count as chosen if nothing were stored. A stored name
    // overrides that, even when it is asked through the default's own chooser.
    const chosen = chosenName('LordsPrayer-Traditional-Static Text', contemporary);
    expect(isSelected(chosen, contemporary)).toBe(false);
    expect(isSelected(chosen, traditional)).toBe(true);
  });
});

describe('selecting an option', () => {
  test('writes the shown record’s name once; selecting it again writes nothing', async () => {
    const { f, potd } = nightPrayer();
    const { list, store } = await editListOf(f);
    const prayer = list.sections[3].options[2];
    const options = createOptionStore(store);
    // Assembly may have written defaults already, so the count is taken here and compared as a
    // difference.
    const writes = store.writeCount;
    expect(await selectOption(options, prayer)).toEqual({ name: potd.Name, changed: true, saved: true });
    expect(store.snapshot()[prayer.key]).toBe(potd.Name);
    // The stored name now equals the option's name, so selectOption returns before saving. Here
    // `saved` is false because no write was needed, not because one failed; `changed` tells the
    // two apart.
    expect(await selectOption(options, prayer)).toEqual({ name: potd.Name, changed: false, saved: false });
    expect(store.writeCount).toBe(writes + 1);
  });

  test('a failed write is reported, and the next assembly shows the choice read back', async () => {
    const { f, traditional } = nightPrayer();
    const { list, store } = await editListOf(f);
    // Set after the assembly, so that the failure hits the write made by selectOption and not the
    // writing of defaults.
    store.failures.fail('setItem', 1);
    const option = list.sections[2].options[1];
    expect(await selectOption(createOptionStore(store), option)).toMatchObject({
      changed: true,
      saved: false,
    });
    // Uses the same store, so the second assembly works from what is really stored and not from
    // the selection that was lost.
    const { list: again } = await editListOf(f, store);
    expect(store.snapshot()[option.key]).not.toBe(traditional.Name);
    // The first option, the default, is the one that counts again, as the failed choice left the
    // key without the traditional text's name.
    const shown = again.sections[2].options[0];
    expect(isSelected(chosenName(store.snapshot()[option.key], shown), shown)).toBe(true);
  });

  test('the block_edited parameters', async () => {
    const { f, potd } = nightPrayer();
    f.content.days[0]['Day Name'] = 'Trinity 19';
    const { list, assembled } = await editListOf(f);
    expect(blockEditedParams(list.sections[2].options[1], assembled.day, 'NP')).toEqual({
      key: `${DATE} - 1 - LordsPrayerOrNone-Dynamic - Lectionary`,
      option: 'LordsPrayer-Traditional-Static Text',
      parent: 'LordsPrayerOrNone-Dynamic - Lectionary',
      day: 'Trinity 19',
      date: DATE,
      service: 'Night Prayer',
    });
    // The parent is read from the shown record. For a lectionary member that is the prayer of the
    // day, which has no parentBlock, so the event carries an empty parent although the option
    // itself has one.
    expect(blockEditedParams(list.sections[3].options[2], assembled.day, 'NP')).toMatchObject({
      option: potd.Name,
      parent: '',
    });
  });
});

describe('reset of one day and service', () => {
  // Two keys match the day and service to be reset. The others each miss for a different reason:
  // another service, another day, and a setting that is no option key at all.
  const stored = {
    [`${DATE} - 1 - NP-Psalms-OptionBlock`]: 'Psalm 4',
    [`${DATE} - 1 - NP-SR-OptionBlock`]: 'Jeremiah 14.9',
    [`${DATE} - 0 - PDTD-Psalms-OptionBlock`]: 'Psalm 23',
    '2020-10-02 - 1 - NP-Psalms-OptionBlock': 'Psalm 91',
    darkMode: 'true',
  };

  test('removes the day’s keys of that service only, announcing each with its position', async () => {
    const store = createMemoryStore(stored);
    const options = createOptionStore(store);
    expect(await getResetKeys(options, DATE, 'NP')).toEqual([
      `${DATE} - 1 - NP-Psalms-OptionBlock`,
      `${DATE} - 1 - NP-SR-OptionBlock`,
    ]);
    const announced: [string, string][] = [];
    expect(await resetOptions(options, DATE, 'NP', (key, i) => announced.push([key, i]))).toBe(true);
    // Positions count from zero within the removed keys and are passed as text, not as numbers.
    expect(announced).toEqual([
      [`${DATE} - 1 - NP-Psalms-OptionBlock`, '0'],
      [`${DATE} - 1 - NP-SR-OptionBlock`, '1'],
    ]);
    expect(Object.keys(store.snapshot())).toEqual([
      `${DATE} - 0 - PDTD-Psalms-OptionBlock`,
      '2020-10-02 - 1 - NP-Psalms-OptionBlock',
      'darkMode',
    ]);
  });

  test('an unreadable store reports failure and removes nothing', async () => {
    const store = createMemoryStore(stored);
    const log = createMemoryLog();
    // Without the keys, getResetKeys returns undefined rather than an empty list. That lets
    // resetOptions report failure instead of a successful reset of nothing.
    store.failures.fail('getAllKeys');
    expect(await resetOptions(createOptionStore(store, log), DATE, 'NP')).toBe(false);
    expect(store.writeCount).toBe(0);
    expect(log.lines).toHaveLength(1);
  });

  test('a failed removal stops the reset; keys removed before stay removed', async () => {
    const store = createMemoryStore(stored);
    const options = createOptionStore(store);
    const announced: string[] = [];
    // Captured and bound before the method is replaced below. Calling store.removeItem inside the
    // replacement would call the replacement itself again.
    const removeItem = store.removeItem.bind(store);
    let calls = 0;
    store.removeItem = async (key) => {
      calls += 1;
      // The first removal goes through and the second throws. The option store turns the throw
      // into a false result, which ends the loop.
      if (calls === 2) throw new Error('disk full');
      return removeItem(key);
    };
    expect(await resetOptions(options, DATE, 'NP', (key) => announced.push(key))).toBe(false);
    // A key is announced after its removal succeeded, so the key that failed is not in the list
    // and its choosers are not told to read the store again.
    expect(announced).toEqual([`${DATE} - 1 - NP-Psalms-OptionBlock`]);
    expect(store.snapshot()).not.toHaveProperty(`${DATE} - 1 - NP-Psalms-OptionBlock`);
    expect(store.snapshot()).toHaveProperty(`${DATE} - 1 - NP-SR-OptionBlock`);
  });

  test('after a reset the next assembly stores the defaults again', async () => {
    const { f } = nightPrayer();
    const store = createMemoryStore();
    await editListOf(f, store);
    // Holds the defaults written by the first assembly. The reset must empty the store completely,
    // and a new assembly must then arrive at the same keys and names.
    const before = store.snapshot();
    await resetOptions(createOptionStore(store), DATE, 'NP');
    expect(store.snapshot()).toEqual({});
    await editListOf(f, store);
    expect(store.snapshot()).toEqual(before);
  });
});
