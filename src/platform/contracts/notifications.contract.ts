/*
 * Registers the behaviour tests for a Notifications adapter: daily entries keyed by id, and
 * notifications shown at once. Each test starts from an empty scheduler on which configure has
 * already run. Results are read back through the adapter's own list or through the harness's shown
 * titles.
 */
import type { DailyNotification, Notifications } from '../ports';

export interface NotificationsHarness {
  notifications: Notifications;
  /** Titles of what the system has shown so far. */
  shownTitles(): string[];
}

/**
 * Builds a notification whose texts all derive from the id, so a mix-up between two entries shows.
 * Month 11 is December, as Date counts months from 0, and the first fire is in local time at the
 * same hour and minute as the daily time.
 */
const daily = (id: string, hour: number, minute: number): DailyNotification => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  data: { id },
  category: `category-${id}`,
  hour,
  minute,
  firstFire: new Date(2026, 11, 24, hour, minute, 0, 0),
  visibility: 'public',
});

/** Behaviour every Notifications adapter shares; `make` gives an empty scheduler whose permission is granted. */
export function describeNotificationsContract(
  name: string,
  make: () => NotificationsHarness | Promise<NotificationsHarness>,
): void {
  describe(`Notifications contract: ${name}`, () => {
    let h: NotificationsHarness;
    beforeEach(async () => {
      h = await make();
      await h.notifications.configure();
    });

    test('a scheduled daily notification is listed with its id, texts, time and category', async () => {
      await h.notifications.scheduleDaily(daily('784', 7, 30));
      // The rest part must be empty, which proves that exactly one entry is listed.
      const [listed, ...rest] = await h.notifications.scheduled();
      expect(rest).toEqual([]);
      // A partial match: firstFire is not among the fields, so an adapter need not be able to list
      // it.
      expect(listed).toMatchObject({
        id: '784',
        title: 'Title 784',
        message: 'Message 784',
        data: { id: '784' },
        category: 'category-784',
        hour: 7,
        minute: 30,
        visibility: 'public',
      });
    });

    test('scheduling an id again replaces it: one notification, at the new time', async () => {
      await h.notifications.scheduleDaily(daily('784', 7, 30));
      await h.notifications.scheduleDaily(daily('784', 8, 15));
      const listed = await h.notifications.scheduled();
      // 7:30 is gone and only 8:15 remains. An adapter that added a second entry under the same id
      // would notify the user twice a day.
      expect(listed.map((n) => [n.id, n.hour, n.minute])).toEqual([['784', 8, 15]]);
    });

    test('cancel removes only that id; an unknown id is fine', async () => {
      await h.notifications.scheduleDaily(daily('784', 7, 30));
      await h.notifications.scheduleDaily(daily('2040', 21, 0));
      await h.notifications.cancel('784');
      // An id that was never scheduled must resolve quietly and leave 2040 in place.
      await h.notifications.cancel('999');
      expect((await h.notifications.scheduled()).map((n) => n.id)).toEqual(['2040']);
    });

    test('with permission granted, showNow shows the notification', async () => {
      // Asking again when permission is already granted has to answer granted, and permission must
      // agree with it.
      expect(await h.notifications.requestPermission()).toBe('granted');
      expect(await h.notifications.permission()).toBe('granted');
      await h.notifications.showNow({ id: 'push-1', title: 'A', message: 'B' });
      expect(h.shownTitles()).toEqual(['A']);
    });
  });
}
