/*
 * Exercises the markup scan at three levels: single HTML strings, whole documents, and the general
 * document check that reports its findings. The string cases pin the exact wording of each
 * finding, because the document report appends that wording after table, record and field. The
 * samples that must pass matter as much as the refused ones, as they hold look-alikes that a
 * looser scan would reject.
 */
import { checkDocument } from './check';
import { checkMarkup, findActiveMarkup } from './markup';

describe('active markup', () => {
  // A tag needs a letter straight after the bracket, so "3 < 4" opens none. "online" is a value
  // here, not an attribute name, and data-kind has no scheme in its value.
  test.each([
    ['<p>O Lord, <span class="rubric">open</span> our lips.</p>'],
    ['<p>See <a href="https://example.org/psalms">the psalms</a>.</p>'],
    ['<a href="mailto:office@example.org">write</a> or <a href="/menu/about">read</a>'],
    ['Text that talks about javascript: and data: outside any tag, and 3 < 4.'],
    ['<p class="one two" title="online">Onward</p><br/>'],
    ['<div data-kind="note">a data attribute is not an address</div>'],
  ])('passes %s', (html) => {
    expect(findActiveMarkup(html)).toBeUndefined();
  });

  // Only the first finding in a string is returned, with names in lower case. Values are decoded
  // and stripped of white space before the scheme is tested: &#106; and &#x6A; both give "j",
  // &colon; gives ":", and the tab inside "java\tscript" disappears. An unclosed tag and one
  // inside a comment still count.
  test.each([
    ['<script>alert(1)</script>', '<script> element'],
    ['<p>x</p><SCRIPT src="https://evil.example/x.js"></SCRIPT>', '<script> element'],
    ['<style>p { display: none }</style>', '<style> element'],
    ['<iframe src="https://evil.example"></iframe>', '<iframe> element'],
    ['<object data="x.swf"></object>', '<object> element'],
    ['<embed src="x.swf">', '<embed> element'],
    ['<script src=x', '<script> element'],
    ['<!-- <script>alert(1)</script> -->', '<script> element'],
    ['<img src="x.png" onerror="alert(1)">', 'onerror attribute on <img>'],
    ['<p ONCLICK=go()>tap</p>', 'onclick attribute on <p>'],
    ['<svg/onload=alert(1)>', 'onload attribute on <svg>'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript: address in href on <a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'javascript: address in href on <a>'],
    ['<a href="java\tscript:alert(1)">x</a>', 'javascript: address in href on <a>'],
    ['<a href="&#106;avascript&colon;alert(1)">x</a>', 'javascript: address in href on <a>'],
    ['<a href="&#x6A;avascript:alert(1)">x</a>', 'javascript: address in href on <a>'],
    ["<a href='vbscript:msgbox'>x</a>", 'vbscript: address in href on <a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'data: address in src on <img>'],
    ['<a href=data:text/html,hi>x</a>', 'data: address in href on <a>'],
  ])('refuses %s', (html, why) => {
    expect(findActiveMarkup(html)).toBe(why);
  });

  test('the document check names table, record and field, in every table that carries HTML', () => {
    // The header rows have no id and yield no finding, but they still take index 0, so the day is
    // days[1] while the collect, with no header before it, is collects[0].
    const doc = {
      days: [
        { updated: '2026-12-01T00:00:00Z' },
        { id: 'recDay1', 'Prayer Intentions': '<p onclick="x()">For</p>' },
      ],
      blocks: [{ updated: '2026-12-01T00:00:00Z' }, { id: 'recBlk1', html: '<p>fine</p>' }],
      collects: [{ id: 'recCol1', Content: '<iframe src="x"></iframe>' }],
    };
    expect(checkMarkup(doc)).toEqual([
      'active markup: days[1] recDay1 "Prayer Intentions": onclick attribute on <p>',
      'active markup: collects[0] recCol1 "Content": <iframe> element',
    ]);
  });

  test('many findings are counted, not all listed', () => {
    // Each record has one offending field, making 30 findings: 20 are listed and one closing line
    // gives the total, hence 21 lines with the total at index 20.
    const blocks = Array.from({ length: 30 }, (_, i) => ({ id: `rec${i}`, html: '<script></script>' }));
    const lines = checkMarkup({ blocks });
    expect(lines).toHaveLength(21);
    expect(lines[20]).toBe('active markup: ... 30 fields in all');
  });
});

describe('the document check refuses active markup', () => {
  test('a block with a script is an error of the document', () => {
    const header = { updated: '2026-12-01T00:00:00.000Z' };
    const doc = {
      days: [header, { id: 'recDay00000000001', Date: '2026-12-22', 'Completed for app use': true }],
      pdtdSections: [header],
      npSections: [header],
      blocks: [header, { id: 'recBlk00000000001', Name: 'A', Type: 'Static', html: '<script>x</script>' }],
      biblePassage: [header],
      menu: [header],
      prayer: [],
      collects: [],
    };
    // Looks for this one line among the errors, so other errors about this small document would
    // not fail the test.
    expect(checkDocument(doc).errors).toContain(
      'active markup: blocks[1] recBlk00000000001 "html": <script> element',
    );
  });
});
