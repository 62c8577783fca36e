// Psalm and reading records laid out in the block dialect from the
// extracted World English Bible text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderDivineName } from './divineName';
import { all, esc, indent2, para } from './html';
import {
  displayRef,
  NUNC_DIMITTIS,
  LORDS_PRAYER,
  PSALMS,
  READINGS,
  wholeVerses,
  type PsalmSource,
} from './scripture';

export interface Verse {
  verse: number;
  lines: string[];
}

export type Bible = Record<string, Verse[]>;

/** The extracted text as published. */
export function loadRawBible(): Bible {
  return JSON.parse(readFileSync(join(__dirname, 'sources', 'web.json'), 'utf8')) as Bible;
}

/** The text the document uses: the divine name as prayer books read it. */
export function loadBible(): Bible {
  return renderDivineName(loadRawBible()).bible;
}

function verses(bible: Bible, ref: string): Verse[] {
  const found = bible[wholeVerses(ref)];
  if (!found) throw new Error(`sources/web.json has no ${wholeVerses(ref)}; run extract-web.ts`);
  return found;
}

/** Splits a one-line verse in two at the clause boundary nearest its middle. */
function halves(lines: string[]): [string[], string[]] {
  if (lines.length > 1) {
    const cut = Math.ceil(lines.length / 2);
    return [lines.slice(0, cut), lines.slice(cut)];
  }
  const text = lines[0];
  // Only a clause boundary in the middle half makes a half verse.
  const marks = [...text.matchAll(/[,;:](?= )/g)]
    .map((m) => m.index + 1)
    .filter((m) => m > text.length / 4 && m < (text.length * 3) / 4);
  if (!marks.length) return [[text], []];
  const mid = text.length / 2;
  const at = marks.reduce((best, m) => (Math.abs(m - mid) < Math.abs(best - mid) ? m : best));
  return [[text.slice(0, at)], [text.slice(at + 1)]];
}

/** Closes a quotation that the passage opens but leaves to a later verse. */
function balanceQuotes(text: string): string {
  const open = (text.match(/“/g) ?? []).length;
  const close = (text.match(/”/g) ?? []).length;
  return open > close ? `${text}”` : text;
}

/**
 * A refrain is said as a sentence of its own: the verse's first lines (one
 * unless the psalm asks for more, and never a line that ends without a mark),
 * a capital at the start, a full stop for a trailing comma, and quotation
 * marks closed.
 */
function refrainText(v: Verse, count = 1): string {
  let n = Math.min(count, v.lines.length);
  while (n < v.lines.length && !/[.,;:!?”’]$/.test(v.lines[n - 1])) n += 1;
  const text = balanceQuotes(
    v.lines
      .slice(0, n)
      .join(' ')
      .replace(/[,;:]$/, '.'),
  );
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A psalm: title, refrain, numbered verses with the half-verse mark, refrain again, and its prayer. */
export function psalmHtml(bible: Bible, source: PsalmSource): string {
  // "Selah", a musical direction standing as a line of its own, is not said;
  // a psalter leaves it out.
  const vs = verses(bible, source.ref).map((v) => ({ ...v, lines: v.lines.filter((l) => l !== 'Selah.') }));
  const refrainVerse = vs.find((v) => v.verse === source.refrain) ?? vs[0];
  const refrain = `<p class="vlnormal"><span class="vlrefrainmargin">Refrain:\u00a0</span>${all(esc(refrainText(refrainVerse, source.refrainLines)))}</p>`;
  const body = vs.map((v) => {
    const [first, second] = halves(v.lines);
    const head = first.map(esc).join('<br />');
    const tail = second.length
      ? ` <span class="redlight">♦</span><br />` +
        second.map((l) => `<span class="indentedVerse">${esc(l)}</span>`).join('<br />')
      : '';
    return `<p class="vlnormal"><span class="vlstanzanumber">${v.verse}</span>${head}${tail}</p>`;
  });
  const title = source.noTitle
    ? ''
    : `<div class="psalmTitle">${displayRef(source.ref).toUpperCase()}</div>\n`;
  return title + [refrain, ...body, refrain, indent2(esc(source.prayer))].join('\n');
}

/** The first clause of a verse for "a"; for "b", what follows its first sentence. */
function partOf(v: Verse, part: 'a' | 'b'): Verse {
  const text = v.lines.join(' ');
  const at = part === 'a' ? text.search(/[,;:.](?= )/) : text.search(/[.;:](?= )/);
  if (at < 0) return v;
  if (part === 'a') return { verse: v.verse, lines: [text.slice(0, at).trim() + '.'] };
  const tail = text.slice(at + 1).trim();
  return { verse: v.verse, lines: [tail.charAt(0).toUpperCase() + tail.slice(1)] };
}

/**
 * A reading read to its end: one that stops inside a sentence ends at the
 * last full stop when only a few words follow it, and otherwise with a
 * full stop in place of its last comma or semicolon.
 */
function wholeEnd(text: string): string {
  if (!/[,;:]$/.test(text)) return text;
  const lastEnd = Math.max(
    ...['. ', '! ', '? ', '.” ', '!” ', '?” '].map((m) => text.lastIndexOf(m) + m.length - 1),
  );
  if (lastEnd > 0 && text.length - lastEnd < 25) return text.slice(0, lastEnd);
  return text.replace(/[,;:]$/, '.');
}

/** A short reading: its verses as prose paragraphs, half verses cut as the reference says. */
export function readingHtml(
  bible: Bible,
  ref: string,
  withReference = false,
  incipit?: [string, string],
): string {
  let vs = verses(bible, ref);
  const first = /:(\d+)([ab])?/.exec(ref);
  const last = /-(\d+)([ab])?$/.exec(ref);
  if (first?.[2]) vs = [partOf(vs[0], first[2] as 'a' | 'b'), ...vs.slice(1)];
  if (last?.[2]) vs = [...vs.slice(0, -1), partOf(vs[vs.length - 1], last[2] as 'a' | 'b')];
  const joined = balanceQuotes(wholeEnd(vs.map((v) => v.lines.join(' ')).join(' ')));
  // A reading may begin inside a sentence; it is read as one of its own.
  let text = joined.charAt(0).toUpperCase() + joined.slice(1);
  if (incipit) {
    if (!text.startsWith(incipit[0])) throw new Error(`${ref} does not begin "${incipit[0]}"`);
    text = incipit[1] + text.slice(incipit[0].length);
  }
  const html = para(esc(text));
  return withReference ? `${html}<p class="vlcrossreference">${displayRef(ref)}</p>` : html;
}

/** A canticle or prayer in its poetic lines. */
export function poemLines(bible: Bible, ref: string): string[] {
  return verses(bible, ref).flatMap((v) => v.lines);
}

export { PSALMS, READINGS, NUNC_DIMITTIS, LORDS_PRAYER, displayRef };
