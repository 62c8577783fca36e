/*
 * Drives the settings and reminder screens with taps and picker callbacks, then compares what they
 * show with what the platform holds. `renderSettings` returns that platform, whose store,
 * notifications and alerts are read back after an action. A typical flow opens a service's
 * reminder screen from its settings row, acts there, and in some cases goes back to see the row
 * changed. Saving and scheduling finish asynchronously, so a check that depends on them needs
 * `waitFor` or an earlier wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { palette } from '../../theme/palette';
import { renderSettings } from './testing/renderSettings';

const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Gives a settings row's texts in order: title, reminder state, time. Index 1 is therefore the
 * state and index 2 the time.
 */
const rowTexts = (title: string) =>
  within(row(title))
    .getAllByText(/./)
    .map((t) => t.props.children);

/**
 * Has to start on the settings screen, because it presses the service's row there.
 */
async function openReminder(title: string) {
  fireEvent.press(row(title));
  await screen.findByRole('heading', { name: title });
  // The stored flag has been read once the switch settles.
  await act(async () => {});
}

/**
 * Scoped to the settings screen, so a switch of the same name elsewhere in the render cannot
 * match.
 */
const darkSwitch = () =>
  within(screen.getByTestId('settings-screen')).getByRole('switch', { name: 'Dark mode' });
const reminderSwitch = () => screen.getByRole('switch', { name: 'Send a reminder' });

/** Confirms the picker with this local time, as the person's choice. */
function pick(hour: number, minute: number) {
  // Calls the modal's `onConfirm` prop directly, so the picker need not be open and several tests
  // skip opening it. The 37 seconds show that seconds are dropped: a pick of 19:59:37 is saved as
  // `19:59:00`.
  const picker = screen.UNSAFE_getByType(DateTimePickerModal);
  act(() => picker.props.onConfirm(new Date(2026, 11, 23, hour, minute, 37)));
}
const pickerShown = () => screen.UNSAFE_getByType(DateTimePickerModal).props.isVisible as boolean;

async function goBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByRole('heading', { name: 'Settings' });
}

describe('settings screen', () => {
  it('on a first start lists both services with their reminders off and the default times', async () => {
    await renderSettings();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(rowTexts('Prayer During the Day')).toEqual(['Prayer During the Day', 'Reminders off', '09:00']);
    expect(rowTexts('Night Prayer')).toEqual(['Night Prayer', 'Reminders off', '20:00']);
    expect(
      screen.getByText(
        'Set an automatic switch time for Prayers. Notification reminders can also be set for chosen times',
      ),
    ).toBeTruthy();
    expect(darkSwitch()).not.toBeChecked();
  });

  it('shows a stored start time and stored flags; a flag other than "true" reads off', async () => {
    await renderSettings({
      store: { day: '06:45:00', reminderDayActive: 'true', reminderNightActive: 'yes' },
    });
    // Rows also read "Reminders off" with nothing stored, so the test first waits for the day
    // row's "on", which can only come from the store, before it checks that `yes` reads off.
    await waitFor(() =>
      expect(rowTexts('Prayer During the Day')).toEqual(['Prayer During the Day', 'Reminders on', '06:45']),
    );
    expect(rowTexts('Night Prayer')[1]).toBe('Reminders off');
    await openReminder('Night Prayer');
    expect(reminderSwitch()).not.toBeChecked();
  });

  it('the dark-mode switch alone switches the mode, and the screen follows', async () => {
    const { platform } = await renderSettings();
    fireEvent.press(within(screen.getByTestId('settings-screen')).getByText('Dark mode'));
    // Gives a toggle wrongly started by the label time to finish; without it the next check could
    // pass too early.
    await act(async () => {});
    expect(darkSwitch()).not.toBeChecked();
    fireEvent.press(darkSwitch());
    await waitFor(() => expect(darkSwitch()).toBeChecked());
    expect(await platform.store.getItem('darkMode')).toBe('true');
    expect(screen.getByTestId('settings-screen')).toHaveStyle({ backgroundColor: palette.dark90 });
    expect(within(row('Night Prayer')).getByText('Night Prayer')).toHaveStyle({ color: palette.grey10 });
  });
});

