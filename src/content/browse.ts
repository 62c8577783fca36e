// The browse list of all available dates: row texts, the fixed row layout
// and where the list opens.
import { format } from 'date-fns/format';
import type { DayRecord } from './types';

/** 52 points of row and a 1-point line under it. */
export const BROWSE_ROW_HEIGHT = 53;
/** Rows drawn at once when the list opens; the rest as they come into view. */
export const BROWSE_INITIAL_ROWS = 30;
/** From this index on, the target row is scrolled to the middle of the view instead of the top. */
export const BROWSE_MIDDLE_FROM = 20;

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "Monday 7 September, 2020" for "2020-09-07": the calendar date written in
 * the record, read as a local date so no time-zone shift can move it. An
 * unreadable date is shown as written.
 */
export function browseDateText(date: string | undefined): string {
  const match = typeof date === 'string' ? DATE_PATTERN.exec(date) : null;
  if (!match) return date ?? '';
  const [y, m, d] = match.slice(1).map(Number);
  const local = new Date(y, m - 1, d, 12);
  if (local.getMonth() !== m - 1 || local.getDate() !== d) return date as string;
  return format(local, 'EEEE d MMMM, yyyy');
}

/** Every row's place is known in advance, so the list can jump to any row without drawing the ones before it. */
export function browseRowLayout(index: number): { length: number; offset: number; index: number } {
  return { length: BROWSE_ROW_HEIGHT, offset: BROWSE_ROW_HEIGHT * index, index };
}

export interface BrowseScrollTarget {
  index: number;
  /** 0 puts the row at the top of the view, 0.5 in its middle. */
  viewPosition: 0 | 0.5;
}

/**
 * Where the list opens: the remembered row when it is a position greater
 * than 0 (0 counts as none), otherwise today's row; none when today is not
 * in the list. A remembered row beyond the list (the content shrank since)
 * counts as none too.
 */
export function browseScrollTarget(
  days: readonly Pick<DayRecord, 'Date'>[],
  scrollIndex: number | undefined,
  now: Date,
): BrowseScrollTarget | undefined {
  let index = -1;
  if (typeof scrollIndex === 'number' && Number.isInteger(scrollIndex) && scrollIndex > 0) {
    if (scrollIndex < days.length) index = scrollIndex;
  }
  if (index < 0) {
    const today = format(now, 'yyyy-MM-dd');
    index = days.findIndex((day) => day.Date === today);
  }
  if (index < 0) return undefined;
  return { index, viewPosition: index < BROWSE_MIDDLE_FROM ? 0 : 0.5 };
}
