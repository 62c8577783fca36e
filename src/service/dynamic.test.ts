/*
 * Exercises the resolving of a day's option blocks, readings and collects, with the lookups and
 * stored choices under it. Most resolving cases fill a fixture, let contextOf turn it into a
 * resolution context over a memory store, resolve a block, and then check the record returned and
 * the state of the store. The store matters as much as the record: a valid stored choice is shown
 * without a write, while a missing or invalid one gives way to a default. Resolving must leave the
 * content tables unchanged, so several cases compare them or check that a copy came back.
 */
import { freezeContent } from '../content/freeze';
import { createMemoryLog } from '../platform/memory/platform';
import { createMemoryStore } from '../platform/memory/store';
import {
  blockCanEdit,
  createOptionStore,
  generateKey,
  generateKeySubstring,
  getDaySheetHtml,
  getDynamicBlock,
  getPrayerOfTheDay,
  getReadingBlock,
  getReadingChoiceText,
  hasEditableBlocks,
  type ResolutionContext,
} from './dynamic';
import {
  getBlockFromField,
  getBlockFromId,
  getBlocksForSection,
  getPassageFromId,
  getReadingFromName,
} from './lookup';
import { DYNAMIC_TAG, NONE_BLOCK, type ResolvedRecord } from './records';
import { fixture } from './testing/fixture';

const DATE = '2020-10-01';

describe('option keys', () => {
  // A key joins the date, a digit for the service and the block's name. NP gives the digit 1; PDTD
  // and MP both give 0.
  test.each([
    [DATE, 'NP', 'NP-Psalms-OptionBlock', '2020-10-01 - 1 - NP-Psalms-OptionBlock'],
    [DATE, 'PDTD', 'PDTD-Collect-OptionBlock', '2020-10-01 - 0 - PDTD-Collect-OptionBlock'],
    [DATE, 'MP', 'X', '2020-10-01 - 0 - X'],
  ])('%s, %s, %s', (date, code, name, key) => {
    expect(generateKey(date, code, name)).toBe(key);
  });

  test('the key prefix of a day and service', () => {
    expect(generateKeySubstring(DATE, 'NP')).toBe('2020-10-01 - 1');
    expect(generateKeySubstring(DATE, 'PDTD')).toBe('2020-10-01 - 0');
  });
});

describe('option store', () => {
  test('writes, reads, lists the keys of a date and removes', async () => {
    // The setting and the next day's option are there to be left alone: the listing for DATE must
    // skip them and the removal must not touch them. The listing returns both services of the
    // date, since it goes by the date and not by the service digit.
    const store = createMemoryStore({ darkMode: 'true', '2020-10-02 - 0 - A': 'x' });
    const options = createOptionStore(store);
    expect(await options.saveDynamicOption(`${DATE} - 1 - A`, 'Psalm 4')).toBe(true);
    await options.saveDynamicOption(`${DATE} - 0 - B`, 'Psalm 5');
    expect(await options.getDynamicOption(`${DATE} - 1 - A`)).toBe('Psalm 4');
    expect(await options.getDynamicOption(`${DATE} - 1 - none`)).toBeNull();
    expect(await options.getAllOptionsForDay(DATE)).toEqual([
      [`${DATE} - 1 - A`, 'Psalm 4'],
      [`${DATE} - 0 - B`, 'Psalm 5'],
    ]);
    expect(await options.removeDynamicOption(`${DATE} - 1 - A`)).toBe(true);
    expect(store.snapshot()).toEqual({
      darkMode: 'true',
      '2020-10-02 - 0 - A': 'x',
      [`${DATE} - 0 - B`]: 'Psalm 5',
    });
  });

  test('an empty date lists nothing rather than every key of the store', async () => {
    const options = createOptionStore(createMemoryStore({ darkMode: 'true' }));
    expect(await options.getAllOptionsForDay('')).toEqual([]);
  });

  // The last column is what the caller gets on failure: null for a read, false for a write or
  // removal, undefined for a listing. The listing appears twice because it can fail while fetching
  // the keys or while fetching their values.
  test.each([
    ['getItem', (o: ReturnType<typeof createOptionStore>) => o.getDynamicOption('k'), null],
    [
      'setItem',
      (o: ReturnType<typeof createOptionStore>) => o.saveDynamicOption('k', 'Private-choice'),
      false,
    ],
    ['removeItem', (o: ReturnType<typeof createOptionStore>) => o.removeDynamicOption('k'), false],
    ['getAllKeys', (o: ReturnType<typeof createOptionStore>) => o.getAllOptionsForDay(DATE), undefined],
    ['multiGet', (o: ReturnType<typeof createOptionStore>) => o.getAllOptionsForDay(DATE), undefined],
  ] as const)('a failed %s is logged and counts as nothing done', async (op, call, result) => {
    const store = createMemoryStore({ k: 'stored', [`${DATE} - 0 - A`]: 'a' });
    const log = createMemoryLog();
    store.failures.fail(op);
    await expect(call(createOptionStore(store, log))).resolves.toBe(result);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].level).toBe('error');
    // The user's choices stay out of the log.
    expect(JSON.stringify(log.lines[0])).not.toContain('Private-choice');
    expect(store.snapshot().k).toBe('stored');
  });
});

