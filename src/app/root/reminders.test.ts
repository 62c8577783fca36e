/*
 * Checks the reminder operations with real settings over an in-memory key-value store and a
 * scheduler that records its calls and can be told to fail. The cases compare three places: the
 * root's flags, the stored values and the scheduler's calls. They show that the root flag follows
 * the person's choice even when the scheduler fails or has not answered yet.
 */
import { createSettings } from '../../content/settings';
import { createMemoryLog } from '../../platform/memory/platform';
import { createMemoryStore } from '../../platform/memory/store';
import { createReminderOps } from './reminders';
import { testStore } from './testing';

function setUp(initial: Record<string, string> = {}, fail: 'schedule' | 'cancel' | null = null) {
  const kv = createMemoryStore(initial);
  const log = createMemoryLog();
  const store = testStore();
  const calls: string[] = [];
  const ops = createReminderOps({
    store,
    settings: createSettings(kv, log),
    log,
    reminders: {
      schedule: async (word, time) => {
        // The call is recorded before the failure is thrown, so a failing scheduler still shows
        // that it was asked.
        calls.push(`schedule ${word} ${time}`);
        if (fail === 'schedule') throw new Error('no permission');
      },
      cancel: async (word) => {
        calls.push(`cancel ${word}`);
        if (fail === 'cancel') throw new Error('scheduler gone');
      },
    },
  });
  return { kv, log, store, calls, ops };
}

describe('reminder operations', () => {
  it('reads both flags and takes them; an empty answer changes nothing', async () => {
    const { ops, store } = setUp({ reminderNightActive: 'true' });
    ops.applyReminderFlags(await ops.readReminderFlags());
    expect(store.get()).toMatchObject({ remindersDay: false, remindersNight: true });
    // An empty list must not be taken as two false flags, which would clear the night flag set
    // just above.
    ops.applyReminderFlags([]);
    expect(store.get().remindersNight).toBe(true);
  });

  it('switching a reminder schedules or cancels it and sets the root flag; the screen stores the flag', async () => {
    const { ops, store, kv, calls } = setUp();
    await ops.setReminder('day', '07:30:00');
    expect(store.get().remindersDay).toBe(true);
    await ops.removeReminder('day');
    expect(store.get().remindersDay).toBe(false);
    expect(calls).toEqual(['schedule day 07:30:00', 'cancel day']);
    // Nothing was written to storage: these operations change the scheduler and the root flag, and
    // storing is left to the screen.
    expect(kv.snapshot()).toEqual({});
  });

  it('setReminder sets the flag without waiting for the scheduler', async () => {
    const { kv, log, store } = setUp();
    let finish: () => void = () => {};
    const ops = createReminderOps({
      store,
      settings: createSettings(kv, log),
      log,
      reminders: {
        // This promise stays pending until the test calls finish. If setReminder awaited the
        // scheduler, the await below would never end.
        schedule: () => new Promise<void>((resolve) => (finish = resolve)),
        cancel: async () => {},
      },
    });
    await ops.setReminder('night', '20:00:00');
    expect(store.get().remindersNight).toBe(true);
    finish();
  });

  it.each([
    ['schedule', 'night', true, 'Could not schedule'],
    ['cancel', 'night', false, 'Could not cancel'],
  ] as const)('a failed %s is logged and the flag is set all the same', async (fail, word, on, line) => {
    const { ops, store, log } = setUp({ reminderNightActive: 'true' }, fail);
    // Starting from the opposite value makes sure the operation itself sets the flag, since a
    // failure that skipped it would leave the wrong one.
    store.set({ remindersNight: !on });
    await (on ? ops.setReminder(word, '20:00:00') : ops.removeReminder(word));
    // Scheduling is not awaited by its operation, so its failure may be logged after the operation
    // has returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get().remindersNight).toBe(on);
    expect(log.lines.map((l) => l.message)).toContain(line);
  });

  it('a start time is stored before the root takes it', async () => {
    const { ops, store, kv } = setUp();
    await ops.saveStartTime('night', '21:15:00');
    expect(store.get().nightTime).toBe('21:15:00');
    // Looks among the stored values, so the check does not depend on the key that the settings
    // use.
    expect(Object.values(kv.snapshot())).toContain('21:15:00');
  });
});
