/*
 * Checks the plain decision functions of the service view with tables of inputs and expected
 * results, without rendering anything. Small day records are built on the spot, holding only the
 * fields that a case depends on. The cases concentrate on limits: impossible dates, missing names,
 * the first and last day, and movements that just fail to be a swipe.
 */
import type { DayRecord } from '../../content/types';
import {
  acceptsSwipe,
  dayTitle,
  fallbackImageKey,
  flingDirection,
  headerLine,
  shareRequest,
  showsAudioBar,
  swipeTarget,
} from './serviceRules';

/**
 * Fills in the id that a record must have, so each case lists just the fields it is about.
 */
const day = (fields: Partial<DayRecord>): DayRecord => ({ id: 'recday0000000001', ...fields });

// The test script runs this file in UTC, in a zone ahead of UTC and in one behind it.
describe('header texts in the zone ' + (process.env.TZ ?? 'of the machine'), () => {
  // The last row is a date that does not exist. Date.UTC rolls 30 February over to 2 March, the
  // month no longer matches, and the date is refused, which leaves both texts empty.
  test.each`
    date            | kind       | line                                                       | title
    ${'2019-05-31'} | ${'DAY'}   | ${{ service: 'PRAYER DURING THE DAY', date: '31 MAY' }}    | ${'Friday'}
    ${'2026-12-24'} | ${'NIGHT'} | ${{ service: 'NIGHT PRAYER', date: '24 DECEMBER' }}        | ${'Thursday'}
    ${'2027-01-01'} | ${'DAY'}   | ${{ service: 'PRAYER DURING THE DAY', date: '1 JANUARY' }} | ${'Friday'}
    ${'2026-02-30'} | ${'DAY'}   | ${{ service: 'PRAYER DURING THE DAY', date: '' }}          | ${''}
  `('$date', ({ date, kind, line, title }) => {
    // Were the date read in the device's zone, a zone behind UTC would turn 31 May into 30 May and
    // Friday into Thursday.
    expect(headerLine(kind, date)).toEqual(line);
    expect(dayTitle(day({ Date: date }))).toBe(title);
  });

  it('prefers the day name, and picks the weekday picture of the record date', () => {
    expect(dayTitle(day({ Date: '2019-05-31', 'Day Name': 'Christmas Eve' }))).toBe('Christmas Eve');
    expect(fallbackImageKey('DAY', day({ Date: '2019-05-31' }))).toBe('Friday');
    // Without a record there is no date to take a weekday from, so Monday stands in. The night
    // picture, checked next, ignores the date altogether.
    expect(fallbackImageKey('DAY', undefined)).toBe('Monday');
    expect(fallbackImageKey('NIGHT', day({ Date: '2019-05-31' }))).toBe('Night');
  });
});

describe('share request', () => {
  it('builds the message, adding the address on Android only', () => {
    const d = day({ Date: '2026-12-24', 'Day Name': 'Christmas Eve' });
    const ios = shareRequest('PDTD', d, 'ios', 'https://example.org');
    // The message ends without a colon or an address here; on iOS the address travels only in the
    // url field.
    expect(ios.message).toBe(
      "Join me in today's Prayer During the Day with Orandel.\n\n" +
        'Listen or read with the free @elmsward app from the App Store or Google Play',
    );
    expect(ios).toMatchObject({
      url: 'https://example.org',
      title: 'Orandel',
      analytics: { service: 'Prayer During the Day', day: 'Christmas Eve', date: '2026-12-24' },
    });
    const android = shareRequest('NP', day({ Date: '2026-12-24' }), 'android', 'https://example.org');
    expect(android.message).toMatch(/^Join me in today's Night Prayer with Orandel\./);
    expect(android.message.endsWith('Google Play:\n\nhttps://example.org')).toBe(true);
    // The analytics day stays empty when the record has no name. It does not fall back to the
    // weekday as the header title does.
    expect(android.analytics.day).toBe('');
  });
});

describe('audio bar presence', () => {
  // An empty list still counts as a recording listed, because only undefined and null are ruled
  // out. The third row shows that night audio, whether listed or local, does not bring up the bar
  // for the day service.
  test.each`
    kind       | fields                  | flags                                           | shown
    ${'DAY'}   | ${{ 'PDTD Audio': [] }} | ${{ hasDayAudio: false, hasNightAudio: false }} | ${true}
    ${'DAY'}   | ${{}}                   | ${{ hasDayAudio: true, hasNightAudio: false }}  | ${true}
    ${'DAY'}   | ${{ 'NP Audio': [] }}   | ${{ hasDayAudio: false, hasNightAudio: true }}  | ${false}
    ${'NIGHT'} | ${{ 'NP Audio': [] }}   | ${{ hasDayAudio: false, hasNightAudio: false }} | ${true}
    ${'NIGHT'} | ${{}}                   | ${{ hasDayAudio: false, hasNightAudio: false }} | ${false}
  `('$kind with $fields and $flags: $shown', ({ kind, fields, flags, shown }) => {
    expect(showsAudioBar(kind, day(fields), flags)).toBe(shown);
  });
});

describe('swipes', () => {
  // Day numbers run from 1 to the count, and the last two rows show that a swipe past either end
  // returns the same day.
  test.each`
    direction  | dayNumber | count | target
    ${'left'}  | ${3}      | ${10} | ${4}
    ${'right'} | ${3}      | ${10} | ${2}
    ${'right'} | ${1}      | ${10} | ${1}
    ${'left'}  | ${10}     | ${10} | ${10}
  `('$direction from day $dayNumber of $count goes to $target', ({ direction, dayNumber, count, target }) => {
    expect(swipeTarget(direction, dayNumber, count)).toBe(target);
  });

  // The null rows each break one rule: a speed of 0.3 is not above 0.4, a drift of 220 exceeds
  // 200, 20 across and 5 down both stay under the 25 of a click, and the last has a speed pointing
  // against the distance moved.
  test.each`
    dx      | dy     | vx      | direction
    ${-120} | ${10}  | ${-0.9} | ${'left'}
    ${150}  | ${-30} | ${1.2}  | ${'right'}
    ${-120} | ${10}  | ${-0.3} | ${null}
    ${-120} | ${220} | ${-0.9} | ${null}
    ${-20}  | ${5}   | ${-2}   | ${null}
    ${120}  | ${0}   | ${-0.9} | ${null}
  `('a release at dx $dx, dy $dy, vx $vx is $direction', ({ dx, dy, vx, direction }) => {
    expect(flingDirection(dx, dy, vx)).toBe(direction);
  });

  // Either state alone is enough to refuse a swipe, so each is set by itself.
  it('ignores swipes while loading or in edit mode', () => {
    expect(acceptsSwipe({ loading: false, editMode: false })).toBe(true);
    expect(acceptsSwipe({ loading: true, editMode: false })).toBe(false);
    expect(acceptsSwipe({ loading: false, editMode: true })).toBe(false);
  });
});
