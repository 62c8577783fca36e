// The World English Bible writes the divine name as "Yahweh" (and "Yah");
// prayer books read "the Lord". The name is replaced here, in the form its
// place in the sentence asks for, before any psalm, refrain or reading is
// laid out, and every changed verse is listed in a report that the build
// writes beside the sources, to be read.
import type { Bible, Verse } from './passages';

export interface DivineNameChange {
  passage: string;
  verse: number;
  before: string;
  after: string;
}

/** Places where the rules below would read wrongly, with the wording to use instead. */
const OVERRIDES: [string, string][] = [
  // The psalm's address opens with "O", as prayer books print it.
  ['Yahweh, our Lord,', 'O Lord, our Lord,'],
  ['Yahweh, God of Armies,', 'Lord God of hosts,'],
  ['Yahweh of Armies,', 'O Lord of hosts,'],
  // An apposition, not an address: "before the King, the Lord".
  ['before the King, Yahweh.', 'before the King, the Lord.'],
];

/** "Yahweh" or "Yah", possessive, and "of Armies" after it (prayer books say "of hosts"). */
const NAME = /\b(Lord )?(Yahweh|Yah)\b(’s)?( of Armies)?/g;

/** The text so far ends a sentence (or nothing comes before): the next word takes a capital. */
const opensSentence = (before: string) => /(^|[.!?][”’)]*)\s*$/.test(before) || /[“‘]$/.test(before);

/**
 * Addressed: set off by a comma (or begun as a sentence) before, and
 * followed by a comma or the end of a sentence. "Praise Yahweh, my soul"
 * is no address: the name is the object of the verb before it.
 */
const isAddress = (before: string, after: string) =>
  (opensSentence(before) || /,\s*$/.test(before)) && /^[,.!?;:]/.test(after) && !/[“‘]$/.test(before);

function replaceName(before: string, match: RegExpExecArray, after: string): string {
  const [, lord, , possessive, armies] = match;
  const hosts = armies ? ' of hosts' : '';
  // "the Lord Yahweh" is "the Lord God", as the prayer books print it.
  if (lord) return `Lord God${possessive ?? ''}${hosts}`;
  const start = opensSentence(before);
  if (!possessive && isAddress(before, after)) return `${start ? 'Lord' : 'O Lord'}${hosts}`;
  return `${start ? 'The' : 'the'} Lord${possessive ?? ''}${hosts}`;
}

/** One line, given the text that comes before it in the passage. */
function renderLine(line: string, context: string): string {
  let text = line;
  for (const [from, to] of OVERRIDES) text = text.replaceAll(from, to);
  let out = '';
  let last = 0;
  for (const match of text.matchAll(NAME)) {
    const at = match.index;
    out += text.slice(last, at);
    out += replaceName(context + out, match, text.slice(at + match[0].length));
    last = at + match[0].length;
  }
  out += text.slice(last);
  return out.replaceAll('God of Armies', 'God of hosts');
}

/** The Bible with the divine name rendered, and the verses that changed, in passage and verse order. */
export function renderDivineName(raw: Bible): { bible: Bible; changes: DivineNameChange[] } {
  const bible: Bible = {};
  const changes: DivineNameChange[] = [];
  for (const [passage, verses] of Object.entries(raw)) {
    let context = '';
    bible[passage] = verses.map((v): Verse => {
      const lines = v.lines.map((line) => {
        const rendered = renderLine(line, context);
        context = `${context} ${rendered}`.slice(-40);
        return rendered;
      });
      if (lines.some((l, i) => l !== v.lines[i]))
        changes.push({ passage, verse: v.verse, before: v.lines.join(' / '), after: lines.join(' / ') });
      return { verse: v.verse, lines };
    });
  }
  return { bible, changes };
}

/** The report of changed verses, as committed beside the sources. */
export function divineNameReport(changes: readonly DivineNameChange[]): string {
  const out = [
    '# The divine name in the psalms and readings',
    '',
    'Written by `npm run content:build`; do not edit. The World English Bible’s "Yahweh" (and "Yah")',
    'reads "the Lord" ("The Lord" opening a sentence, "the Lord’s" for "Yahweh’s"), "Lord" or "O Lord"',
    'where the name is addressed, "the Lord God" for "the Lord Yahweh", and "of hosts" for "of Armies".',
    `${changes.length} verses changed. Each verse below: the text as published, then as the app has it.`,
    '',
  ];
  let passage = '';
  for (const c of changes) {
    if (c.passage !== passage) out.push(`## ${c.passage}`, '');
    passage = c.passage;
    out.push(`- ${c.verse}: ${c.before}`, `  - ${c.after}`);
  }
  return `${out.join('\n')}\n`;
}
