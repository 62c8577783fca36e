/*
 * Checks the pure decisions behind a drawn section: which blocks survive, what text and pencil
 * each one gets, where that pencil sits, and the heading and collapse numbers. Blocks pass through
 * candidateBlocks and then renderBlock in the view, but here each function is called alone with
 * hand-made records. The fixtures are shared between the rows of a table, so the tests rely on the
 * functions working on copies. Most cases are table rows whose first column or template gives the
 * test its title.
 */
import type { BlockRecord, DayRecord, PassageRecord } from '../content/types';
import { DYNAMIC_TAG, NONE_BLOCK, type ResolvedRecord } from './records';
import {
  candidateBlocks,
  headingInsets,
  pencilPlace,
  renderBlock,
  sectionPencil,
  toggleHeights,
  type BlockDrawingContext,
} from './sectionView';

const p = (text: string) => `<p class="vlnormal">${text}</p>`;

describe('candidateBlocks', () => {
  // A block is kept for any one of three reasons: it has text, its Type is FromDaySheet, or it is
  // the None block. The day-sheet block must pass without text because its html is looked up only
  // later, in renderBlock. An empty record meets none of the three and drops out.
  test.each<[string, ResolvedRecord[], string[]]>([
    [
      'blocks with text',
      [
        { Name: 'a', html: p('A') },
        { Name: 'b', html: p('B') },
      ],
      ['a', 'b'],
    ],
    ['no text and not a day-sheet block', [{ Name: 'a' }, { Name: 'b', html: '' }], []],
    ['a day-sheet block without text', [{ Name: 'd', Type: 'FromDaySheet' }], ['d']],
    ['the None block', [{ Name: NONE_BLOCK }], [NONE_BLOCK]],
    ['empty records from failed lookups', [{}, { Name: 'a', html: p('A') }], ['a']],
  ])('%s', (_, blocks, names) => {
    expect(candidateBlocks(blocks).map((b) => b.Name)).toEqual(names);
  });

  // The mark depends on the next entry in the list, so the last block can never get it. Here
  // "intro" is marked because of its neighbour, while its own parentBlock stays as it was.
  it('marks a block followed by "Non-Static Text" as a choice, on a copy', () => {
    const before: ResolvedRecord = { Name: 'intro', html: p('Intro'), parentBlock: 'Own' };
    const blocks = [before, { Name: 'Non-Static Text', html: p('N') }];
    const [first, second] = candidateBlocks(blocks);
    expect(first).toMatchObject({ dynamic: DYNAMIC_TAG, parentBlock: 'Own' });
    expect(second.dynamic).toBeUndefined();
    // The input record must stay unmarked, since the same resolved list can be handed in again.
    expect(before.dynamic).toBeUndefined();
  });
});

