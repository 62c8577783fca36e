// Accessibility in Chromium: the axe-core audit on every screen of the app in
// light and dark mode, with no serious or critical violation; and the
// keyboard: Tab through the title bar, the tabs and the section headings in
// order, Enter and Space working the controls, a visible focus ring.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { seriousViolations, type Violation } from './support/axe';
import { openApp, type AppSession } from './support/app';

/**
 * The clock given to every session. The browse step waits for a row reading "Wednesday 23
 * December, 2026", so changing this date means changing that name too.
 */
const NOW = '2026-12-23T10:00:00Z';

const SHOTS = path.join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });
/**
 * A name used again overwrites its earlier picture, so each name has to be unique within the file.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * A locator is looked up again at every use, so this can be called before the panel is in the
 * page.
 */
const menuPanel = (page: Page) => page.getByTestId('menu-panel');

/**
 * Resolves only once the root list has stopped resetting itself. A row pressed earlier could open
 * its page and then be put back to the list.
 */
async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await menuPanel(page).getByRole('button', { name: 'Browse all' }).waitFor();
  // The root returns the menu stack to its list 300 ms after each opening.
  await page.waitForTimeout(400);
}

/**
 * Takes the last match because pages lower in the stack may keep a Back button of their own, and a
 * click on several matches is an error. It doesn't check where it lands: the next step waits for
 * its own row.
 */
async function back(page: Page) {
  await menuPanel(page).getByRole('button', { name: 'Back' }).last().click();
  await page.waitForTimeout(400);
}