describe('lookups', () => {
  test('by name merges every match, the later one winning, and leaves the table alone', () => {
    const f = fixture();
    // Both records share a name, but the description is on the first alone. It survives in the
    // merged result, while html and id come from the second.
    const first = f.block('Twice', { html: 'first', description: 'only on the first' });
    const second = f.block('Twice', { html: 'second' });
    const before = structuredClone(f.content.blocks);
    const found = getBlockFromField('Name', 'Twice', f.content.blocks, 'Parent');
    expect(found).toEqual({ ...first, ...second, parentBlock: 'Parent' });
    expect(found.id).toBe(second.id);
    expect(f.content.blocks).toEqual(before);
    // A miss is an object without an id, not undefined, and it still carries the parent it was
    // asked with.
    expect(getReadingFromName('nothing', f.content.passages)).toEqual({});
    expect(getBlockFromId('nothing', f.content.blocks, 'P')).toEqual({ parentBlock: 'P' });
  });

  test('a table that changed length since it was indexed is indexed again', () => {
    const f = fixture();
    f.block('A');
    // This miss matters: the table holds A alone at this point, and then the table grows. An
    // answer remembered from here would hide B.
    expect(getBlockFromField('Name', 'B', f.content.blocks)).toEqual({});
    const b = f.block('B');
    expect(getBlockFromField('Name', 'B', f.content.blocks).id).toBe(b.id);
  });

  test('a record changed in place is found by its new name, never by its old one', () => {
    const f = fixture();
    const a = f.block('A');
    f.block('B');
    expect(getBlockFromField('Name', 'A', f.content.blocks).id).toBe(a.id);
    // The rename keeps the table's length, so length alone cannot reveal it. The lookup has to
    // notice that the record now bears another name.
    a.Name = 'C';
    expect(getBlockFromField('Name', 'A', f.content.blocks)).toEqual({});
    expect(getBlockFromField('Name', 'C', f.content.blocks).id).toBe(a.id);
  });

  test('a frozen table answers from its index; a copy of it with a change answers the change', () => {
    const f = fixture();
    f.block('A', { html: 'one' });
    const frozen = freezeContent({ blocks: [...f.content.blocks] }).blocks;
    expect(getBlockFromField('Name', 'A', frozen).html).toBe('one');
    // A new array of new records, with the same names and the same length. It must answer 'two'
    // while the frozen table still answers 'one', so nothing remembered for one table may serve
    // the other.
    const changed = frozen.map((b) => ({ ...b, html: 'two' }));
    expect(getBlockFromField('Name', 'A', changed).html).toBe('two');
    expect(getBlockFromField('Name', 'A', frozen).html).toBe('one');
  });

  test('getPassageFromId gives the first passage with the id itself, a copy when it carries a parent', () => {
    const f = fixture();
    const psalm = f.passage('Psalm 1');
    // The duplicate has the same id and comes later. The first one wins here, unlike the lookup by
    // name, where the later record overrides the earlier.
    f.content.passages.push({ ...psalm, Name: 'duplicate' });
    expect(getPassageFromId(psalm.id, f.content.passages)).toBe(psalm);
    // With a parent the passage has to be copied, or parentBlock would stay on the shared record;
    // without one the table's own record is returned.
    const found = getPassageFromId(psalm.id, f.content.passages, 'Parent');
    expect(found).toEqual({ ...psalm, parentBlock: 'Parent' });
    expect(psalm.parentBlock).toBeUndefined();
    expect(getPassageFromId('nothing', f.content.passages)).toEqual({});
  });

  test('blocks of a section: every match of every id in turn, unknown ids skipped', () => {
    const f = fixture();
    const a = f.block('A');
    const b = f.block('B');
    const b2 = { ...b, Name: 'B again' };
    f.content.blocks.push(b2);
    // The result follows the order of the ids, not of the table, which holds A before the two B
    // records. Both records with b's id come out, in table order.
    expect(getBlocksForSection([b.id, 'recmissing000000', a.id], f.content.blocks)).toEqual([b, b2, a]);
    expect(getBlocksForSection(undefined, f.content.blocks)).toEqual([]);
  });
});

