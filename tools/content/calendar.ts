// The liturgical calendar of the built-in document, computed: Easter by the
// Gregorian computus, the moveable seasons from it and from Advent Sunday,
// and the principal holy days on their fixed dates. Dates are whole days
// counted in UTC so that no time zone can move them.

export type Season = 'advent' | 'christmas' | 'epiphany' | 'lent' | 'holyweek' | 'easter' | 'ordinary';

export const SEASONS: readonly Season[] = [
  'advent',
  'christmas',
  'epiphany',
  'lent',
  'holyweek',
  'easter',
  'ordinary',
];

export const SEASON_TITLES: Record<Season, string> = {
  advent: 'Advent',
  christmas: 'Christmas',
  epiphany: 'Epiphany',
  lent: 'Lent',
  holyweek: 'Holy Week',
  easter: 'Easter',
  ordinary: 'Ordinary Time',
};

export interface LiturgicalDay {
  date: string;
  /** 0 = Sunday. */
  weekday: number;
  season: Season;
  name: string;
  /** Key of the collect said as the prayer of the day (see collects.ts). */
  collect: string;
  /** A Sunday, or a holy day that takes the place of the weekday. */
  principal: boolean;
  /** A holy day with a fixed date (a saint's day, Christmas, Epiphany...). */
  feast: boolean;
}

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const ORDINALS = [
  '',
  'First',
  'Second',
  'Third',
  'Fourth',
  'Fifth',
  'Sixth',
  'Seventh',
  'Eighth',
  'Ninth',
  'Tenth',
  'Eleventh',
  'Twelfth',
  'Thirteenth',
  'Fourteenth',
  'Fifteenth',
  'Sixteenth',
  'Seventeenth',
  'Eighteenth',
  'Nineteenth',
  'Twentieth',
  'Twenty-first',
  'Twenty-second',
  'Twenty-third',
  'Twenty-fourth',
  'Twenty-fifth',
  'Twenty-sixth',
  'Twenty-seventh',
];

const DAY_MS = 86_400_000;
/** Whole days since 1970-01-01 (UTC). */
export const dayOf = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS;
export const isoOf = (n: number) => new Date(n * DAY_MS).toISOString().slice(0, 10);
export const weekdayOf = (n: number) => new Date(n * DAY_MS).getUTCDay();
const yearOf = (n: number) => new Date(n * DAY_MS).getUTCFullYear();

/** Easter Day by the anonymous Gregorian algorithm. */
export function easter(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return dayOf(year, month, day);
}

/** Advent Sunday: the fourth Sunday before Christmas Day. */
export function adventSunday(year: number): number {
  const christmas = dayOf(year, 12, 25);
  const w = weekdayOf(christmas);
  return christmas - (w === 0 ? 7 : w) - 21;
}

interface Feast {
  month: number;
  day: number;
  name: string;
  collect: string;
  /** Kept even on a Sunday. */
  overSunday?: boolean;
}

// Holy days with a fixed date. Christmas and its three following days, the
// Naming and the Epiphany are handled with their season.
const FEASTS: Feast[] = [
  { month: 1, day: 25, name: 'The Conversion of Saint Paul', collect: 'paul' },
  {
    month: 2,
    day: 2,
    name: 'The Presentation of Christ in the Temple',
    collect: 'presentation',
    overSunday: true,
  },
  { month: 3, day: 25, name: 'The Annunciation of Our Lord', collect: 'annunciation' },
  { month: 4, day: 25, name: 'Saint Mark the Evangelist', collect: 'mark' },
  { month: 5, day: 1, name: 'Saint Philip and Saint James, Apostles', collect: 'philipjames' },
  { month: 6, day: 11, name: 'Saint Barnabas the Apostle', collect: 'barnabas' },
  { month: 6, day: 24, name: 'The Birth of John the Baptist', collect: 'johnbaptist' },
  { month: 6, day: 29, name: 'Saint Peter and Saint Paul, Apostles', collect: 'peter' },
  { month: 7, day: 25, name: 'Saint James the Apostle', collect: 'james' },
  { month: 8, day: 6, name: 'The Transfiguration of Our Lord', collect: 'transfiguration' },
  { month: 8, day: 24, name: 'Saint Bartholomew the Apostle', collect: 'bartholomew' },
  { month: 9, day: 21, name: 'Saint Matthew, Apostle and Evangelist', collect: 'matthew' },
  { month: 9, day: 29, name: 'Saint Michael and All Angels', collect: 'michael' },
  { month: 10, day: 18, name: 'Saint Luke the Evangelist', collect: 'luke' },
  { month: 10, day: 28, name: 'Saint Simon and Saint Jude, Apostles', collect: 'simonjude' },
  { month: 11, day: 1, name: 'All Saints’ Day', collect: 'allsaints', overSunday: true },
  { month: 11, day: 30, name: 'Saint Andrew the Apostle', collect: 'andrew' },
  { month: 12, day: 21, name: 'Saint Thomas the Apostle', collect: 'thomas' },
];

