// The decisions of the section view: which blocks it draws, the text and
// pencil of each, whether the section offers a pencil of its own, its
// heading insets and the heights of a collapse or expansion. The screen
// only draws what these give.
import { NON_STATIC_BLOCK, SECTION_MARKERS } from '../content/markers';
import type { BlockRecord, DayRecord, PassageRecord, ServiceCode } from '../content/types';
import { blockCanEdit, getDaySheetHtml, hasEditableBlocks } from './dynamic';
import { formatBlockHtml, withPsalmTitle } from './format';
import { dayColumn } from './lookup';
import {
  DYNAMIC_LECTIONARY,
  DYNAMIC_TAG,
  FROM_DAY_SHEET,
  isNoneBlock,
  textOf,
  type ResolvedRecord,
} from './records';

export const NON_STATIC_TEXT = NON_STATIC_BLOCK;
export const SECOND_ANTIPHON = SECTION_MARKERS.secondAntiphon;
export const GOSPEL_CANTICLE = 'Gospel Canticle';
export const BLESSING_OPTION_BLOCK = SECTION_MARKERS.blessingOption;
export const ANTIPHON_OPTION_BLOCK = SECTION_MARKERS.antiphonOption;
export const RAISED_PENCIL_MARKER = SECTION_MARKERS.gospelCanticle;

/** How far a raised block pencil sits above its block's top. */
export const RAISED_PENCIL_OFFSET = 42.5;

const hasText = (record: ResolvedRecord) => (textOf(record.html) ?? '') !== '';

/**
 * The blocks the section view hands to `renderBlock`, as copies: a block
 * followed by a non-static text block is marked as a resolved choice so
 * that it gets a pencil.
 */
export function candidateBlocks(blocks: readonly ResolvedRecord[]): ResolvedRecord[] {
  const candidates: ResolvedRecord[] = [];
  blocks.forEach((block, i) => {
    if (!block || typeof block !== 'object') return;
    const copy: ResolvedRecord = { ...block };
    if (blocks[i + 1]?.Name === NON_STATIC_TEXT) copy.dynamic = DYNAMIC_TAG;
    if (hasText(copy) || copy.Type === FROM_DAY_SHEET || isNoneBlock(copy)) candidates.push(copy);
  });
  return candidates;
}

export interface BlockDrawingContext {
  /** The section's whole resolved list (the repeated antiphon is found in it). */
  sectionBlocks: readonly ResolvedRecord[];
  day: DayRecord;
  blocks: readonly BlockRecord[];
  passages: readonly PassageRecord[];
}

export type PencilPlace = 'top' | 'middle' | 'bottom';

export interface BlockDrawing {
  /** The text for the renderer, or null when the block draws nothing (no pencil either). */
  html: string | null;
  pencil: boolean;
  /** The pencil sits above the block's top by RAISED_PENCIL_OFFSET. */
  raised: boolean;
  /** Where along the left edge the pencil sits, clear of a hung "All" or verse number. */
  place: PencilPlace;
  /** The record that was drawn (after the repeated antiphon's replacement). */
  record: ResolvedRecord;
}

const columnLength = (day: DayRecord, column: string) => dayColumn(day, column).length;

/**
 * The repeated antiphon shows the section's first antiphon. Without one in
 * the list it falls back to its own day-sheet entry (the day's first
 * antiphon), so the canticle still ends with an antiphon.
 */
function repeatedAntiphon(record: ResolvedRecord, ctx: BlockDrawingContext): ResolvedRecord {
  const first = ctx.sectionBlocks.find((b) => (textOf(b?.Name) ?? '').includes(GOSPEL_CANTICLE));
  return first ? { ...first } : record;
}