describe('prayer of the day', () => {
  test('a collect of two lines becomes one paragraph of two rows', () => {
    const f = fixture();
    const collect = f.collect(
      DATE,
      'Collect of Trinity 18',
      ['Almighty God,', 'through Christ our Lord.'],
      'Trinity 18',
    );
    // Each line becomes a span with a break after it, the last line included, and one paragraph
    // wraps them. The id and Name are those of the collect, not of the prayer record.
    expect(getPrayerOfTheDay(DATE, f.content.prayers, f.content.collects)).toEqual({
      id: collect.id,
      Name: 'Collect of Trinity 18',
      heading: 'Trinity 18',
      html: '<p class="potd"><span class="potdRow">Almighty God,</span><br/><span class="potdRow">through Christ our Lord.</span><br/></p>',
    });
  });

  test('the first prayer record of the date counts', () => {
    const f = fixture();
    const first = f.collect(DATE, 'First', ['a']);
    f.collect(DATE, 'Second', ['b']);
    expect(getPrayerOfTheDay(DATE, f.content.prayers, f.content.collects).id).toBe(first.id);
  });

  test('without a prayer record or without its collect it is empty', () => {
    const f = fixture();
    f.collect(DATE, 'C', ['a']);
    // This record exists for its date but points to an id that no collect has; 2020-10-03 has no
    // record at all. Both ways of missing give an empty object.
    f.content.prayers.push({
      id: 'recdangling00000',
      Date: '2020-10-02',
      'Collect-Prayer': ['recmissing000000'],
    });
    expect(getPrayerOfTheDay('2020-10-03', f.content.prayers, f.content.collects)).toEqual({});
    expect(getPrayerOfTheDay('2020-10-02', f.content.prayers, f.content.collects)).toEqual({});
  });
});

/** A resolution context over a fixture and a fresh store. */
function contextOf(
  f: ReturnType<typeof fixture>,
  day = f.content.days[0],
  initial: Record<string, string> = {},
) {
  const store = createMemoryStore(initial);
  const log = createMemoryLog();
  // The tables are shared with the fixture, not copied, so a test can compare f.content after
  // resolving. The default day is read from f.content.days when contextOf is called, so a test
  // must add its day first.
  const ctx: ResolutionContext = { ...f.content, day, options: createOptionStore(store, log) };
  return { ctx, store, log };
}