/** The liturgical facts of one date. */
export function liturgicalDay(n: number): LiturgicalDay {
  const date = isoOf(n);
  const weekday = weekdayOf(n);
  const wd = WEEKDAYS[weekday];
  const year = yearOf(n);
  const [, mm, dd] = date.split('-').map(Number);
  const e = easter(year);
  const advent = adventSunday(year);
  const base = (season: Season, name: string, collect: string, principal = weekday === 0, feast = false) => ({
    date,
    weekday,
    season,
    name,
    collect,
    principal,
    feast,
  });
  const sundayBefore = n - weekday;

  // Advent and Christmas at the end of the year.
  if (n >= advent) {
    if (mm === 12 && dd >= 25) {
      if (dd === 25) return base('christmas', 'Christmas Day', 'christmas', true, true);
      if (dd === 26)
        return base('christmas', 'Saint Stephen, Deacon and First Martyr', 'stephen', true, true);
      if (dd === 27)
        return base('christmas', 'Saint John, Apostle and Evangelist', 'johnevangelist', true, true);
      if (dd === 28) return base('christmas', 'The Holy Innocents', 'innocents', true, true);
      if (weekday === 0) return base('christmas', 'The First Sunday of Christmas', 'christmas1');
      if (dd === 31) return base('christmas', 'New Year’s Eve', 'christmas');
      return base('christmas', `${wd} in Christmastide`, 'christmas');
    }
    if (mm === 12 && dd === 24) return base('advent', 'Christmas Eve', 'advent4', weekday === 0);
    const week = Math.floor((sundayBefore - advent) / 7) + 1;
    if (mm === 12 && dd === 21 && weekday !== 0) return base('advent', FEASTS[17].name, 'thomas', true, true);
    if (weekday === 0) return base('advent', `The ${ORDINALS[week]} Sunday of Advent`, `advent${week}`);
    return base('advent', `${wd} in Advent`, `advent${week}`);
  }

  // The Christmas season before the Epiphany.
  if (mm === 1 && dd <= 5) {
    if (dd === 1)
      return base('christmas', 'The Naming and Circumcision of Jesus', 'circumcision', true, true);
    if (weekday === 0) return base('christmas', 'The Second Sunday of Christmas', 'christmas2');
    return base('christmas', `${wd} in Christmastide`, 'circumcision');
  }
  if (mm === 1 && dd === 6) return base('epiphany', 'The Epiphany', 'epiphany', true, true);

  const septuagesima = e - 63;
  const ash = e - 46;
  const palm = e - 7;
  const ascension = e + 39;
  const pentecost = e + 49;
  const trinity = e + 56;

  // Fixed holy days falling on an ordinary weekday (or kept over a Sunday).
  const feast = FEASTS.find((f) => f.month === mm && f.day === dd);
  const protectedDay =
    (n >= palm && n <= e + 7) || n === ash || n === ascension || n === pentecost || n === trinity;
  if (feast && !protectedDay && (weekday !== 0 || feast.overSunday)) {
    const season: Season =
      n < ash
        ? n < dayOf(year, 2, 3)
          ? 'epiphany'
          : 'ordinary'
        : n < palm
          ? 'lent'
          : n < trinity
            ? 'easter'
            : 'ordinary';
    return base(season, feast.name, feast.collect, true, true);
  }
  // The Annunciation that falls in Holy Week or Easter Week moves to the Monday after the First Sunday after Easter.
  if (n === e + 8 && dayOf(year, 3, 25) >= palm && dayOf(year, 3, 25) <= e + 7) {
    return base('easter', FEASTS[2].name, 'annunciation', true, true);
  }

  if (n < septuagesima) {
    const week = Math.floor((sundayBefore - (dayOf(year, 1, 6) - weekdayOf(dayOf(year, 1, 6)))) / 7);
    if (weekday === 0)
      return base(
        'epiphany',
        `The ${ORDINALS[week]} Sunday after the Epiphany`,
        `epiphany${Math.min(week, 6)}`,
      );
    if (n < dayOf(year, 2, 2))
      return base(
        'epiphany',
        `${wd} after the Epiphany`,
        week === 0 ? 'epiphany' : `epiphany${Math.min(week, 6)}`,
      );
    return base('ordinary', `${wd} before Lent`, `epiphany${Math.min(week, 6)}`);
  }
  if (n < ash) {
    const names = ['Septuagesima', 'Sexagesima', 'Quinquagesima'];
    const idx = Math.floor((sundayBefore - septuagesima) / 7);
    const season: Season = n < dayOf(year, 2, 2) ? 'epiphany' : 'ordinary';
    if (weekday === 0) return base(season, `${names[idx]}`, names[idx].toLowerCase());
    if (n === ash - 1) return base(season, 'Shrove Tuesday', names[idx].toLowerCase());
    return base(
      season,
      n < dayOf(year, 2, 2) ? `${wd} after the Epiphany` : `${wd} before Lent`,
      names[idx].toLowerCase(),
    );
  }
  if (n < palm) {
    if (n === ash) return base('lent', 'Ash Wednesday', 'ash', true);
    const week = Math.floor((sundayBefore - (ash + 4)) / 7) + 1;
    if (week === 0) return base('lent', `${wd} after Ash Wednesday`, 'ash');
    if (weekday === 0) return base('lent', `The ${ORDINALS[week]} Sunday of Lent`, `lent${week}`);
    return base('lent', `${wd} in Lent`, `lent${week}`);
  }
  if (n < e) {
    if (n === palm) return base('holyweek', 'Palm Sunday', 'palm');
    if (n === e - 3) return base('holyweek', 'Maundy Thursday', 'palm', true);
    if (n === e - 2) return base('holyweek', 'Good Friday', 'goodfriday', true);
    if (n === e - 1) return base('holyweek', 'Easter Eve', 'eastereve', true);
    return base('holyweek', `${wd} of Holy Week`, 'palm');
  }
  if (n < ascension) {
    if (n === e) return base('easter', 'Easter Day', 'easter', true);
    if (n < e + 7) return base('easter', `${wd} of Easter Week`, 'easter', false);
    const week = Math.floor((sundayBefore - e) / 7);
    if (weekday === 0) return base('easter', `The ${ORDINALS[week]} Sunday after Easter`, `easter${week}`);
    return base('easter', `${wd} in Eastertide`, `easter${week}`);
  }
  if (n < pentecost) {
    if (n === ascension) return base('easter', 'Ascension Day', 'ascension', true);
    if (weekday === 0) return base('easter', 'The Sunday after Ascension Day', 'sundayafterascension');
    return base(
      'easter',
      `${wd} after Ascension Day`,
      n < ascension + 3 ? 'ascension' : 'sundayafterascension',
    );
  }
  if (n < trinity) {
    if (n === pentecost) return base('easter', 'The Day of Pentecost', 'pentecost', true);
    return base('easter', `${wd} in Whitsun Week`, 'pentecost');
  }
  if (n === trinity) return base('ordinary', 'Trinity Sunday', 'trinity');
  const week = Math.floor((sundayBefore - trinity) / 7);
  const nextBeforeAdvent = adventSunday(year) - 7;
  // Sundays beyond the twenty-fourth, before the Sunday next before Advent, borrow the
  // collects of the Sundays after the Epiphany that the year left out, the last of them last.
  const extras = (nextBeforeAdvent - trinity) / 7 - 25;
  const collect =
    sundayBefore === nextBeforeAdvent
      ? 'trinity25'
      : week === 0
        ? 'trinity'
        : week <= 24
          ? `trinity${week}`
          : `epiphany${6 - extras + (week - 24)}`;
  if (weekday === 0) {
    if (n === nextBeforeAdvent) return base('ordinary', 'The Sunday next before Advent', 'trinity25');
    return base('ordinary', `The ${ORDINALS[week]} Sunday after Trinity`, collect);
  }
  return base('ordinary', `${wd} after Trinity`, collect);
}

/** First and last dates of the built-in calendar: Advent Sunday 2025 to the eve of Advent Sunday 2028. */
export const FIRST_DAY = adventSunday(2025);
export const LAST_DAY = adventSunday(2028) - 1;

export function calendarDays(first = FIRST_DAY, last = LAST_DAY): LiturgicalDay[] {
  const days: LiturgicalDay[] = [];
  for (let n = first; n <= last; n++) days.push(liturgicalDay(n));
  return days;
}
