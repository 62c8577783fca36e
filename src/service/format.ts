// Rewrites of block and passage texts before they reach the HTML renderer.
// The renderer knows no margin outside the text column, so response
// markers and verse numbers are turned into `div`s, which it draws 35
// points to the left; psalm titles, the one `div` that must not hang,
// become `title` elements. The text is never parsed: every rewrite acts on
// the text as written, so markup the renderer tolerates stays as it is.
import { textOf } from './records';

/** From a `<p` tag that lies on one line to the nearest following `</p>`. */
const PARAGRAPH = /<p(?=[\s>])[^>\n]*>[\s\S]*?<\/p>/g;

const RESPONSE_TRIGGER = '<span class="vlallmargin"';
const RESPONSE_MARKER = '<span class="vlallmargin">All</span>';
const RESPONSE_HUNG =
  '<span class="vlnormal vlall nomargin"><div class="vlallmargin" style="margin-left:-35;margin-right:35">All</div><span>';

const VERSE_TRIGGER = '<span class="vlstanzanumber"';
/**
 * The first verse-number span of the paragraph's first line that stands
 * right after the `>` of a tag (at most one blank between, never a line
 * break), with its content.
 */
const VERSE_AT_START = /^([^\n]*?>[^\S\n]?)<span class="vlstanzanumber">([^\n]*?)<\/span>/;
const DIGITS = /^[0-9]+$/;

const TITLE_TRIGGER = '<div class="psalmTitle"';
const TITLE_LINE = /<div class="psalmTitle">.*<\/div>/g;

const literally = (text: string) => () => text;

function hangResponse(paragraph: string): string {
  let rewritten = paragraph.replace(RESPONSE_MARKER, literally(RESPONSE_HUNG));
  rewritten = rewritten.replace('</p>', literally('</span></span></p>'));
  const tagEnd = rewritten.indexOf('>') + 1;
  const openingTag = rewritten.slice(0, tagEnd).replace(/(class\s*=\s*")vlnormal /, '$1');
  rewritten = openingTag + rewritten.slice(tagEnd);
  return rewritten.replace('</div><span', literally('</div><span class="vlall"'));
}

function hangVerseNumber(paragraph: string): string {
  const match = VERSE_AT_START.exec(paragraph);
  // Only the span that stands at the start is hung, and only a plain number.
  if (!match || !DIGITS.test(match[2])) return paragraph;
  const [whole, before, n] = match;
  return (
    before +
    `<span class="psalmDivWrap"><div class="redlineVerse"><div class="vlstanzanumber" style="margin-left:-35;margin-right:35;">${n}</div></div>` +
    paragraph.slice(whole.length)
  );
}

/**
 * The block text as the renderer gets it. `fontSizeChange` is accepted for
 * the callers' convenience; sizes are the renderer's business.
 */
export function formatBlockHtml(text: string | null | undefined, _fontSizeChange?: number): string {
  let html = textOf(text) ?? '';
  if (html.includes(RESPONSE_TRIGGER)) {
    html = html.replace(PARAGRAPH, (p) => (p.includes(RESPONSE_MARKER) ? hangResponse(p) : p));
  }
  if (html.includes(VERSE_TRIGGER)) html = html.replace(PARAGRAPH, hangVerseNumber);
  if (html.includes(TITLE_TRIGGER)) html = html.replace(TITLE_LINE, (line) => line.replace(/div/g, 'title'));
  return html.replaceAll('<br /> ', '<br />').replaceAll('\u201D', '"');
}

type Passage = { html?: unknown; 'display ref'?: unknown };

const titleLine = (ref: string) => `<title class="psalmTitle">${ref.toUpperCase()}</title>`;

/** The passage's text with its reference in capitals as a title line in front. */
export function addPassageTitle(passage: Passage): string {
  return titleLine(textOf(passage['display ref']) ?? '') + (textOf(passage.html) ?? '');
}

/** The passage's text with its reference line at the end, unless it already has one. */
export function addCrossReference(passage: Passage): string {
  const html = textOf(passage.html) ?? '';
  if (html.includes('vlcrossreference')) return html;
  return `${html}<p class="vlcrossreference">${textOf(passage['display ref']) ?? ''}</p>`;
}

/**
 * The section view's title rule: a psalm shown without a title line of its
 * own gets one from its reference. `formatted` is the text after
 * `formatBlockHtml`.
 */
export function withPsalmTitle(record: Passage, formatted: string): string {
  const ref = textOf(record['display ref']);
  if (ref === undefined || !ref.includes('Psalm') || formatted.includes('"psalmTitle"')) return formatted;
  return titleLine(ref) + formatted;
}

/** The content's mistyped `<i />` becomes the closing tag `</i>` (chooser and picker only). */
export const repairItalics = (text: string): string => text.replace(/i \//gi, '/i');

/** A text as the option chooser and picker show it: repaired, then formatted. */
export const formatChooserHtml = (text: string | null | undefined): string =>
  formatBlockHtml(repairItalics(textOf(text) ?? ''));