describe('resolving an option block', () => {
  // The chain a reading takes: the option block lists a member, the member names a day column, and
  // the column lists passage ids, here Psalm 4 and then Psalm 134.
  function psalmDay() {
    const f = fixture();
    const a = f.passage('Psalm 4');
    const b = f.passage('Psalm 134');
    const day = f.day(DATE, { 'NP Psalms Options': [a.id, b.id] });
    const sheet = f.block('NP-Psalms-FromDaySheet', {
      Type: 'FromDaySheet',
      'Day Column': 'NP Psalms Options',
    });
    const option = f.block('NP-Psalms-OptionBlock', { Type: 'OptionBlock', 'Dynamic Blocks': [sheet.id] });
    return { f, a, b, day, option, key: generateKey(DATE, 'NP', 'NP-Psalms-OptionBlock') };
  }

  // The column ends in Psalm 134, so that is the default. The store receives its name, not its id,
  // and the record is marked with the tag and with the option block as parent.
  test('a reading option block defaults to the last entry of the day column and stores it', async () => {
    const { f, b, option, key } = psalmDay();
    const { ctx, store } = contextOf(f);
    const resolved = await getDynamicBlock(option, key, ctx);
    expect(resolved).toMatchObject({
      id: b.id,
      Name: 'Psalm 134',
      dynamic: DYNAMIC_TAG,
      parentBlock: option.Name,
    });
    expect(store.snapshot()).toEqual({ [key]: 'Psalm 134' });
  });

  test('a stored psalm listed in the day column is shown without a write', async () => {
    const { f, a, option, key } = psalmDay();
    const { ctx, store } = contextOf(f, undefined, { [key]: 'Psalm 4' });
    expect((await getDynamicBlock(option, key, ctx)).id).toBe(a.id);
    expect(store.writeCount).toBe(0);
  });

  test('a stored psalm the day no longer lists falls back to the default', async () => {
    const { f, b, option, key } = psalmDay();
    // Psalm 150 is a real passage, so being found by name is not enough: the day's column has to
    // list it. The stored name is then overwritten.
    f.passage('Psalm 150');
    const { ctx, store } = contextOf(f, undefined, { [key]: 'Psalm 150' });
    expect((await getDynamicBlock(option, key, ctx)).id).toBe(b.id);
    expect(store.snapshot()[key]).toBe('Psalm 134');
  });

  // Here the members are the choices themselves, with no day column between. None comes first,
  // then the traditional and the contemporary text.
  function lordsPrayer() {
    const f = fixture();
    f.day(DATE);
    const none = f.block(NONE_BLOCK);
    const traditional = f.block('LordsPrayer-Traditional-Static Text', { html: 'Our Father, which art' });
    const contemporary = f.block('LordsPrayer-Contemporary-Static Text', { html: 'Our Father in heaven' });
    const option = f.block('LordsPrayerOrNone-Dynamic - Lectionary', {
      Type: 'Dynamic - Lectionary',
      'Dynamic Blocks': [none.id, traditional.id, contemporary.id],
    });
    const key = generateKey(DATE, 'PDTD', option.Name!);
    return { f, none, traditional, contemporary, option, key };
  }

  test('first member None: the default is the last member', async () => {
    const { f, contemporary, option, key } = lordsPrayer();
    const { ctx, store } = contextOf(f);
    expect((await getDynamicBlock(option, key, ctx)).id).toBe(contemporary.id);
    expect(store.snapshot()[key]).toBe(contemporary.Name);
  });

  test('a stored member is valid; a stored non-member is replaced by the default', async () => {
    const { f, traditional, contemporary, option, key } = lordsPrayer();
    // This block exists in the table but is not among the option's members.
    const other = f.block('Something-Else-Static Text');
    const valid = contextOf(f, undefined, { [key]: traditional.Name! });
    expect((await getDynamicBlock(option, key, valid.ctx)).id).toBe(traditional.id);
    expect(valid.store.writeCount).toBe(0);

    const invalid = contextOf(f, undefined, { [key]: other.Name! });
    expect((await getDynamicBlock(option, key, invalid.ctx)).id).toBe(contemporary.id);
    expect(invalid.store.snapshot()[key]).toBe(contemporary.Name);
  });

  test('the resolved block is a copy: the content tables do not change', async () => {
    const { f, contemporary, option, key } = lordsPrayer();
    const before = structuredClone(f.content);
    const { ctx } = contextOf(f);
    const resolved = await getDynamicBlock(option, key, ctx);
    // Resolving adds the tag and the parent to the record. On the table's own record those marks
    // would show up in later lookups of the same block.
    expect(resolved).not.toBe(contemporary);
    expect(f.content).toEqual(before);
  });

  test.each([
    ['a super option block follows its first member', 'Intro-Psalms-SuperOptions', 'first'],
    ['any other option block follows its last member', 'Intro-OptionBlock', 'last'],
  ])('%s', async (_, name, expected) => {
    const f = fixture();
    f.day(DATE);
    const first = f.block('First-Static Text');
    const last = f.block('Last-Static Text');
    // Both rows build the same two members, so the difference comes from the name: with
    // SuperOptions in it the first member leads, otherwise the last.
    const option = f.block(name, { 'Dynamic Blocks': [first.id, last.id] });
    const { ctx } = contextOf(f);
    const resolved = await getDynamicBlock(option, generateKey(DATE, 'PDTD', name), ctx);
    expect(resolved.id).toBe(expected === 'first' ? first.id : last.id);
  });

  test('a super option block whose first member is None follows its last member', async () => {
    const f = fixture();
    f.day(DATE);
    // None in first place outranks the rule above that a super option block follows its first
    // member.
    const none = f.block(NONE_BLOCK);
    const last = f.block('Last-Static Text');
    const option = f.block('PDTD-SR-SuperOptions', { 'Dynamic Blocks': [none.id, last.id] });
    const { ctx } = contextOf(f);
    expect((await getDynamicBlock(option, generateKey(DATE, 'PDTD', option.Name!), ctx)).id).toBe(last.id);
  });

  // Two things decide which end of the column is taken: the option block's name, which is what
  // differs between the first two rows, and the member's Type, which the last row changes alone,
  // moving the result from A to B.
  test.each([
    ['a reading option block', 'PDTD-SR-OptionBlock', 'FromDaySheet', 'B'],
    ['an ordinary option block', 'PDTD-Response-OptionBlock', 'FromDaySheet', 'A'],
    ['a lectionary member', 'PDTD-Response-OptionBlock', 'Dynamic - Lectionary', 'B'],
  ])('over a day column [A, B], %s takes %s', async (_, name, memberType, expected) => {
    const f = fixture();
    const a = f.block('A-Static Text');
    const b = f.block('B-Static Text');
    f.day(DATE, { Column: [a.id, b.id] });
    const member = f.block('Member', { Type: memberType, 'Day Column': 'Column' });
    const option = f.block(name, { 'Dynamic Blocks': [member.id] });
    const { ctx } = contextOf(f);
    const resolved = await getDynamicBlock(option, generateKey(DATE, 'PDTD', name), ctx);
    expect(resolved.id).toBe(expected === 'A' ? a.id : b.id);
  });

  test('a day-column default that names no block is the passage of that id', async () => {
    const f = fixture();
    // The column's id belongs to a passage and to no block, so the default is found among the
    // passages and comes back as a copy.
    const reading = f.passage('Hebrews 4.9-11a');
    f.day(DATE, { 'PDTD SR Options': [reading.id] });
    const member = f.block('SR-Sheet', { Type: 'FromDaySheet', 'Day Column': 'PDTD SR Options' });
    const option = f.block('PDTD-SR-OptionBlock', { 'Dynamic Blocks': [member.id] });
    const { ctx } = contextOf(f);
    const resolved = await getDynamicBlock(option, generateKey(DATE, 'PDTD', option.Name!), ctx);
    expect(resolved).toMatchObject({ id: reading.id, Name: 'Hebrews 4.9-11a' });
    expect(resolved).not.toBe(reading);
  });

  test('an empty or missing day column gives an empty default and stores nothing', async () => {
    const f = fixture();
    // Two ways of having nothing: a column that is on the day with an empty list, and a column
    // name the day does not have.
    f.day(DATE, { Empty: [] });
    const empty = f.block('Empty-Sheet', { Type: 'FromDaySheet', 'Day Column': 'Empty' });
    const missing = f.block('Missing-Sheet', { Type: 'FromDaySheet', 'Day Column': 'Nowhere' });
    const { ctx, store } = contextOf(f);
    for (const member of [empty, missing]) {
      const option = f.block(`${member.Name}-OptionBlock`, { 'Dynamic Blocks': [member.id] });
      const resolved = await getDynamicBlock(option, generateKey(DATE, 'PDTD', option.Name!), ctx);
      // Just the marks remain, with no id or Name. There is no name to keep, so the store must
      // stay untouched.
      expect(resolved).toEqual({ dynamic: DYNAMIC_TAG, parentBlock: option.Name });
    }
    expect(store.writeCount).toBe(0);
  });

  // The option block has two members: the prayer of the day, and a sheet whose column lists two
  // default collects. Two dated collects go with it, one for DATE and one for the next day; the
  // heading parameter applies to the first.
  function collectDay(heading = 'The Nineteenth Sunday after Trinity') {
    const f = fixture();
    const potd = f.collect(DATE, 'Collect-Trinity-19', ['O God,', 'Amen.'], heading);
    const other = f.collect('2020-10-02', 'Collect-Trinity-20', ['Grant,', 'Amen.']);
    const defaultCollect = f.block('Collect-Default-Static Text', { html: '<p>Default collect</p>' });
    const alsoListed = f.block('Collect-Also-Static Text', { html: '<p>Another</p>' });
    f.day(DATE, { 'PDTD Collect Default': [defaultCollect.id, alsoListed.id] });
    const prayerMember = f.block('PDTD-Prayer-of-the-day-Dynamic - Lectionary', {
      Type: 'Dynamic - Lectionary',
    });
    const sheet = f.block('PDTD-Collect-FromDaySheet', {
      Type: 'FromDaySheet',
      'Day Column': 'PDTD Collect Default',
    });
    const option = f.block('PDTD-Collect-OptionBlock', { 'Dynamic Blocks': [prayerMember.id, sheet.id] });
    return {
      f,
      potd,
      other,
      defaultCollect,
      alsoListed,
      option,
      key: generateKey(DATE, 'PDTD', option.Name!),
    };
  }

  // The column lists the default collect first and another second. The collect takes the first
  // entry, where a reading option block takes the last.
  test('the collect defaults to the first entry of the day column', async () => {
    const { f, defaultCollect, option, key } = collectDay();
    const { ctx, store } = contextOf(f);
    expect((await getDynamicBlock(option, key, ctx)).id).toBe(defaultCollect.id);
    expect(store.snapshot()[key]).toBe(defaultCollect.Name);
  });

  test.each([
    ['the prayer of the day', 'potd'],
    ['another date’s collect (it stands for the prayer of the day)', 'other'],
  ] as const)('a stored collect name, %s, shows the prayer of the day', async (_, which) => {
    const c = collectDay();
    // In the second row the stored name is Collect-Trinity-20, yet the record shown is
    // Collect-Trinity-19, that of the day itself. The store keeps the other name, as nothing is
    // written.
    const { ctx, store } = contextOf(c.f, undefined, { [c.key]: c[which].Name! });
    const resolved = await getDynamicBlock(c.option, c.key, ctx);
    expect(resolved).toMatchObject({ id: c.potd.id, Name: c.potd.Name, dynamic: DYNAMIC_TAG });
    expect(resolved.html).toContain('class="potd"');
    expect(store.writeCount).toBe(0);
  });

  test('a stored collect without a heading is replaced by the default', async () => {
    const c = collectDay('');
    const { ctx, store } = contextOf(c.f, undefined, { [c.key]: c.potd.Name! });
    expect((await getDynamicBlock(c.option, c.key, ctx)).id).toBe(c.defaultCollect.id);
    expect(store.snapshot()[c.key]).toBe(c.defaultCollect.Name);
  });

  test('a stored block listed in the day’s collect defaults is valid', async () => {
    const c = collectDay();
    // The second entry of the column is not the default, so getting it back shows that the stored
    // name was accepted.
    const { ctx, store } = contextOf(c.f, undefined, { [c.key]: c.alsoListed.Name! });
    expect((await getDynamicBlock(c.option, c.key, ctx)).id).toBe(c.alsoListed.id);
    expect(store.writeCount).toBe(0);
  });

  test('a stored default that fails the validity check is shown again without a second write', async () => {
    const f = fixture();
    const x = f.block('X-Static Text');
    const y = f.block('Y-Static Text');
    // The default follows the last member, whose column lists X, and X is already stored. The
    // check rejects the stored name, but the default arrives at the same one, so storing it again
    // is skipped; otherwise each showing would write.
    f.day(DATE, { First: [y.id], Last: [x.id] });
    const first = f.block('First-Sheet', { Type: 'FromDaySheet', 'Day Column': 'First' });
    const last = f.block('Last-Sheet', { Type: 'FromDaySheet', 'Day Column': 'Last' });
    const option = f.block('Two-Sheets-OptionBlock', { 'Dynamic Blocks': [first.id, last.id] });
    const key = generateKey(DATE, 'PDTD', option.Name!);
    const { ctx, store } = contextOf(f, undefined, { [key]: x.Name! });
    expect((await getDynamicBlock(option, key, ctx)).id).toBe(x.id);
    expect(store.writeCount).toBe(0);
  });

  test('a failed read counts as nothing stored; a failed write still shows the default', async () => {
    const { f, b, option, key } = psalmDay();
    const { ctx, store, log } = contextOf(f, undefined, { [key]: 'Psalm 4' });
    // With the read failing, the default Psalm 134 is shown. The write of that default fails too,
    // so Psalm 4 is still stored, and the log gets one error for each failure.
    store.failures.fail('getItem', 1);
    store.failures.fail('setItem', 1);
    expect((await getDynamicBlock(option, key, ctx)).id).toBe(b.id);
    expect(store.snapshot()[key]).toBe('Psalm 4');
    expect(log.lines.map((l) => l.level)).toEqual(['error', 'error']);
  });
});