describe('renderBlock', () => {
  // The column lengths decide the pencils: one blessing gives 1 > 1, so no pencil, and two
  // antiphons give 2 > 1, so one is allowed. "Column" starts with the None block to show that its
  // entry is passed over in favour of the second.
  const day: DayRecord = {
    id: 'recday0000000001',
    Date: '2026-12-24',
    'NP Conclusion Blessing': ['recblessing00001'],
    'NP-GC-Antiphon': ['recantiphon00001', 'recantiphon00002'],
    Column: ['recnone000000001', 'recsecond0000001'],
    Passages: ['recpassage000001'],
  };
  const blocks: BlockRecord[] = [
    { id: 'recnone000000001', Name: NONE_BLOCK, html: ' ' },
    { id: 'recsecond0000001', Name: 'second', html: p('From the sheet') },
  ];
  const passages: PassageRecord[] = [{ id: 'recpassage000001', Name: 'ps', html: p('Passage text') }];
  // The Name must contain "Gospel Canticle", which is how the repeated antiphon finds it. The
  // parentBlock is matched as an exact string to pick the column that is counted, and it also
  // decides whether the pencil is raised.
  const antiphon: ResolvedRecord = {
    Name: 'Gospel Canticle Antiphon Advent-Seasonal',
    html: p('Save us, O Lord'),
    dynamic: DYNAMIC_TAG,
    parentBlock: 'NP-CG-Antipone-OptionBlock',
  };
  const ctx = (sectionBlocks: ResolvedRecord[] = []): BlockDrawingContext => ({
    sectionBlocks,
    day,
    blocks,
    passages,
  });

  // A null html means nothing is drawn and the pencil is dropped too, which happens for a text of
  // exactly one blank. An empty string is a different result: the block is still drawn, only
  // without text.
  test.each<[string, ResolvedRecord, { html: string | null; pencil: boolean; raised?: boolean }]>([
    ['a static block', { Name: 's', html: p('Text') }, { html: p('Text'), pencil: false }],
    ['the None block draws nothing', { Name: NONE_BLOCK, html: p('x') }, { html: null, pencil: false }],
    [
      'a resolved choice gets a pencil',
      { Name: 'c', html: p('Choice'), dynamic: DYNAMIC_TAG, parentBlock: 'X-OptionBlock' },
      { html: p('Choice'), pencil: true, raised: false },
    ],
    [
      'a day-sheet block skips a None entry and takes the next',
      { Name: 'd', Type: 'FromDaySheet', 'Day Column': 'Column' },
      { html: p('From the sheet'), pencil: false },
    ],
    [
      'a day-sheet entry that is a passage',
      { Name: 'd', Type: 'FromDaySheet', 'Day Column': 'Passages' },
      { html: p('Passage text'), pencil: false },
    ],
    [
      'a day-sheet block with a missing column draws empty',
      { Name: 'd', Type: 'FromDaySheet', 'Day Column': 'Missing' },
      { html: '', pencil: false },
    ],
    [
      'a lectionary block has no text of its own',
      { Name: 'l', Type: 'Dynamic - Lectionary', html: p('Hidden') },
      { html: '', pencil: false },
    ],
    [
      'a psalm gets its title line',
      { Name: 'ps', html: p('Verse'), 'display ref': 'Psalm 23' },
      { html: `<title class="psalmTitle">PSALM 23</title>${p('Verse')}`, pencil: false },
    ],
    [
      'the blessing with one entry has no pencil',
      {
        Name: 'b',
        html: p('Bless'),
        dynamic: DYNAMIC_TAG,
        parentBlock: 'NP-Conclusion-Blessing-OptionBlock',
      },
      { html: p('Bless'), pencil: false },
    ],
    [
      'the antiphon with two entries has a raised pencil',
      antiphon,
      { html: p('Save us, O Lord'), pencil: true, raised: true },
    ],
    [
      'a placeholder of one blank draws nothing, pencil neither',
      { Name: 'blank', html: ' ' },
      { html: null, pencil: false },
    ],
  ])('%s', (_, record, expected) => {
    // Only the listed fields are compared, so a row without "raised" says nothing about it, and
    // the place is left to the pencilPlace tests.
    expect(renderBlock(record, ctx())).toMatchObject(expected);
  });

  it('repeats the section antiphon, or the day-sheet antiphon when the list has none', () => {
    const second: ResolvedRecord = {
      Name: 'NP-GC-Antiphon-2nd-FromDaySheet',
      Type: 'FromDaySheet',
      'Day Column': 'Column',
      html: '',
    };
    // The rubric is passed over by name and the antiphon's copy replaces the whole record, so
    // text, pencil and raised position all come from the antiphon, not from the day-sheet block.
    const repeated = renderBlock(second, ctx([{ Name: 'rubric', html: p('R') }, antiphon, second]));
    expect(repeated).toMatchObject({ html: p('Save us, O Lord'), pencil: true, raised: true });
    // The block's own name lacks "Gospel Canticle", so it does not find itself; it keeps its
    // record and reads its column instead.
    const fallback = renderBlock(second, ctx([second]));
    expect(fallback).toMatchObject({ html: p('From the sheet'), pencil: false });
  });
});

