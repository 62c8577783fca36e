/*
 * Pins down, string for string, what the text rewrites in `./format` return. Literal paragraphs go
 * through `formatBlockHtml` first, for response markers, verse numbers, psalm titles and the final
 * clean-up, along with near misses that must come back unchanged. Two properties over generated
 * text follow. The later groups feed passages to the decorators, where order matters:
 * `withPsalmTitle` looks at text that `formatBlockHtml` has already rewritten.
 */
import fc from 'fast-check';
import {
  addCrossReference,
  addPassageTitle,
  formatBlockHtml,
  formatChooserHtml,
  repairItalics,
  withPsalmTitle,
} from './format';

/**
 * Two spans are still open at its end, the wrapper and the inner `vlall`, so the expected texts
 * close them with `</span></span>` just before `</p>`.
 */
const HUNG_ALL =
  '<span class="vlnormal vlall nomargin"><div class="vlallmargin" style="margin-left:-35;margin-right:35">All</div><span class="vlall">';
const hungVerse = (n: string) =>
  `<span class="psalmDivWrap"><div class="redlineVerse"><div class="vlstanzanumber" style="margin-left:-35;margin-right:35;">${n}</div></div>`;

describe('formatBlockHtml', () => {
  // The paragraph keeps its `vlnormal` because that class is dropped only when a blank follows it
  // inside the attribute.
  test('hangs the "All" of a response line in the margin', () => {
    expect(
      formatBlockHtml(
        '<p class="vlnormal">Versicle<br /><span class="vlallmargin">All</span><span class="vlall">response</span></p>',
      ),
    ).toBe(
      `<p class="vlnormal">Versicle<br />${HUNG_ALL}<span class="vlall">response</span></span></span></p>`,
    );
  });

  test('hangs a verse number that opens a psalm paragraph', () => {
    expect(
      formatBlockHtml(
        '<p class="vlnormal"><span class="vlstanzanumber">1</span>First half<br />second half</p>',
      ),
    ).toBe(`<p class="vlnormal">${hungVerse('1')}First half<br />second half</p>`);
  });

  test('rewrites each response paragraph with its own marker, and only the first marker of one', () => {
    const line = (text: string) =>
      `<p class="vlnormal"><span class="vlallmargin">All</span><span class="vlall">${text}</span></p>`;
    // A paragraph match ends at the nearest `</p>`, so the two lines are handled separately. A
    // match running to the last `</p>` would leave the second marker unhung.
    const out = formatBlockHtml(`${line('one')}\n${line('two')}`);
    expect(out).toBe(
      [
        `<p class="vlnormal">${HUNG_ALL}<span class="vlall">one</span></span></span></p>`,
        `<p class="vlnormal">${HUNG_ALL}<span class="vlall">two</span></span></span></p>`,
      ].join('\n'),
    );

    const twice = formatBlockHtml(
      '<p class="vlnormal"><span class="vlallmargin">All</span>a <span class="vlallmargin">All</span>b</p>',
    );
    expect(twice.match(/<div class="vlallmargin"/g)).toHaveLength(1);
    expect(twice).toContain('a <span class="vlallmargin">All</span>b</span></span></p>');
  });

  // The inserted wrapper span also contains `vlnormal ` and must keep it, so the class is removed
  // only from the slice up to the paragraph's first `>`.
  test('drops "vlnormal " from an opening tag whose class list begins with it', () => {
    expect(
      formatBlockHtml('<p class="vlnormal indentedVerse"><span class="vlallmargin">All</span>Amen.</p>'),
    ).toBe(`<p class="indentedVerse">${HUNG_ALL}Amen.</span></span></p>`);
  });

  // Each case stops at a different gate: `All:` passes the trigger check but is not the exact
  // marker, the second text has no paragraph, and a `<p` tag with a line break inside does not
  // count as a paragraph start.
  test.each([
    ['a marker that is not exactly "All"', '<p><span class="vlallmargin">All:</span>x</p>'],
    ['a marker outside a paragraph', '<span class="vlallmargin">All</span>x'],
    [
      'a paragraph whose tag spans two lines',
      '<p\nclass="vlnormal"><span class="vlallmargin">All</span>x</p>',
    ],
  ])('leaves %s alone', (_, text) => {
    expect(formatBlockHtml(text)).toBe(text);
  });

  // The pattern takes everything up to a `>`, plus at most one blank, as a prefix and puts it back
  // unchanged, so `<b>` stays in front of the hung number.
  test.each([
    [
      'one blank after the opening tag',
      '<p class="vlnormal"> <span class="vlstanzanumber">12</span>Text</p>',
      `<p class="vlnormal"> ${hungVerse('12')}Text</p>`,
    ],
    [
      'after an inner tag on the first line',
      '<p class="vlnormal"><b><span class="vlstanzanumber">3</span>Text</b></p>',
      `<p class="vlnormal"><b>${hungVerse('3')}Text</b></p>`,
    ],
  ])('hangs a verse number standing %s', (_, text, expected) => {
    expect(formatBlockHtml(text)).toBe(expected);
  });

  // `1a` is found but fails the digits test. The next two are not found at all, since the span
  // must follow a `>` with at most one blank between.
  test.each([
    ['letters in the number', '<p class="vlnormal"><span class="vlstanzanumber">1a</span>Text</p>'],
    ['two blanks before the number', '<p class="vlnormal">  <span class="vlstanzanumber">1</span>Text</p>'],
    ['text before the number', '<p class="vlnormal">Text <span class="vlstanzanumber">1</span>more</p>'],
    ['no paragraph around it', '<span class="vlstanzanumber">1</span>Text'],
  ])('leaves a verse number with %s alone', (_, text) => {
    expect(formatBlockHtml(text)).toBe(text);
  });

  // The search cannot cross a line break, which rules out the first two. In the third it stops at
  // `1a` and does not go on to the `2`.
  test.each([
    [
      'a number that opens the second line',
      '<p class="vlnormal">First half<br />\n<span class="vlstanzanumber">2</span>second half</p>',
    ],
    [
      'a number after a tag on the second line',
      '<p class="vlnormal">Text\n<b><span class="vlstanzanumber">2</span>more</b></p>',
    ],
    [
      'a lettered number first and a plain one later',
      '<p class="vlnormal"><span class="vlstanzanumber">1a</span>Text<br /><span class="vlstanzanumber">2</span>more</p>',
    ],
  ])('hangs nothing for %s', (_, text) => {
    expect(formatBlockHtml(text)).toBe(text);
  });

  // The `1` follows a word, not a tag, so the search moves on to the `2` after `<br>`. Replacing
  // the paragraph's first number span instead would hang the wrong one.
  test('hangs the number its test found, not an earlier plain number of the first line', () => {
    const text =
      '<p class="vlnormal">Text <span class="vlstanzanumber">1</span><br><span class="vlstanzanumber">2</span>b</p>';
    expect(formatBlockHtml(text)).toBe(
      `<p class="vlnormal">Text <span class="vlstanzanumber">1</span><br>${hungVerse('2')}b</p>`,
    );
  });

  test('hangs only the first digit-only number of a paragraph', () => {
    const out = formatBlockHtml(
      '<p><span class="vlstanzanumber">1</span>a<br /><span class="vlstanzanumber">2</span>b</p>',
    );
    expect(out).toBe(`<p>${hungVerse('1')}a<br /><span class="vlstanzanumber">2</span>b</p>`);
  });

  // The match is greedy but stays on one line, and every `div` inside it is renamed, nested ones
  // included. The division on the second line is out of its reach.
  test('turns a psalm title division into a title element, up to the last </div> of its line', () => {
    expect(formatBlockHtml('<div class="psalmTitle">PSALM 23</div>\n<p>The Lord</p>')).toBe(
      '<title class="psalmTitle">PSALM 23</title>\n<p>The Lord</p>',
    );
    expect(formatBlockHtml('<div class="psalmTitle">PSALM <div>4</div></div>\n<div>x</div>')).toBe(
      '<title class="psalmTitle">PSALM <title>4</title></title>\n<div>x</div>',
    );
  });

  // One blank is removed after each `<br />`, so of the two blanks before `c` one survives.
  test('a text without markers only loses blanks after line breaks and gets straight quotes', () => {
    expect(formatBlockHtml('<p class="vlnormal”>a<br /> b<br />  c</p>')).toBe(
      '<p class="vlnormal">a<br />b<br /> c</p>',
    );
    expect(formatBlockHtml('<span class="vlall”>x</span>')).toBe('<span class="vlall">x</span>');
  });

  test.each([
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('an %s text gives an empty text', (_, text, expected) => {
    expect(formatBlockHtml(text)).toBe(expected);
  });

  test('leaves markup it does not rewrite exactly as written', () => {
    const text = '<P CLASS=vlnormal>Text <i>N<i /> & more</P><div class = "vlinfo">x</div>';
    expect(formatBlockHtml(text)).toBe(text);
  });

  // Besides whole markers the list holds pieces of them. `$&` and `$1` have a special meaning in
  // replacement strings, so text used as one would be expanded.
  const fragments = fc.constantFrom(
    '<p class="vlnormal">',
    '<p class="vlnormal indentedVerse">',
    '<p>',
    '</p>',
    '<span class="vlallmargin">All</span>',
    '<span class="vlallmargin"',
    '<span class="vlstanzanumber">',
    '<span class="vlstanzanumber">7</span>',
    '</span>',
    '<div class="psalmTitle">',
    '</div>',
    '<br /> ',
    '\u201D',
    '\n',
    ' ',
    '>',
    'All',
    '<',
    '$&',
    '$1',
  );
  // Parts are joined without a separator, so neighbours can form a marker by chance: the bare
  // trigger, `>`, `All` and `</span>` in a row give a complete response marker.
  const dialectText = fc
    .array(fc.oneof(fragments, fc.string({ maxLength: 6 })), { maxLength: 40 })
    .map((parts) => parts.join(''));

  // The quote rule holds for any input because that replacement is the last step, after the
  // rewrites.
  test('never throws on any text and leaves no right double quotation mark', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), dialectText), (text) => {
        const out = formatBlockHtml(text);
        expect(out).not.toContain('\u201D');
        expect(typeof out).toBe('string');
      }),
    );
  });

  test('a text without trigger fragments is changed by the clean-up only', () => {
    // Rejecting the bare class names is stricter than the triggers, so none of the three rewrites
    // can start and the two clean-up replacements give the whole expected text.
    const plain = fc.string().filter((t) => !/vlallmargin|vlstanzanumber|psalmTitle/.test(t));
    fc.assert(
      fc.property(plain, (text) => {
        expect(formatBlockHtml(text)).toBe(text.replace(/<br \/> /g, '<br />').replace(/\u201D/g, '"'));
      }),
    );
  });
});

