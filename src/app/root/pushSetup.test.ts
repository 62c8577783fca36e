/*
 * Checks that the start-up requests are independent of each other: a rejected promise or a thrown
 * error is logged and the next step still runs. The storage permission is checked separately for
 * each platform name.
 */
import { createMemoryLog } from '../../platform/memory/platform';
import { requestStoragePermission, startPushSetup } from './pushSetup';

describe('push set-up', () => {
  it('runs every step even when one fails, and logs each failure', async () => {
    const log = createMemoryLog();
    const steps: string[] = [];
    startPushSetup(
      {
        requestPermissions: async () => {
          steps.push('permission');
          throw new Error('denied');
        },
        setupPushNotifications: () => {
          steps.push('setup');
          throw new Error('no channel');
        },
        createNotificationListeners: () => void steps.push('listeners'),
      },
      log,
    );
    // The permission request is not awaited, so its rejection is logged only after the synchronous
    // steps; this wait lets that happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['permission', 'setup', 'listeners']);
    // Sorted because the set-up failure is logged first, although the permission was requested
    // first.
    expect(log.lines.map((l) => l.message).sort()).toEqual(['Push permission failed', 'Push set-up failed']);
  });

  it.each([
    ['android', ['checkPermissions android'], 1],
    ['ios', [], 0],
    ['web', [], 0],
  ] as const)('the storage permission is asked for on %s only', (os, lines, asked) => {
    const log = createMemoryLog();
    const request = jest.fn(async () => {});
    requestStoragePermission(os, { requestStoragePermission: request }, log);
    expect(log.lines.map((l) => l.message)).toEqual(lines);
    expect(request).toHaveBeenCalledTimes(asked);
  });
});