describe('pencilPlace', () => {
  // Only the inner div, whose class is exactly "vlallmargin", counts as a hung marker; the span's
  // longer class list does not match.
  const all =
    '<p class="vlnormal"><span class="vlnormal vlall nomargin"><div class="vlallmargin">All</div>R</span></p>';
  // Only the first and last paragraphs matter. With the marker first and plain text last the
  // pencil goes to the bottom; with markers at both ends it goes to the middle. A marker that
  // comes only last leaves the top free.
  test.each`
    html                  | place
    ${p('A') + p('B')}    | ${'top'}
    ${all + p('B')}       | ${'bottom'}
    ${all + p('B') + all} | ${'middle'}
    ${p('A') + all}       | ${'top'}
    ${''}                 | ${'top'}
  `('$place for $html', ({ html, place }) => {
    expect(pencilPlace(html)).toBe(place);
  });
});

describe('sectionPencil', () => {
  // Only the number of entries counts here, so the ids need not exist in any table.
  const day: DayRecord = {
    id: 'recday0000000001',
    'PDTD Psalms Options': ['a', 'b'],
    'NP Psalms Options': ['a'],
    'PDTD SR Options': ['a'],
    'NP SR Options': ['a', 'b'],
    'NP-GC-Antiphon': ['a', 'b'],
    'NP Conclusion Blessing': ['a'],
  };
  const lectionary: ResolvedRecord[] = [{ Type: 'Dynamic - Lectionary' }];
  // The first matching title decides, even when its answer is no: "PSALMODY" in NP has one option
  // and stays false although the lectionary block alone would give a pencil. "The Conclusion" in
  // PDTD matches no title rule, so its blocks decide.
  test.each`
    title                  | code      | blocks        | shown
    ${'PSALM'}             | ${'PDTD'} | ${[]}         | ${true}
    ${'PSALMODY'}          | ${'NP'}   | ${lectionary} | ${false}
    ${'SHORT READING'}     | ${'PDTD'} | ${lectionary} | ${false}
    ${'SCRIPTURE READING'} | ${'NP'}   | ${[]}         | ${true}
    ${'GOSPEL CANTICLE'}   | ${'NP'}   | ${[]}         | ${true}
    ${'The Conclusion'}    | ${'NP'}   | ${lectionary} | ${false}
    ${'The Conclusion'}    | ${'PDTD'} | ${lectionary} | ${true}
    ${'Prayers'}           | ${'NP'}   | ${[]}         | ${true}
    ${'Prayers'}           | ${'PDTD'} | ${[]}         | ${false}
    ${'Prayers'}           | ${'PDTD'} | ${lectionary} | ${true}
    ${'Preparation'}       | ${'NP'}   | ${[]}         | ${false}
  `('$title in $code: $shown', ({ title, code, blocks, shown }) => {
    expect(sectionPencil(title, code, day, blocks)).toBe(shown);
  });

  // The day has no "PDTD-GC-Antiphon" column, so the test is 0 > 1.
  it('counts a missing column as empty', () => {
    expect(sectionPencil('GOSPEL CANTICLE', 'PDTD', day, [])).toBe(false);
  });
});

describe('layout rules', () => {
  // Indenting adds 35 on the left on both devices, 15 to 50 and 30 to 65, and leaves the right
  // inset alone.
  test.each`
    isTablet | indented | left  | right
    ${false} | ${false} | ${15} | ${16}
    ${false} | ${true}  | ${50} | ${16}
    ${true}  | ${false} | ${30} | ${28}
    ${true}  | ${true}  | ${65} | ${28}
  `('heading insets on tablet $isTablet, indented $indented', ({ isTablet, indented, left, right }) => {
    expect(headingInsets(isTablet, indented)).toEqual({ left, right });
  });

  // The open height is the sum of both arguments, 400 + 56 = 456, so the second one must be the
  // body's height without the heading.
  it('collapses from heading plus body to the heading, and back', () => {
    expect(toggleHeights(true, 56, 400)).toEqual({ from: 456, to: 56 });
    expect(toggleHeights(false, 56, 400)).toEqual({ from: 56, to: 456 });
  });
});
