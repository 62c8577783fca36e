/*
 * Pins down how the divine name is reworded, from single sentences up to the whole Bible text. The
 * table and the line-crossing test feed made-up verses through renderDivineName and compare the
 * exact wording. The last two tests run the same function over the real extracted text: one looks
 * for leftovers and repeated entries, the other compares the rendered report with the committed
 * file, so a change to the rules needs a fresh report as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { divineNameReport, renderDivineName } from './divineName';
import { loadRawBible } from './passages';

/**
 * Wraps the lines as verse 1 of an invented passage, so the context starts empty and a name at the
 * very start counts as opening a sentence. The ' / ' keeps line breaks visible in the result.
 */
const render = (...lines: string[]) =>
  renderDivineName({ P: [{ verse: 1, lines }] }).bible.P[0].lines.join(' / ');

describe('the divine name', () => {
  test.each([
    ['a subject opening a verse', 'Yahweh is my shepherd;', 'The Lord is my shepherd;'],
    ['an object', 'Put your trust in Yahweh.', 'Put your trust in the Lord.'],
    ['the possessive', 'but his delight is in Yahweh’s law.', 'but his delight is in the Lord’s law.'],
    ['the possessive opening a sentence', 'Yahweh’s law is perfect.', 'The Lord’s law is perfect.'],
    ['an address opening a sentence', 'Yahweh, you have searched me,', 'Lord, you have searched me,'],
    ['an address inside a sentence', 'In you, Yahweh, I take refuge.', 'In you, O Lord, I take refuge.'],
    ['an address ending a sentence', 'Hear my prayer, Yahweh.', 'Hear my prayer, O Lord.'],
    ['an object followed by a comma', 'Praise Yahweh, my soul!', 'Praise the Lord, my soul!'],
    ['an apposition after "that"', 'Know that Yahweh, he is God.', 'Know that the Lord, he is God.'],
    ['a quotation', 'Say among the nations, “Yahweh reigns.”', 'Say among the nations, “The Lord reigns.”'],
    [
      'a sentence after a question',
      'Who is the King of glory? Yahweh strong',
      'Who is the King of glory? The Lord strong',
    ],
    ['the short form', 'Praise Yah!', 'Praise the Lord!'],
    ['“the Lord Yahweh”', 'For thus said the Lord Yahweh,', 'For thus said the Lord God,'],
    ['“of Armies”', 'Yahweh of Armies is with us.', 'The Lord of hosts is with us.'],
    [
      'an addressed “of Armies”',
      'near your altars, Yahweh of Armies, my King',
      'near your altars, O Lord of hosts, my King',
    ],
    ['“God of Armies”', 'Yahweh, God of Armies, hear my prayer.', 'Lord God of hosts, hear my prayer.'],
    ['the King named', 'before the King, Yahweh.', 'before the King, the Lord.'],
  ])('%s', (_, text, expected) => {
    expect(render(text)).toBe(expected);
  });

  test('reads the sentence across the lines of a verse', () => {
    expect(render('Have mercy on me.', 'Yahweh, hear.')).toBe('Have mercy on me. / Lord, hear.');
    // A semicolon does not end a sentence, so the second line gets a small "the" although it
    // starts a new line.
    expect(render('But know that Yahweh has set apart him who is godly;', 'Yahweh will hear')).toBe(
      'But know that the Lord has set apart him who is godly; / the Lord will hear',
    );
  });

  test('leaves no trace of the name in the extracted text, and lists every changed verse once', () => {
    const raw = loadRawBible();
    const { bible, changes } = renderDivineName(raw);
    expect(JSON.stringify(bible)).not.toMatch(/\bYah(weh)?\b/);
    const touched = Object.values(raw)
      .flat()
      .filter((v) => /\bYah(weh)?\b/.test(v.lines.join(' ')));
    // More verses may change than hold the name, because "God of Armies" is reworded even where
    // the name is absent.
    expect(changes.length).toBeGreaterThanOrEqual(touched.length);
    expect(new Set(changes.map((c) => `${c.passage}:${c.verse}`)).size).toBe(changes.length);
  });

  test('the committed report is the one the build writes', () => {
    const committed = readFileSync(join(__dirname, 'sources', 'divine-name.md'), 'utf8');
    expect(committed).toBe(divineNameReport(renderDivineName(loadRawBible()).changes));
  });
});
