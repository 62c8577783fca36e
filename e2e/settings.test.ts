// Settings and reminders in the browser: the rows, the reminder switch, the
// time dialog with its rules, and a reminder shown by the page at its time.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './support/app';

const SHOTS = path.join(__dirname, 'screenshots');

/**
 * Records every notification the page shows (the browser's own one is still
 * made); `denied` makes the page's permission read refused. Plain text, so
 * the test's compiler leaves it alone in the page.
 */
function recordNotifications(options: { denied?: boolean } = {}): { content: string } {
  // An object with a content field is a form addInitScript accepts. The script then runs at every
  // page load before the page's own scripts, so the app finds the recording class in place, and
  // each load starts with an empty list.
  return {
    content: `(() => {
      const shown = [];
      window.__shownNotifications = shown;
      const Real = window.Notification;
      class Recorded extends Real {
        constructor(title, init) {
          shown.push({ title, body: init && init.body, tag: init && init.tag });
          super(title, init);
        }
      }
      if (${options.denied ? 'true' : 'false'}) {
        Object.defineProperty(Recorded, 'permission', { get: () => 'denied' });
        Object.defineProperty(Recorded, 'requestPermission', { value: async () => 'denied' });
      }
      Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
    })();`,
  };
}

/**
 * Reads the list kept in the page, so it covers what was shown since the last load.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications);

/**
 * Expects a page that has already been sent to the app, and starts from the main screen, so it
 * also works after a reload.
 */
