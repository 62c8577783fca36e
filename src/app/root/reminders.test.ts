import { createSettings } from '../../content/settings';
import { createMemoryLog } from '../../platform/memory/platform';
import { createMemoryStore } from '../../platform/memory/store';
import { createReminderOps } from './reminders';
import { testStore } from './testing';

function setUp(initial: Record<string, string> = {}, failSchedule = false) {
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
        calls.push(`schedule ${word} ${time}`);
        if (failSchedule) throw new Error('no permission');
      },
      cancel: async (word) => void calls.push(`cancel ${word}`),
    },
  });
  return { kv, log, store, calls, ops };
}

describe('reminder operations', () => {
  it('reads both flags and takes them; an empty answer changes nothing', async () => {
    const { ops, store } = setUp({ reminderNightActive: 'true' });
    ops.applyReminderFlags(await ops.readReminderFlags());
    expect(store.get()).toMatchObject({ remindersDay: false, remindersNight: true });
    ops.applyReminderFlags([]);
    expect(store.get().remindersNight).toBe(true);
  });

  it('switching a reminder schedules or cancels it, stores the flag and sets the root flag', async () => {
    const { ops, store, kv, calls } = setUp();
    await ops.setReminder('day', '07:30:00');
    expect(store.get().remindersDay).toBe(true);
    await ops.removeReminder('day');
    expect(store.get().remindersDay).toBe(false);
    expect(calls).toEqual(['schedule day 07:30:00', 'cancel day']);
    expect(kv.snapshot()).toMatchObject({ reminderDayActive: 'false' });
  });

  it('a failed scheduling is logged and the flag is still set', async () => {
    const { ops, store, log } = setUp({}, true);
    await ops.setReminder('night', '20:00:00');
    expect(store.get().remindersNight).toBe(true);
    expect(log.lines.map((l) => l.message)).toContain('Could not schedule');
  });

  it('a start time is stored before the root takes it', async () => {
    const { ops, store, kv } = setUp();
    await ops.saveStartTime('night', '21:15:00');
    expect(store.get().nightTime).toBe('21:15:00');
    expect(Object.values(kv.snapshot())).toContain('21:15:00');
  });
});