/** Each screen: how to reach it from the previous one, in one walk through the app. */
const walk: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'service, Day',
    async (page) => {
      // Nothing is pressed here, since auditWalk has already loaded the page. Every later step
      // relies on the state its predecessor leaves, so steps can't be reordered or run alone.
      await page.getByText('O God, make speed to save us.').first().waitFor();
    },
  ],
  [
    'service, Night',
    async (page) => {
      await page.getByRole('tab', { name: 'Night' }).click();
      await page.getByRole('heading', { name: 'PSALMODY' }).waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'text size',
    async (page) => {
      // The step before left Night selected, so the walk returns to Day before it opens the
      // popover.
      await page.getByRole('tab', { name: 'Day' }).click();
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: 'Text size', exact: true }).click();
      await page.getByTestId('text-size-popover').waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'edit list',
    async (page) => {
      // A click away from the popover closes it. Waiting for it to detach keeps it out of the way
      // of the Edit button and out of the next audit.
      await page.mouse.click(20, 820);
      await page.getByTestId('text-size-popover').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByTestId('edit-list').filter({ visible: true }).waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'picker',
    async (page) => {
      await page.getByRole('button', { name: 'Show whole text' }).filter({ visible: true }).first().click();
      await page.getByTestId('option-picker').waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'menu list',
    async (page) => {
      // Two layers are undone in turn: the picker closes, then Confirm leaves the edit list. The
      // Menu button in the title bar is the sign that editing has ended.
      await page.getByTestId('option-picker').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('option-picker').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByTestId('title-bar').getByRole('button', { name: 'Menu' }).waitFor();
      await openMenu(page);
    },
  ],
  [
    'browse',
    async (page) => {
      await menuPanel(page).getByRole('button', { name: 'Browse all' }).click();
      await menuPanel(page).getByRole('button', { name: 'Wednesday 23 December, 2026' }).waitFor();
      await page.waitForTimeout(800);
    },
  ],
  [
    'information page',
    async (page) => {
      // This step and the next three leave the page opened before them first, because the rows
      // they press are on the root list.
      await back(page);
      await menuPanel(page).getByRole('button', { name: 'How to use Orandel' }).click();
      await menuPanel(page).getByText('Orandel offers two short services', { exact: false }).waitFor();
    },
  ],
  [
    'acknowledgements',
    async (page) => {
      await back(page);
      await menuPanel(page).getByRole('button', { name: 'Acknowledgements' }).click();
      await menuPanel(page).getByText('World English Bible', { exact: false }).first().waitFor();
    },
  ],
  [
    'showcase',
    async (page) => {
      await back(page);
      await menuPanel(page).getByRole('button', { name: 'Our other apps' }).click();
      // The name holds the total as well, so a showcase with another number of apps times out
      // here.
      await menuPanel(page).getByRole('group', { name: 'App 1 of 5' }).waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'settings',
    async (page) => {
      await back(page);
      await menuPanel(page).getByRole('button', { name: 'Settings and reminders' }).click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'reminder',
    async (page) => {
      // Accepts either state and any two-digit time, so the step doesn't depend on the reminder's
      // default: "Prayer During the Day Reminders off 08:00" would match.
      await page
        .getByRole('button', { name: /^Prayer During the Day Reminders (on|off) \d\d:\d\d$/ })
        .click();
      await page.getByRole('switch', { name: 'Send a reminder' }).waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'time picker',
    async (page) => {
      // The time must directly follow "Day", so the previous screen's row, with "Reminders on" in
      // between, can't match.
      await page.getByRole('button', { name: /^Prayer During the Day \d\d:\d\d$/ }).click();
      await page.getByRole('dialog', { name: 'Select a time' }).waitFor();
      await page.waitForTimeout(300);
    },
  ],
];

/**
 * Collects violations under the screen's name and carries on, so one run reports every failing
 * screen. A screen without violations gets no key, which makes a passing walk an empty object. A
 * step that can't reach its screen throws and ends the walk.
 */
async function auditWalk(app: AppSession): Promise<Record<string, Violation[]>> {
  const { page } = app;
  await page.goto(app.system.webUrl);
  await page.getByRole('tab', { name: 'Day' }).waitFor({ timeout: 30000 });
  const found: Record<string, Violation[]> = {};
  for (const [screen, reach] of walk) {
    await reach(page);
    const violations = await seriousViolations(page);
    if (violations.length) found[screen] = violations;
  }
  return found;
}

describe('accessibility', () => {
  let app: AppSession;
  // The session is still undefined if the first openApp fails, hence the optional call.
  afterEach(async () => app?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ])('axe finds no serious or critical violation on any screen in %s mode', async (_mode, dark) => {
    app = await openApp({ now: NOW });
    // Init scripts run before the page's own on each navigation, so this has to be added before
    // auditWalk calls goto for the app to start dark.
    if (dark) await app.page.addInitScript({ content: "localStorage.setItem('darkMode', 'true');" });
    expect(await auditWalk(app)).toEqual({});
  });

  describe('with the keyboard', () => {
    /**
     * Role, name and focus ring of the focused element; whether it is a
     * section heading, and whether it follows the previous one in the page.
     */
    const FOCUSED = `(() => {
      const el = document.activeElement;
      const style = getComputedStyle(el);
      const previous = window.__previousFocus;
      window.__previousFocus = el;
      return {
        role: el.getAttribute('role') || el.tagName.toLowerCase(),
        // A row without a label of its own is named by its texts in order.
        name: el.getAttribute('aria-label') || el.innerText.replace(/\\s+/g, ' ').trim(),
        ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        heading: el.parentElement?.getAttribute('role') === 'heading',
        forward: !previous || previous === el || !!(previous.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING),
      };
    })()`;
    type Focused = { role: string; name: string; ring: boolean; heading: boolean; forward: boolean };
    // Each call also stores the element for the next one, so "forward" compares with the previous
    // call, not the previous key press. Call it once after each Tab when the order matters.
    const focused = (page: Page) => page.evaluate(FOCUSED) as Promise<Focused>;

    // Presses Tab before it looks, so an element that already has the focus counts only when it
    // comes round again. A string must equal the whole name; a pattern may match part of it.
    async function tabTo(page: Page, role: string, name: string | RegExp, limit = 60): Promise<void> {
      for (let i = 0; i < limit; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        if (now.role === role && (typeof name === 'string' ? now.name === name : name.test(now.name))) return;
      }
      throw new Error(`Tab never reached the ${role} "${name}"`);
    }

    // Stores the session in the shared variable, so afterEach closes it even when a later wait
    // here fails.
    async function openToday() {
      app = await openApp({ now: NOW });
      await app.page.goto(app.system.webUrl);
      await app.page.getByText('O God, make speed to save us.').first().waitFor({ timeout: 30000 });
      // The whole service drawn (it draws section by section): the publisher's logo closes it.
      await app.page
        .getByRole('tabpanel', { name: 'Day' })
        .filter({ visible: true })
        .getByLabel('Publisher')
        .first()
        .waitFor({ state: 'attached', timeout: 20000 });
      return app.page;
    }

    it('Tab moves through the title bar, the tabs and the section headings in order, each with a focus ring', async () => {
      const page = await openToday();
      const order: Focused[] = [];
      // Stops at the eighth heading or after 80 presses. With too few headings the loop still
      // ends, and the length check below then fails.
      while (order.length < 80 && order.filter((f) => f.heading).length < 8) {
        await page.keyboard.press('Tab');
        order.push(await focused(page));
        // After the third press the focus is on Text size, as the expected order below shows.
        if (order.length === 3) await shot(page, 'focus-title-bar-phone-light');
        if (order.length === 8) await shot(page, 'focus-section-heading-phone-light');
      }
      expect(order.slice(0, 6).map((f) => `${f.role} ${f.name}`)).toEqual([
        'button Menu',
        'button Edit',
        'button Text size',
        'button Share',
        'tab Day',
        'tab Night',
      ]);
      // Then the day's sections from the top, with the audio bar and the pencils between them.
      const headings = order.filter((f) => f.heading).map((f) => f.name);
      expect(headings.slice(0, 4)).toEqual(['Preparation', 'Praise', 'The Word of God', 'PSALM']);
      expect(headings).toHaveLength(8);
      // Comparing the filtered list with an empty one prints the offending elements on failure.
      // The first element has no predecessor and counts as forward.
      expect(order.filter((f) => !f.forward)).toEqual([]);
      expect(order.filter((f) => !f.ring)).toEqual([]);
    });

    it('Enter and Space work the tabs, a section heading, the text size popover and its switch, and the menu; Escape closes', async () => {
      const page = await openToday();
      const tab = (name: string) => page.getByRole('tab', { name });
      await tabTo(page, 'tab', 'Night');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'PSALMODY' }).waitFor();
      expect(await tab('Night').getAttribute('aria-selected')).toBe('true');
      // Day comes just before Night in the tab order, so one step back reaches it.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      await page.waitForFunction(
        () =>
          document.querySelector('[role="tab"][aria-label="Day"]')?.getAttribute('aria-selected') === 'true',
      );

      // Limited to the Day panel and an exact name, so that a single element is passed to the
      // waits below.
      const preparation = page
        .getByRole('tabpanel', { name: 'Day' })
        .getByRole('button', { name: 'Preparation', exact: true });
      await tabTo(page, 'button', 'Preparation');
      // The section starts open: Enter has to fold it and Space to unfold it, so each key is
      // proved by its own change.
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (el) => el?.getAttribute('aria-expanded') === 'false',
        await preparation.elementHandle(),
      );
      await page.keyboard.press('Space');
      await page.waitForFunction(
        (el) => el?.getAttribute('aria-expanded') === 'true',
        await preparation.elementHandle(),
      );

      // The popover: opened from the title bar, its switch worked with Space, closed with Escape.
      await page.keyboard.press('Shift+Tab');
      // tabTo only moves forwards and the title bar lies behind the focus, so the button has to
      // come round again within 60 presses.
      await tabTo(page, 'button', 'Text size');
      await page.keyboard.press('Enter');
      await page.getByTestId('text-size-popover').waitFor();
      await tabTo(page, 'switch', 'Dark mode');
      await page.keyboard.press('Space');
      await page.waitForFunction(
        () =>
          document.querySelector('[role="switch"][aria-label="Dark mode"]')?.getAttribute('aria-checked') ===
          'true',
      );
      // The session started light and the switch has just turned it dark, hence the picture's
      // name.
      await shot(page, 'focus-switch-phone-dark');
      await page.keyboard.press('Escape');
      await page.getByTestId('text-size-popover').waitFor({ state: 'detached' });

      // The menu: Enter opens it and a row, Escape goes back, then closes it.
      await page.getByRole('button', { name: 'Menu' }).focus();
      await page.keyboard.press('Enter');
      await menuPanel(page).getByRole('button', { name: 'Browse all' }).waitFor();
      // The menu was opened by key and not through openMenu, so the same wait for the root's reset
      // is repeated.
      await page.waitForTimeout(400);
      // The row is named by all its texts in order, so the pattern fixes the title and lets more
      // text follow.
      await tabTo(page, 'button', /^How to use Orandel /);
      await page.keyboard.press('Space');
      await menuPanel(page).getByText('Orandel offers two short services', { exact: false }).waitFor();
      await page.keyboard.press('Escape');
      // The list must be back before the second Escape, which closes the menu only from there.
      await menuPanel(page).getByRole('button', { name: 'Browse all' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('menu-overlay').waitFor({ state: 'detached' });
    });
  });
});