describe('passage decorations', () => {
  const psalm = { 'display ref': 'Psalm 134', html: '<p>Come, bless the Lord</p>' };

  test('addPassageTitle puts the reference in capitals as a title line in front', () => {
    expect(addPassageTitle(psalm)).toBe(
      '<title class="psalmTitle">PSALM 134</title><p>Come, bless the Lord</p>',
    );
  });

  // The second call finds `vlcrossreference` in the text and returns it as it is, so decorating
  // twice does not double the line.
  test('addCrossReference adds the reference line once', () => {
    const reading = { 'display ref': 'Hebrews 4.9-11a', html: '<p>There remains a rest</p>' };
    const once = addCrossReference(reading);
    expect(once).toBe('<p>There remains a rest</p><p class="vlcrossreference">Hebrews 4.9-11a</p>');
    expect(addCrossReference({ ...reading, html: once })).toBe(once);
  });

  test.each([
    ['addPassageTitle', addPassageTitle, '<title class="psalmTitle"></title>'],
    ['addCrossReference', addCrossReference, '<p class="vlcrossreference"></p>'],
  ])('%s does not fail on a passage without text or reference', (_, decorate, expected) => {
    expect(decorate({})).toBe(expected);
  });
});

describe('title rule of the section view', () => {
  // `Psalms 120, 121` qualifies because `Psalm` may stand anywhere in the reference. An existing
  // title, another book or a missing reference leaves the text alone.
  test.each([
    ['Psalm 23', '<p>The Lord</p>', '<title class="psalmTitle">PSALM 23</title><p>The Lord</p>'],
    ['Psalms 120, 121', '<p>x</p>', '<title class="psalmTitle">PSALMS 120, 121</title><p>x</p>'],
    [
      'Psalm 23',
      '<title class="psalmTitle">PSALM 23</title><p>x</p>',
      '<title class="psalmTitle">PSALM 23</title><p>x</p>',
    ],
    ['Hebrews 4.9', '<p>x</p>', '<p>x</p>'],
    [undefined, '<p>x</p>', '<p>x</p>'],
  ])('display ref %s on %s', (ref, formatted, expected) => {
    expect(withPsalmTitle({ 'display ref': ref }, formatted)).toBe(expected);
  });

  // Formatting renames the division but keeps its class, and the quoted class is what the title
  // rule looks for.
  test('a psalm whose division title was formatted keeps one title', () => {
    const formatted = formatBlockHtml('<div class="psalmTitle">PSALM 23</div><p>x</p>');
    expect(withPsalmTitle({ 'display ref': 'Psalm 23' }, formatted)).toBe(formatted);
  });
});

describe('chooser repair', () => {
  test('"i /" in any case becomes "/i" for the chooser and picker', () => {
    expect(repairItalics('<i>N<i /> and <I>M<I />')).toBe('<i>N</i> and <I>M</i>');
    expect(formatChooserHtml('<p><i>N<i /></p>')).toBe('<p><i>N</i></p>');
  });

  // The repair is a separate step in front of the formatting, so a direct call of
  // `formatBlockHtml` must not apply it.
  test('the section view formatting hands "<i />" on unchanged', () => {
    expect(formatBlockHtml('<p><i>N<i /></p>')).toBe('<p><i>N<i /></p>');
  });
});
