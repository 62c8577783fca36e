/*
 * Tests the reminder code in three layers: the notification built from a service word and a time,
 * the start-time rules with their alert wording, and the queue that runs schedule and cancel
 * calls. The first two layers are plain functions given fixed dates and strings. The scheduler
 * runs on in-memory notifications and a memory clock, so its tests read back what ended up
 * scheduled.
 */
import { createMemoryClock } from '../platform/memory/platform';
import { createMemoryNotifications } from '../platform/memory/notifications';
import {
  candidateTime,
  createReminderScheduler,
  getIncorrectTimeString,
  hourAndMinute,
  isValidTime,
  reminderNotification,
} from './reminders';

describe('reminder notification', () => {
  // At 15:42:17 the 07:30 row has already passed and the 21:05 row is still ahead, so both cases
  // of the first fire are covered. Month 11 is December, since Date counts months from 0.
  const now = new Date(2026, 11, 24, 15, 42, 17);

  test.each([
    [
      'day',
      '07:30',
      {
        id: '784',
        data: { id: '784' },
        title: 'Prayer During the Day',
        message: 'Explore and listen to the Prayer During the Day for today',
        category: 'day',
        hour: 7,
        minute: 30,
      },
    ],
    [
      'night',
      '21:05:00',
      {
        id: '2040',
        data: { id: '2040' },
        title: 'Night Prayer',
        message: 'Explore and listen to the Night Prayer for today',
        category: 'night',
        hour: 21,
        minute: 5,
      },
    ],
  ] as const)('%s at %s', (word, time, expected) => {
    const n = reminderNotification(word, time, now);
    expect(n).toMatchObject({ ...expected, visibility: 'public' });
    // Today at the chosen hour and minute, seconds 0, even when that has passed.
    expect(n.firstFire).toEqual(new Date(2026, 11, 24, expected.hour, expected.minute, 0, 0));
  });

  // '7' has no minute part, '24:00' and '07:60' match the digit pattern but exceed 23 and 59, and
  // the others already fail the pattern at the hour.
  test.each(['', '7', '24:00', '07:60', 'ab:cd', '-1:30'])('"%s" is not a time to schedule', (time) => {
    expect(hourAndMinute(time)).toBeUndefined();
    expect(() => reminderNotification('day', time, now)).toThrow('Not a time of day');
  });
});

describe('start-time rules', () => {
  test.each([
    // word, candidate, day start, night start, valid
    ['day', '00:00:00', '09:00:00', '20:00:00', false],
    ['day', '00:01:00', '09:00:00', '20:00:00', true],
    ['day', '20:00:00', '09:00:00', '20:00:00', false],
    ['day', '19:59:00', '09:00:00', '20:00:00', true],
    ['night', '23:59:00', '09:00:00', '20:00:00', true],
    ['night', '00:00:00', '09:00:00', '20:00:00', false],
    ['night', '09:00:00', '09:00:00', '20:00:00', false],
    ['night', '09:01:00', '09:00:00', '20:00:00', true],
    ['day', '08:00:00', '09:00:00', 'broken', false],
    ['evening', '12:00:00', '09:00:00', '20:00:00', false],
  ])('%s at %s with %s / %s: %s', (word, candidate, day, night, valid) => {
    // Both bounds are exclusive, so a start equal to the other service's start fails while one a
    // minute inside passes. 23:59:00 is accepted for night because it is still below the 23:59:59
    // limit. A word other than day or night is refused whatever the times.
    expect(isValidTime(word, candidate, day, night)).toBe(valid);
  });

  test('the alert messages, word for word', () => {
    // Each rule prints just the other service's start, cut from HH:MM:SS to its first five
    // characters.
    expect(getIncorrectTimeString('day', '09:00:00', '20:00:00')).toBe(
      'Please set a valid time, Prayer During the Day must be between midnight (00:00) and Night Prayer (20:00)',
    );
    expect(getIncorrectTimeString('night', '09:00:00', '20:00:00')).toBe(
      'Please set a valid time, Night Prayer must be between Prayer During the Day (09:00) and midnight (00:00)',
    );
  });

  test('a picked time becomes HH:MM:00 from its local hour and minute', () => {
    // The 42 seconds are dropped, not rounded up to 20:00.
    expect(candidateTime(new Date(2026, 0, 1, 19, 59, 42))).toBe('19:59:00');
    expect(candidateTime(new Date(2026, 0, 1, 0, 5))).toBe('00:05:00');
  });
});

describe('reminder scheduler', () => {
  const setUp = () => {
    const notifications = createMemoryNotifications();
    const scheduler = createReminderScheduler({
      notifications,
      clock: createMemoryClock(new Date(2026, 11, 24, 6, 0)),
    });
    return { notifications, scheduler };
  };

  test('schedules "784" at 07:30 daily; cancelling it leaves "2040"', async () => {
    const { notifications, scheduler } = setUp();
    await scheduler.schedule('day', '07:30');
    await scheduler.schedule('night', '21:00:00');
    const day = (await notifications.scheduled()).find((n) => n.id === '784');
    expect(day).toMatchObject({ hour: 7, minute: 30, firstFire: new Date(2026, 11, 24, 7, 30, 0) });
    await scheduler.cancel('day');
    expect((await notifications.scheduled()).map((n) => n.id)).toEqual(['2040']);
  });

  test('moving a reminder without waiting between the calls leaves one notification at the new time', async () => {
    const { notifications, scheduler } = setUp();
    await scheduler.schedule('day', '07:30:00');
    // As the screen calls them: cancel, then schedule, neither awaited first.
    const moved = [scheduler.cancel('day'), scheduler.schedule('day', '08:15:00')];
    // Both calls are already queued here. The cancel runs first because work is chained in call
    // order, so the 08:15 reminder survives.
    await Promise.all(moved);
    expect((await notifications.scheduled()).map((n) => [n.id, n.hour, n.minute])).toEqual([['784', 8, 15]]);
  });

  test('a failed call rejects on its own and the next one still runs', async () => {
    const { notifications, scheduler } = setUp();
    notifications.failures.fail('cancel', 1);
    await expect(scheduler.cancel('day')).rejects.toThrow('failed (simulated)');
    // The queue goes on from a promise whose rejection is swallowed, so the failed cancel reaches
    // its own caller and this call still gets its turn.
    await scheduler.schedule('day', '07:30');
    expect(await notifications.scheduled()).toHaveLength(1);
  });
});