async function openSettings(page: Page) {
  await page.getByTestId('today-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('menu-button').click();
  const row = page.getByRole('button', { name: 'Settings and reminders' });
  await row.waitFor();
  // The menu stack returns to its first screen 300 ms after each opening.
  await page.waitForTimeout(400);
  // Clicking before that 300 ms reset could have the menu go back to its first screen after the
  // row was opened; the 400 ms wait lets it pass first.
  await row.click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

/** A service's row, named by its texts: the service, its reminder state and its time. */
const settingsRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} Reminders (on|off) \\d\\d:\\d\\d$`) });

async function openReminder(page: Page, title: string) {
  await settingsRow(page, title).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/**
 * For use from a screen opened over the settings, since it waits for the Settings heading. More
 * than one Back button can match, and a click on several matches would be an error, so the last in
 * document order is taken.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

const reminderSwitch = (page: Page) => page.getByRole('switch', { name: 'Send a reminder' });

/**
 * Returns right after Confirm without waiting for a result, because a valid time closes the dialog
 * while an invalid one raises an alert; the caller checks which. The time must be two-digit hours
 * and minutes: '07:30' splits into '07' and '30', which are picked in the two lists.
 */
async function chooseTime(page: Page, service: string, time: string) {
  await page.getByRole('button', { name: new RegExp(`^${service} \\d\\d:\\d\\d$`) }).click();
  const dialog = page.getByRole('dialog', { name: 'Select a time' });
  const [hour, minute] = time.split(':');
  // 24-hour lists, whatever the browser's language (Chromium here runs in US English).
  await dialog.getByRole('combobox', { name: 'Hour' }).waitFor();
  const hours = dialog.getByRole('combobox', { name: 'Hour' }).locator('option');
  // The full list in order, '00' to '23': a 12-hour list, a missing hour or an unpadded '7' would
  // fail here.
  expect(await hours.allTextContents()).toEqual(
    Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
  );
  expect(await dialog.innerText()).not.toMatch(/AM|PM/);
  await dialog.getByRole('combobox', { name: 'Hour' }).selectOption(hour);
  await dialog.getByRole('combobox', { name: 'Minute' }).selectOption(minute);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // A fixed pause before the picture, so that a transition started by the previous step has time
  // to end.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe('settings and reminders in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('rows on a first start, a reminder switched on, valid and invalid times, and the reminder shown at its time', async () => {
    // The start time is tied to the jump further down: 07:20 plus ten minutes reaches the 07:30
    // reminder.
    app = await openApp({ now: '2026-12-23T07:20:00Z' });
    const { page, context } = app;
    await context.grantPermissions(['notifications'], { origin: app.system.webUrl });
    // Init scripts affect later loads, so this has to come before goto.
    await page.addInitScript(recordNotifications());
    await page.goto(app.system.webUrl);
    await openSettings(page);

    expect(await settingsRow(page, 'Prayer During the Day').innerText()).toMatch(
      /Prayer During the Day\s+Reminders off\s+09:00/,
    );
    expect(await settingsRow(page, 'Night Prayer').innerText()).toMatch(
      /Night Prayer\s+Reminders off\s+20:00/,
    );
    expect(await page.getByRole('switch', { name: 'Dark mode' }).getAttribute('aria-checked')).toBe('false');

    // Night Prayer's reminder on: the settings row says so on the way back.
    await openReminder(page, 'Night Prayer');
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('false');
    await reminderSwitch(page).click();
    // The click can return before the switch has changed, so its state is polled before leaving
    // the screen.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="switch"][aria-label="Send a reminder"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    await back(page);
    await page.getByText('Reminders on').waitFor();
    expect(await settingsRow(page, 'Night Prayer').innerText()).toContain('Reminders on');

    // A valid time shows at once on both screens.
    await openReminder(page, 'Prayer During the Day');
    // 07:30 lies between midnight and Night Prayer's 20:00, so it is accepted.
    await chooseTime(page, 'Prayer During the Day', '07:30');
    await page.getByRole('button', { name: 'Prayer During the Day 07:30' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Select a time' }).count()).toBe(0);

    // An invalid one shows the alert, saves nothing, and Dismiss opens the dialog again.
    await chooseTime(page, 'Prayer During the Day', '20:30');
    const alert = page.getByRole('alertdialog', { name: 'Invalid time' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain(
      'Please set a valid time, Prayer During the Day must be between midnight (00:00) and Night Prayer (20:00)',
    );
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select a time' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The row still reads 07:30, which shows that the refused 20:30 was not kept.
    expect(await page.getByRole('button', { name: 'Prayer During the Day 07:30' }).count()).toBe(1);

    // The day reminder at 07:30, shown by the page when its clock gets there.
    await reminderSwitch(page).click();
    // The clock may move only once the reminder is in the stored schedule; a jump made earlier
    // could pass 07:30 with nothing scheduled. The id 784 comes back below as the notification's
    // tag.
    await page.waitForFunction(() => localStorage.getItem('webNotificationSchedule')?.includes('"784"'));
    expect(await shownNotifications(page)).toEqual([]);
    // The argument reads as minutes and seconds, so this is ten minutes, not ten hours.
    await page.clock.fastForward('10:00');
    await page.waitForFunction(
      () => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications.length > 0,
    );
    // The whole list is compared, so a repeated notification would fail, and so would one from
    // Night Prayer, whose reminder is also on but set for 20:00.
    expect(await shownNotifications(page)).toEqual([
      {
        title: 'Prayer During the Day',
        body: 'Explore and listen to the Prayer During the Day for today',
        tag: '784',
      },
    ]);

    await back(page);
    expect(await settingsRow(page, 'Prayer During the Day').innerText()).toMatch(
      /Prayer During the Day\s+Reminders on\s+07:30/,
    );
  });

  it('a reload keeps the schedule; where notifications are refused the switch still stores the flag and says why', async () => {
    app = await openApp({ now: '2026-12-23T10:00:00Z' });
    const { page } = app;
    // The refusal is simulated in the page, and since the script runs again on reload,
    // notifications stay refused for the whole test.
    await page.addInitScript(recordNotifications({ denied: true }));
    await page.goto(app.system.webUrl);
    await openSettings(page);
    await openReminder(page, 'Night Prayer');
    await page.getByText('This browser blocks notifications', { exact: false }).waitFor();
    await reminderSwitch(page).click();
    await page.waitForFunction(() => localStorage.getItem('reminderNightActive') === 'true');
    // The schedule is written even though notifications are refused: Night Prayer's entry, 2040,
    // is there.
    expect(await page.evaluate(() => localStorage.getItem('webNotificationSchedule'))).toContain('"2040"');

    // Local storage outlives the reload, so the row can show the reminder as on only if the app
    // reads the stored flag back.
    await page.reload();
    await openSettings(page);
    expect(await settingsRow(page, 'Night Prayer').innerText()).toContain('Reminders on');
  });

  // Makes one test per screen size, each saving five pictures named after its kind, such as
  // settings-phone-light. They are not compared with anything; the test itself fails only if a
  // step cannot be completed.
  for (const [kind, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 1366 }],
  ] as const) {
    it(`looks right on a ${kind}, light and dark`, async () => {
      app = await openApp({ now: '2026-12-23T10:00:00Z', viewport });
      const { page } = app;
      await page.goto(app.system.webUrl);
      await openSettings(page);
      await shoot(page, `settings-${kind}-light`);
      await openReminder(page, 'Prayer During the Day');
      await shoot(page, `reminder-${kind}-light`);
      await back(page);
      await page.getByRole('switch', { name: 'Dark mode' }).click();
      // Waits for the switch to report on, so the pictures from here on are taken in dark mode.
      await page.waitForFunction(
        () =>
          document.querySelector('[role="switch"][aria-label="Dark mode"]')?.getAttribute('aria-checked') ===
          'true',
      );
      await shoot(page, `settings-${kind}-dark`);
      await openReminder(page, 'Night Prayer');
      await shoot(page, `reminder-${kind}-dark`);
      // The anchored pattern wants the time straight after the name, so it matches the time button
      // and not the settings row, which has the reminder state in between.
      await page.getByRole('button', { name: /^Night Prayer \d\d:\d\d$/ }).click();
      await page.getByRole('dialog', { name: 'Select a time' }).waitFor();
      await shoot(page, `time-dialog-${kind}-dark`);
    });
  }
});