/** What `renderBlock` draws for one candidate block. */
export function renderBlock(candidate: ResolvedRecord, ctx: BlockDrawingContext): BlockDrawing {
  let record: ResolvedRecord = { ...candidate };
  if (isNoneBlock(record)) record.html = ' ';
  if (record.Name === SECOND_ANTIPHON) record = repeatedAntiphon(record, ctx);

  let text = textOf(record.html) ?? '';
  if (record.Type === FROM_DAY_SHEET && text === '') text = getDaySheetHtml(record, ctx);
  if (record.Type === DYNAMIC_LECTIONARY) text = '';

  let pencil = blockCanEdit(record);
  const parent = textOf(record.parentBlock) ?? '';
  if (parent === BLESSING_OPTION_BLOCK) pencil &&= columnLength(ctx.day, 'NP Conclusion Blessing') > 1;
  if (parent === ANTIPHON_OPTION_BLOCK) pencil &&= columnLength(ctx.day, 'NP-GC-Antiphon') > 1;

  if (record.html === ' ' || text === ' ')
    return { html: null, pencil: false, raised: false, place: 'top', record };
  const html = withPsalmTitle(record, formatBlockHtml(text));
  return {
    html,
    pencil,
    raised: pencil && parent.includes(RAISED_PENCIL_MARKER),
    place: pencilPlace(html),
    record,
  };
}

const HUNG_MARKER = /class="(vlallmargin|redlineVerse)"/;

/**
 * The pencil shares the margin with hung markers: it sits at the block's
 * top (beside a title line, when there is one) unless the first paragraph hangs one, then at the bottom unless the
 * last one does too, and otherwise halfway down.
 */
export function pencilPlace(html: string): PencilPlace {
  // A title line (a psalm's reference) never hangs anything.
  if (html.trimStart().startsWith('<title')) return 'top';
  const paragraphs = html.split('</p>').filter((part) => part.trim() !== '');
  if (paragraphs.length === 0 || !HUNG_MARKER.test(paragraphs[0])) return 'top';
  return HUNG_MARKER.test(paragraphs[paragraphs.length - 1]) ? 'middle' : 'bottom';
}

/** Whether the section heading carries a pencil (first matching row wins). */
export function sectionPencil(
  title: string,
  serviceCode: ServiceCode,
  day: DayRecord,
  blocks: readonly ResolvedRecord[],
): boolean {
  const t = title.toUpperCase();
  const many = (column: string) => columnLength(day, column) > 1;
  if (t.includes('PSALM')) return many(`${serviceCode} Psalms Options`);
  if (t.includes('SHORT READING') || t.includes('SCRIPTURE READING'))
    return many(`${serviceCode} SR Options`);
  if (t.includes('GOSPEL CANTICLE')) return many(`${serviceCode}-GC-Antiphon`);
  if (t.includes('THE CONCLUSION') && serviceCode === 'NP') return many('NP Conclusion Blessing');
  if (t.includes('PRAYERS') && serviceCode === 'NP') return true;
  return hasEditableBlocks(blocks);
}

// ---------------------------------------------------------------- layout

export const HEADING_ONLY_HEIGHT = 56;
/** The first section of a service is drawn this much higher. */
export const FIRST_SECTION_RAISE = 10;
export const SECTION_ICON_SIZE = 44;
/** The section pencil sits this far left of the title. */
export const SECTION_PENCIL_OFFSET = 47;

export interface HeadingInsets {
  left: number;
  right: number;
}

/** Heading insets; `indented` is the inner-section flag (heading alone) or the pencil (full heading). */
export function headingInsets(isTablet: boolean, indented: boolean): HeadingInsets {
  return {
    left: indented ? (isTablet ? 65 : 50) : isTablet ? 30 : 15,
    right: isTablet ? 28 : 16,
  };
}

/** The text column of the blocks: room on the left for hung numbers and pencils. */
export function blockColumn(isTablet: boolean) {
  return { left: isTablet ? 65 : 45, right: 15, vertical: isTablet ? 5 : 0 };
}

/** Start and end heights of a collapse (expanded) or expansion (collapsed). */
export function toggleHeights(expanded: boolean, minHeight: number, maxHeight: number) {
  const open = maxHeight + minHeight;
  return expanded ? { from: open, to: minHeight } : { from: minHeight, to: open };
}
