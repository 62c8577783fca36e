/*
 * Pins down how the browse list words a date, places its rows and chooses the row it opens on.
 * Dates are calendar days, so the expected results must not shift with the machine's time zone.
 */
import { browseDateText, browseRowLayout, browseScrollTarget } from './browse';

// `npm run test:unit` runs this file in UTC, Pacific/Auckland and America/Los_Angeles.
describe('browse rows', () => {
  test.each([
    ['2020-09-07', 'Monday 7 September, 2020'],
    ['2026-12-25', 'Friday 25 December, 2026'],
    ['2027-01-01', 'Friday 1 January, 2027'],
    ['2028-02-29', 'Tuesday 29 February, 2028'],
    // The start of summer time, when local midnight does not exist in some zones.
    ['2026-03-08', 'Sunday 8 March, 2026'],
    ['2026-09-27', 'Sunday 27 September, 2026'],
  ])('%s reads %s in every time zone', (date, text) => {
    expect(browseDateText(date)).toBe(text);
  });

  // 30 February has the right shape but is no real day; it must come back unchanged, not roll over
  // into March.
  test.each([['2026-02-30'], ['26-1-1'], ['']])('an unreadable date %p is shown as written', (date) => {
    expect(browseDateText(date)).toBe(date);
  });

  test('rows are 53 points apart, known in advance', () => {
    expect(browseRowLayout(0)).toEqual({ length: 53, offset: 0, index: 0 });
    // The offset is index times row height: 1099 × 53 = 58247.
    expect(browseRowLayout(1099)).toEqual({ length: 53, offset: 58247, index: 1099 });
  });
});

describe('where the browse list opens', () => {
  // Index i is i days after 1 January 2026, built in UTC so no zone shifts it. `Date.UTC` carries
  // extra days over: index 45 is 15 February, and the last, 59, is 1 March.
  const days = Array.from({ length: 60 }, (_, i) => ({
    Date: new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10),
  }));
  // Local noon of a date, so the local date is the same in every zone.
  const noon = (date: string) => new Date(`${date}T12:00:00`);

  test.each([
    ['today at index 5 is put at the top', undefined, '2026-01-06', { index: 5, viewPosition: 0 }],
    ['index 19 is still at the top', undefined, '2026-01-20', { index: 19, viewPosition: 0 }],
    ['from index 20 in the middle', undefined, '2026-01-21', { index: 20, viewPosition: 0.5 }],
    ['today at index 45 is put in the middle', undefined, '2026-02-15', { index: 45, viewPosition: 0.5 }],
    ['a remembered 35 wins over today', 35, '2026-01-06', { index: 35, viewPosition: 0.5 }],
    ['a remembered 3 goes to the top', 3, '2026-02-15', { index: 3, viewPosition: 0 }],
    ['0 counts as no remembered position', 0, '2026-01-06', { index: 5, viewPosition: 0 }],
    ['a remembered row past the end counts as none', 60, '2026-01-06', { index: 5, viewPosition: 0 }],
    ['today not in the list and nothing remembered: no target', undefined, '2027-06-01', undefined],
  ])('%s', (_, scrollIndex, today, target) => {
    expect(browseScrollTarget(days, scrollIndex, noon(today))).toEqual(target);
  });

  test("today is the phone's local date, not the UTC one", () => {
    // 23:30 local on 6 January is 6 January whatever UTC says.
    expect(browseScrollTarget(days, undefined, new Date(2026, 0, 6, 23, 30))?.index).toBe(5);
    // Both ends of the day are needed: 23:30 in Los Angeles is already 7 January in UTC, while
    // 00:30 in Auckland is still 5 January.
    expect(browseScrollTarget(days, undefined, new Date(2026, 0, 6, 0, 30))?.index).toBe(5);
  });
});
