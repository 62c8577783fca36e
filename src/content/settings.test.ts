/*
 * Checks the settings store over an in-memory key-value store, then the clock and conversion
 * functions that need no store. The store tests go through createSettings and compare the raw
 * strings in snapshot, so they fix the stored format as well as the values read back. Store
 * failures are switched on after seeding, and the clock tests pass their own instant, so no result
 * depends on when or where they run.
 */
import { createMemoryStore } from '../platform/memory/store';
import {
  createSettings,
  getCurrentService,
  getFullTimeOfDayString,
  getFullTimeOfDayStringFromTabIndex,
  getKeyForTimeOfDay,
  getOrientation,
  getStringForTime,
  getTimeOfDay,
  mapToInt,
} from './settings';

describe('settings store', () => {
  // Reading an absent start time also saves its default, which is why both keys are in the
  // snapshot though nothing called saveStartTime. A word without a default gives undefined.
  it('stores the default start times on a fresh install', async () => {
    const store = createMemoryStore();
    const settings = createSettings(store);
    expect(await settings.getStartTime('day')).toBe('09:00:00');
    expect(await settings.getStartTime('night')).toBe('20:00:00');
    expect(store.snapshot()).toEqual({ day: '09:00:00', night: '20:00:00' });
    expect(await settings.getStartTime('evening')).toBeUndefined();
  });

  // The empty string is the edge case: parseInt would make it NaN, so getFontSize tests for empty
  // text first and gives 0.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['-5', -5],
    ['3', 3],
    ['', 0],
  ])('reads the text-size step %p as %p', async (stored, step) => {
    const settings = createSettings(
      createMemoryStore(stored === undefined ? {} : { fontSizeChange: stored }),
    );
    expect(await settings.getFontSize()).toBe(step);
  });

  it('round-trips flags as the words true and false', async () => {
    const store = createMemoryStore();
    const settings = createSettings(store);
    await settings.saveDarkMode(true);
    await settings.setReminderActive('night', true);
    await settings.setAppOpened();
    expect(store.snapshot()).toMatchObject({
      darkMode: 'true',
      reminderNightActive: 'true',
      appOpened: 'true',
    });
    expect(await settings.getDarkMode()).toBe(true);
    // The order is day, then night. The day flag was never written, and an absent value reads as
    // false.
    expect(await settings.getAllReminders()).toEqual([false, true]);
    await settings.saveDarkMode(false);
    expect(await settings.getDarkMode()).toBe(false);
  });

  it('turns store failures into absent values and finished writes', async () => {
    const store = createMemoryStore({ darkMode: 'true', day: '07:00:00' });
    const errors: unknown[] = [];
    const settings = createSettings(store, { error: (...args) => errors.push(args) });
    store.failures.fail('getItem');
    store.failures.fail('setItem');
    store.failures.fail('multiGet');
    expect(await settings.getDarkMode()).toBe(false);
    // The stored 07:00:00 cannot be read, so it counts as absent and the default is returned;
    // saving that default fails too and is logged without reaching the caller.
    expect(await settings.getStartTime('day')).toBe('09:00:00');
    await expect(settings.saveFontSize(2)).resolves.toBeUndefined();
    expect(await settings.getAllReminders()).toEqual([]);
    expect(errors.length).toBeGreaterThanOrEqual(4);
  });
});

describe('service clock', () => {
  const at = (time: string) => new Date(`2026-06-01T${time}Z`);
  // Each start belongs to the service it opens: 08:59:59 is second 32399, below 32400, so still
  // NP, while 09:00:00 is already PDTD.
  it.each([
    ['00:00:00', 'NP'],
    ['08:59:59', 'NP'],
    ['09:00:00', 'PDTD'],
    ['19:59:59', 'PDTD'],
    ['20:00:00', 'NP'],
    ['23:59:59', 'NP'],
  ])('at %s UTC with the defaults gives %s', (time, code) => {
    expect(getCurrentService('09:00:00', '20:00:00', at(time))).toBe(code);
  });

  it('uses the UTC time of day, not the local one', () => {
    // 09:30 UTC is PDTD wherever the device is.
    expect(getCurrentService('09:00', '20:00', new Date(Date.UTC(2026, 5, 1, 9, 30)))).toBe('PDTD');
  });

  // With day at 72000 and night at 32400 the PDTD window is empty: times before 72000 meet the
  // first NP test, later ones the last.
  it('gives Night Prayer all day when the day start is not before the night start', () => {
    for (const time of ['00:00:00', '09:00:00', '12:00:00', '20:00:00', '23:00:00'])
      expect(getCurrentService('20:00:00', '09:00:00', at(time))).toBe('NP');
  });

  // Unreadable starts become NaN, every comparison with NaN is false, and so no branch is taken.
  it('gives no service for unreadable starts, which the tab rule turns into 0', () => {
    expect(getCurrentService('soon', 'later', at('12:00:00'))).toBe('');
    expect(getTimeOfDay('')).toBe(0);
  });
});

describe('conversions', () => {
  // The first three letters, lower-cased and counted from a = 4, are multiplied: d, a, y give 7 *
  // 4 * 28 = 784 and n, i, g give 17 * 12 * 10 = 2040.
  it.each([
    ['day', 784],
    ['Day', 784],
    ['night', 2040],
    ['Night', 2040],
  ])('mapToInt(%s) = %d', (word, id) => expect(mapToInt(word)).toBe(id));

  it('converts between codes, tabs, names and words', () => {
    expect([getTimeOfDay('PDTD'), getTimeOfDay('NP'), getTimeOfDay('MP')]).toEqual([0, 1, 0]);
    expect([
      getFullTimeOfDayString('PDTD'),
      getFullTimeOfDayString('NP'),
      getFullTimeOfDayString('x'),
    ]).toEqual(['Prayer During the Day', 'Night Prayer', '']);
    expect([0, 1, 7].map(getFullTimeOfDayStringFromTabIndex)).toEqual([
      'Prayer During the Day',
      'Night Prayer',
      'Prayer During the Day',
    ]);
    expect(['DAY', 'Night', 'other'].map(getStringForTime)).toEqual([
      'Prayer During the Day',
      'Night Prayer',
      'Prayer During the Day',
    ]);
    expect(getKeyForTimeOfDay('Night Prayer')).toBe('night');
    expect(getKeyForTimeOfDay('prayer during the day')).toBe('day');
    expect(getKeyForTimeOfDay('Evening')).toBeUndefined();
  });

  // Only a width below the height is portrait, so a square counts as landscape.
  it.each([
    [400, 400, 'ls'],
    [390, 844, 'pt'],
    [844, 390, 'ls'],
  ])('getOrientation(%d, %d) = %s', (w, h, code) => expect(getOrientation(w, h)).toBe(code));
});