describe('reminder screen', () => {
  it('switching Night Prayer on schedules "2040" and the settings row reads "Reminders on" without reopening', async () => {
    const { platform } = await renderSettings();
    await openReminder('Night Prayer');
    expect(screen.getByRole('heading', { name: 'Night Prayer' })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Night Prayer' })).getByText('20:00')).toBeTruthy();
    fireEvent.press(reminderSwitch());
    await waitFor(() => expect(reminderSwitch()).toBeChecked());
    expect(await platform.store.getItem('reminderNightActive')).toBe('true');
    // Scheduling may finish after the switch already shows on, so the list is fetched again on
    // each try.
    await waitFor(async () =>
      expect(await platform.notifications.scheduled()).toEqual([
        expect.objectContaining({ id: '2040', hour: 20, minute: 0, title: 'Night Prayer' }),
      ]),
    );
    await goBack();
    expect(rowTexts('Night Prayer')[1]).toBe('Reminders on');
  });

  it('on at 07:30 schedules "784" from today at 07:30; off cancels it while "2040" stays', async () => {
    const { platform } = await renderSettings({
      store: { day: '07:30:00', reminderNightActive: 'true' },
    });
    // Seeding the flag schedules nothing by itself, so the night notification is added by hand. It
    // is there to show that cancelling the day's reminder leaves other ids alone.
    await platform.notifications.scheduleDaily({
      id: '2040',
      title: 'Night Prayer',
      message: 'Explore and listen to the Night Prayer for today',
      hour: 20,
      minute: 0,
      firstFire: new Date(2026, 11, 23, 20, 0),
      visibility: 'public',
    });
    await openReminder('Prayer During the Day');
    // Tapping the row, not only the switch, switches the reminder.
    fireEvent.press(screen.getByTestId('reminder-switch-row'));
    // Sorted to make the order of scheduling irrelevant. The ids compare as strings, so `2040`
    // comes before `784`.
    await waitFor(async () =>
      expect((await platform.notifications.scheduled()).map((n) => n.id).sort()).toEqual(['2040', '784']),
    );
    const day = (await platform.notifications.scheduled()).find((n) => n.id === '784');
    expect(day).toMatchObject({ hour: 7, minute: 30, firstFire: new Date(2026, 11, 23, 7, 30, 0, 0) });
    fireEvent.press(reminderSwitch());
    await waitFor(async () =>
      expect((await platform.notifications.scheduled()).map((n) => n.id)).toEqual(['2040']),
    );
    // Switching off stores the text `false` rather than removing the key.
    expect(await platform.store.getItem('reminderDayActive')).toBe('false');
  });

  it('a valid time shows at once here and on the settings screen, saved with 00 seconds', async () => {
    const { platform } = await renderSettings();
    await openReminder('Prayer During the Day');
    fireEvent.press(screen.getByRole('button', { name: 'Prayer During the Day' }));
    expect(pickerShown()).toBe(true);
    // The latest minute the day service accepts while Night Prayer is at 20:00, since 20:00 itself
    // is refused.
    pick(19, 59);
    await waitFor(() => expect(screen.getByTestId('reminder-time')).toHaveTextContent('19:59'));
    expect(pickerShown()).toBe(false);
    expect(await platform.store.getItem('day')).toBe('19:59:00');
    // An inactive reminder only has its time saved.
    expect(await platform.notifications.scheduled()).toEqual([]);
    await goBack();
    expect(rowTexts('Prayer During the Day')[2]).toBe('19:59');
  });

  it('moving an active reminder from 07:30 to 08:15 leaves one notification, at 08:15', async () => {
    const { platform } = await renderSettings({ store: { day: '07:30:00' } });
    await openReminder('Prayer During the Day');
    fireEvent.press(reminderSwitch());
    // The reminder must be scheduled before the new time is picked, otherwise the pick would only
    // save a time.
    await waitFor(async () => expect(await platform.notifications.scheduled()).toHaveLength(1));
    pick(8, 15);
    // Comparing the whole list shows that the 07:30 entry is gone, not just that 08:15 was added.
    // The id belongs to the service, not the time, so it stays `784`.
    await waitFor(async () =>
      expect((await platform.notifications.scheduled()).map((n) => [n.id, n.hour, n.minute])).toEqual([
        ['784', 8, 15],
      ]),
    );
    expect(reminderSwitch()).toBeChecked();
  });

  // Both bounds are exclusive. With the default times, the day service refuses 00:00 and 20:00,
  // and Night Prayer refuses 09:00 and 00:00. The message quotes the other service's current time.
  it.each([
    [
      'Prayer During the Day',
      0,
      0,
      'Please set a valid time, Prayer During the Day must be between midnight (00:00) and Night Prayer (20:00)',
    ],
    [
      'Prayer During the Day',
      20,
      0,
      'Please set a valid time, Prayer During the Day must be between midnight (00:00) and Night Prayer (20:00)',
    ],
    [
      'Night Prayer',
      9,
      0,
      'Please set a valid time, Night Prayer must be between Prayer During the Day (09:00) and midnight (00:00)',
    ],
    [
      'Night Prayer',
      0,
      0,
      'Please set a valid time, Night Prayer must be between Prayer During the Day (09:00) and midnight (00:00)',
    ],
  ])(
    '%s at %i:%i is refused with the alert; "Dismiss" opens the picker again',
    async (title, h, m, message) => {
      // Android, because on iOS the alert is held back for a second.
      const { platform } = await renderSettings({ device: { os: 'android' } });
      await openReminder(title);
      pick(h, m);
      await waitFor(() => expect(platform.alerts.shown).toHaveLength(1));
      const [alert] = platform.alerts.shown;
      expect(alert).toMatchObject({ title: 'Invalid time', message });
      expect(alert.buttons?.map((b) => b.text)).toEqual(['Dismiss']);
      expect(pickerShown()).toBe(false);
      // Presses the recorded button through its callback.
      act(() => alert.buttons?.[0].onPress?.());
      expect(pickerShown()).toBe(true);
      // The refused time was not saved: the store still holds the service's default.
      expect(await platform.store.getItem(title === 'Night Prayer' ? 'night' : 'day')).toBe(
        title === 'Night Prayer' ? '20:00:00' : '09:00:00',
      );
    },
  );

  it('23:59 is a valid Night Prayer time', async () => {
    const { platform } = await renderSettings();
    await openReminder('Night Prayer');
    // One minute short of midnight, which is refused for Night Prayer.
    pick(23, 59);
    await waitFor(async () => expect(await platform.store.getItem('night')).toBe('23:59:00'));
    expect(platform.alerts.shown).toEqual([]);
  });

  it('on iOS the alert waits a second after the picker closes', async () => {
    const { platform } = await renderSettings({ device: { os: 'ios' } });
    await openReminder('Prayer During the Day');
    pick(0, 0);
    // Waits 800 ms of real time, inside the one-second delay, so no alert may have appeared yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(platform.alerts.shown).toEqual([]);
    // Allows 1500 ms more, comfortably past the rest of the delay.
    await waitFor(() => expect(platform.alerts.shown.map((a) => a.title)).toEqual(['Invalid time']), {
      timeout: 1500,
    });
  });

  it.each([
    ['web', 'denied', true],
    ['web', 'granted', false],
    ['ios', 'denied', false],
  ] as const)('on %s with notifications %s, the blocked line shows: %s', async (os, permission, shown) => {
    const { platform } = await renderSettings({ device: { os } });
    // Set before the reminder screen opens, so the permission is in place when that screen mounts.
    platform.notifications.setPermission(permission);
    await openReminder('Night Prayer');
    await act(async () => {});
    expect(!!screen.queryByTestId('notifications-blocked')).toBe(shown);
    // The flag is stored all the same.
    fireEvent.press(reminderSwitch());
    await waitFor(async () => expect(await platform.store.getItem('reminderNightActive')).toBe('true'));
  });
});