describe('reading blocks', () => {
  function readings() {
    const f = fixture();
    f.day(DATE);
    const psalm = f.passage('Psalm 23');
    const reading = f.passage('Romans 8.1');
    const stored = f.passage('Psalm 150');
    return { f, psalm, reading, stored, key: generateKey(DATE, 'PDTD', 'PDTD-Psalms-Select-FromDaySheet') };
  }

  test.each([
    ['PS', 'psalm'],
    ['SR', 'reading'],
  ] as const)('kind %s with nothing stored: a copy of the first option, stored', async (kind, which) => {
    const r = readings();
    const { ctx, store } = contextOf(r.f);
    // PS takes the first list and SR the second; they hold different passages, so swapped lists
    // would show. The parent is the reading's own name, whereas getDynamicBlock puts the option
    // block's name there.
    const block = await getReadingBlock(kind, r.key, ctx, [r.psalm], [r.reading]);
    expect(block).toEqual({ ...r[which], dynamic: DYNAMIC_TAG, reading: true, parentBlock: r[which].Name });
    expect(block).not.toBe(r[which]);
    expect(store.snapshot()).toEqual({ [r.key]: r[which].Name });
  });

  test('a stored name is looked up among passages without a validity check', async () => {
    const r = readings();
    const { ctx, store } = contextOf(r.f, undefined, { [r.key]: 'Psalm 150' });
    // Psalm 150 is not in the list given, yet it is shown. getDynamicBlock would replace an
    // unlisted psalm with the default; here the list serves for the case of nothing stored.
    expect((await getReadingBlock('PS', r.key, ctx, [r.psalm], [])).id).toBe(r.stored.id);
    expect(store.writeCount).toBe(0);
  });

  test('an empty option list gives an empty reading and stores nothing', async () => {
    const r = readings();
    const { ctx, store } = contextOf(r.f);
    expect(await getReadingBlock('SR', r.key, ctx, [r.psalm], [])).toEqual({
      dynamic: DYNAMIC_TAG,
      reading: true,
    });
    expect(store.writeCount).toBe(0);
  });
});

