// Decisions of the Service view as plain functions: the header texts, the
// picture of the day, the share message, the audio bar's presence and the
// swipe rules. No toolkit import, so the tables test them directly.
import { getFullTimeOfDayString } from '../../content/settings';
import type { DayRecord, ServiceCode } from '../../content/types';
import type { ImageKey } from '../../theme/images';

export type ServiceKind = 'DAY' | 'NIGHT';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type Weekday = (typeof WEEKDAYS)[number];

interface CalendarDate {
  day: number;
  month: number;
  weekday: Weekday;
}

/**
 * A "yyyy-MM-dd" text as a calendar date. It is read as a date in UTC and
 * never through the device's zone, so the header shows the record's own date
 * wherever the device is.
 */
export function calendarDate(date: unknown): CalendarDate | undefined {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const t = new Date(Date.UTC(year, month - 1, day));
  if (t.getUTCMonth() !== month - 1 || t.getUTCDate() !== day) return undefined;
  return { day, month, weekday: WEEKDAYS[t.getUTCDay()] };
}

/** First header line's parts: the service name and the date as "d MMMM" in capitals. */
export function headerLine(kind: ServiceKind, date: unknown): { service: string; date: string } {
  const c = calendarDate(date);
  return {
    service: kind === 'DAY' ? 'PRAYER DURING THE DAY' : 'NIGHT PRAYER',
    date: c ? `${c.day} ${MONTHS[c.month - 1]}`.toUpperCase() : '',
  };
}

/** Second header line: the day's name, else the weekday of its date. */
export function dayTitle(day: DayRecord | undefined): string {
  const name = day?.['Day Name'];
  if (typeof name === 'string' && name !== '') return name;
  return calendarDate(day?.Date)?.weekday ?? '';
}

/** The catalogue picture shown when no local picture of the day is present. */
export function fallbackImageKey(kind: ServiceKind, day: DayRecord | undefined): ImageKey {
  if (kind === 'NIGHT') return 'Night';
  if (!day) return 'Monday';
  return calendarDate(day.Date)?.weekday ?? 'Monday';
}

/** The first attachment of the service's picture field, when there is one with a name. */
export function imageFilename(day: DayRecord | undefined, code: ServiceCode): string | undefined {
  const list = day?.[`${code} Image`];
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first.filename === 'string' && first.filename !== '' ? first.filename : undefined;
}

/** The audio bar shows for a service with a local file or a recording listed. */
export function showsAudioBar(
  kind: ServiceKind,
  day: DayRecord | undefined,
  flags: { hasDayAudio: boolean; hasNightAudio: boolean },
): boolean {
  if (!day) return false;
  const listed = (field: string) => day[field] !== undefined && day[field] !== null;
  return kind === 'DAY'
    ? flags.hasDayAudio || listed('PDTD Audio')
    : flags.hasNightAudio || listed('NP Audio');
}

export const audioBarLine = (kind: ServiceKind) =>
  kind === 'DAY' ? 'Listen to today’s Prayer During the Day' : 'Listen to today’s Night Prayer';

export interface ShareRequest {
  message: string;
  url: string;
  title: string;
  analytics: { service: string; day: string; date: string };
}

/** The share sheet's message and the `share` event's parameters. */
export function shareRequest(
  code: ServiceCode,
  day: DayRecord | undefined,
  os: string,
  shareWebAddress: string,
): ShareRequest {
  const service = getFullTimeOfDayString(code);
  let message =
    `Join me in today's ${service} with Orandel.\n\n` +
    'Listen or read with the free @elmsward app from the App Store or Google Play';
  if (os === 'android') message += `:\n\n${shareWebAddress}`;
  const dayName = day?.['Day Name'];
  return {
    message,
    url: shareWebAddress,
    title: 'Orandel',
    analytics: {
      service,
      day: typeof dayName === 'string' ? dayName : '',
      date: typeof day?.Date === 'string' ? day.Date : '',
    },
  };
}

// ---------------------------------------------------------------- swipes

export type SwipeDirection = 'left' | 'right';

/** A swipe counts unless the view is loading or in edit mode. */
export const acceptsSwipe = (state: { loading: boolean; editMode: boolean }) =>
  !state.loading && !state.editMode;

/** The day a swipe leads to; the same day at either end. Left is the next day. */
export function swipeTarget(direction: SwipeDirection, dayNumber: number, dayCount: number): number {
  if (direction === 'left') return dayNumber < dayCount ? dayNumber + 1 : dayNumber;
  return dayNumber > 1 ? dayNumber - 1 : dayNumber;
}

/** Phone swipes: a fling faster than this, drifting no more, moving at least the click threshold. */
export const FLING = { velocity: 0.4, directionalOffset: 200, click: 25 } as const;

/**
 * Whether a finished horizontal movement is a phone swipe, and which way.
 * `dx`, `dy` in points; `vx` in points per millisecond.
 */
export function flingDirection(dx: number, dy: number, vx: number): SwipeDirection | null {
  if (Math.abs(dx) < FLING.click && Math.abs(dy) < FLING.click) return null;
  if (Math.abs(dy) > FLING.directionalOffset) return null;
  if (Math.abs(vx) <= FLING.velocity) return null;
  if (Math.sign(vx) !== Math.sign(dx)) return null;
  return dx < 0 ? 'left' : 'right';
}

/** Tablet pans: active after 100 points across, failed by 10 points up or down before. */
export const PAN = { activeOffsetX: 100, failOffsetY: 10 } as const;
