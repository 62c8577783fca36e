// What makes a day record usable: the one definition that the app's load,
// the content checker and the server's publishing all apply.

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC at the start of a "yyyy-MM-dd" date; NaN when it is not a calendar date. */
export function utcMidnight(date: unknown): number {
  const match = typeof date === 'string' ? DATE_PATTERN.exec(date) : null;
  if (!match) return NaN;
  const [y, m, d] = match.slice(1).map(Number);
  const t = Date.UTC(y, m - 1, d);
  const check = new Date(t);
  return check.getUTCMonth() === m - 1 && check.getUTCDate() === d ? t : NaN;
}

/** True when the value is a "yyyy-MM-dd" text naming a real calendar date. */
export const isReadableDate = (date: unknown): date is string => !Number.isNaN(utcMidnight(date));

// Local midnight at the start of 1 September 2020, taken once: a zone
// change during a run moves the cut-off by at most a day's edge.
let cutOff: number | undefined;

/**
 * Completed for the app, and dated after 1 September 2020 by the
 * historical comparison: the date's UTC midnight against local midnight.
 * Takes anything, so that a record of any shape can be judged.
 */
export function isUsableDay(day: unknown): boolean {
  if (!day || typeof day !== 'object') return false;
  const record = day as { Date?: unknown; 'Completed for app use'?: unknown };
  if (record['Completed for app use'] !== true) return false;
  const t = utcMidnight(record.Date);
  cutOff ??= new Date(2020, 8, 1).getTime();
  return !Number.isNaN(t) && t > cutOff;
}