describe('captions and edit markers', () => {
  test('the caption: the option block’s text, else the first day-sheet member’s first entry', () => {
    const f = fixture();
    const text = f.block('Choose-Static Text', { html: 'Choose a psalm' });
    const day = f.day(DATE, { 'PDTD Psalms Select Option Text': [text.id] });
    const plain = f.block('Plain-Static Text');
    const sheet = f.block('PDTD-Psalms-Select-Option-Text-FromDaySheet', {
      Type: 'FromDaySheet',
      'Day Column': 'PDTD Psalms Select Option Text',
    });
    f.block('Own-OptionBlock', { html: 'Own caption', 'Dynamic Blocks': [sheet.id] });
    // The plain member comes first and is passed over, because it is not a day-sheet member; the
    // caption is then the html of the column's first entry.
    f.block('Sheet-Psalms-SuperOptions', { 'Dynamic Blocks': [plain.id, sheet.id] });
    f.block('Plain-OptionBlock', { 'Dynamic Blocks': [plain.id] });
    expect(getReadingChoiceText('Own-OptionBlock', f.content.blocks, day)).toBe('Own caption');
    expect(getReadingChoiceText('Sheet-Psalms-SuperOptions', f.content.blocks, day)).toBe('Choose a psalm');
    expect(getReadingChoiceText('Plain-OptionBlock', f.content.blocks, day)).toBeUndefined();
    expect(getReadingChoiceText('Unknown', f.content.blocks, day)).toBeUndefined();
  });

  test('hasEditableBlocks: some record is a lectionary block', () => {
    expect(hasEditableBlocks([{ Type: 'Static Text' }, { Type: 'Dynamic - Lectionary' }])).toBe(true);
    expect(hasEditableBlocks([{ Type: 'OptionBlock' }, {}])).toBe(false);
  });

  // A record is editable by its tag, or by html of exactly one space with no display ref. Two
  // spaces do not count, so the html is compared as it stands and not trimmed.
  test.each<[ResolvedRecord, boolean]>([
    [{ dynamic: DYNAMIC_TAG, html: '<p>x</p>' }, true],
    [{ html: ' ' }, true],
    [{ html: ' ', 'display ref': 'Psalm 1' }, false],
    [{ html: '  ' }, false],
    [{ html: '<p>x</p>' }, false],
  ])('blockCanEdit(%o) is %s', (record, expected) => {
    expect(blockCanEdit(record)).toBe(expected);
  });

  test('a day-sheet block without text shows its first entry, the second when the first is None', () => {
    const f = fixture();
    const none = f.block(NONE_BLOCK);
    const antiphon = f.block('Antiphon-Static Text', { html: '<p>Save us, O Lord</p>' });
    const psalm = f.passage('Psalm 4', { html: '<p>Answer me</p>' });
    // NoneFirst holds None and then the antiphon, so its second entry is shown; Passage holds an
    // id found among the passages and not the blocks.
    const day = f.day(DATE, { First: [antiphon.id], NoneFirst: [none.id, antiphon.id], Passage: [psalm.id] });
    // No option store is needed here: the text comes from the tables and the day.
    const ctx = { ...f.content, day };
    expect(getDaySheetHtml({ 'Day Column': 'First' }, ctx)).toBe('<p>Save us, O Lord</p>');
    expect(getDaySheetHtml({ 'Day Column': 'NoneFirst' }, ctx)).toBe('<p>Save us, O Lord</p>');
    expect(getDaySheetHtml({ 'Day Column': 'Passage' }, ctx)).toBe('<p>Answer me</p>');
    expect(getDaySheetHtml({ 'Day Column': 'Missing' }, ctx)).toBe('');
  });
});
