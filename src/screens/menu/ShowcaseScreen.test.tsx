/*
 * Opens the showcase the way a user does, from its menu row, and checks its pages, arrows, dots
 * and links. openShowcase does the opening for each test and returns renderMenu's setup, whose
 * platform records opened links, alerts and log lines. The small helpers below read the state from
 * the rendered tree: the current dot's index, a page by its number and an arrow's disabled flag.
 * Dots count from 0 and pages from 1, so dot 2 belongs to page 3.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { defaultConfig } from '../../app/config';
import { testId, tinyDocument } from '../../content/testing/tinyDocument';
import { renderMenu, settle, type MenuSetup } from './testing/renderMenu';

/**
 * Built once and shared by all tests here, so no test may change it.
 */
const doc = tinyDocument({ start: '2026-12-20', count: 10 });
// This record has no HTML: the row opens a screen of its own, not an information page.
doc.menu = [doc.menu[0], { id: testId('menu', 4), 'Menu Title': 'Our other apps' }];

/**
 * The options are spread last, so a test can replace the document as well as set the window or the
 * stored settings.
 */
async function openShowcase(options: MenuSetup = {}) {
  const setup = await renderMenu({ doc, ...options });
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Our other apps' })));
  await screen.findByTestId('showcase-screen');
  // Finding the screen is not enough: the extra wait gives the opening transition time to finish
  // before a test acts.
  await settle(400);
  return setup;
}

/**
 * The dots are hidden from accessibility, so the query must include hidden elements. The pattern
 * matches current and plain dots alike, in drawing order; the result is -1 if none is current.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^showcase-dot/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'showcase-dot-current');
// Pages are groups named "App n of 5"; a group is not an accessibility element of its own here.
const appPage = (n: number) => {
  const page = screen.getByTestId(`showcase-page-${n}`);
  expect(page.props.accessibilityLabel).toBe(`App ${n} of 5`);
  return page;
};
/**
 * getByRole throws when the button is absent, so a missing arrow cannot pass for an enabled one.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled;

describe('other apps showcase', () => {
  it('five pages, each announced, with the hint on page 1 only', async () => {
    await openShowcase();
    const pages = [1, 2, 3, 4, 5].map(appPage);
    expect(pages).toHaveLength(5);
    expect(within(pages[0]).getByText('Swipe to see other apps')).toBeTruthy();
    expect(within(pages[1]).queryByText('Swipe to see other apps')).toBeNull();
    // Index 2 is the third page; the text checks its platforms line.
    expect(within(pages[2]).getByText('Available on iOS, Android and Kindle Fire')).toBeTruthy();
    expect(within(pages[3]).getByText(defaultConfig.showcaseApps[3].description)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Our other apps' })).toBeTruthy();
  });

  it('steps with Next and Previous without wrapping around', async () => {
    await openShowcase();
    expect(currentDot()).toBe(0);
    expect(disabled('Previous')).toBe(true);
    // The press on a disabled arrow must leave the page alone; the dot staying at 0 shows it did
    // not wrap to the last.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Previous' })));
    expect(currentDot()).toBe(0);
    // Five presses on five pages: the fourth reaches the last dot, and the repeated 4 is the fifth
    // press, which must do nothing.
    for (const expected of [1, 2, 3, 4, 4]) {
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
      expect(currentDot()).toBe(expected);
    }
    expect(disabled('Next')).toBe(true);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Previous' })));
    expect(currentDot()).toBe(3);
  });

  it('a swipe moves the dots; "Find out more" opens that app\'s address', async () => {
    const { platform } = await openShowcase();
    // Stands in for a finished swipe by raising the pager's own event. Its position counts from 0,
    // so 2 selects the page labelled "App 3 of 5".
    act(() =>
      fireEvent(screen.getByTestId('showcase-pager'), 'pageSelected', { nativeEvent: { position: 2 } }),
    );
    expect(currentDot()).toBe(2);
    const page3 = appPage(3);
    const app = defaultConfig.showcaseApps[2];
    // The async act also lets promises started by the press settle before the links are read.
    await act(async () =>
      fireEvent.press(within(page3).getByRole('button', { name: `Find out more about ${app.name}` })),
    );
    expect(platform.links.opened).toEqual([app.address]);
  });

  it('each "Find out more" is named after its app, so a screen reader tells them apart', async () => {
    await openShowcase();
    const names = [1, 2, 3, 4, 5].map(
      (n) => within(appPage(n)).getByRole('button', { name: /^Find out more/ }).props.accessibilityLabel,
    );
    // Compares in order as well, so each page must show the app at the same place in the
    // configuration.
    expect(names).toEqual(defaultConfig.showcaseApps.map((a) => `Find out more about ${a.name}`));
    expect(new Set(names).size).toBe(5);
  });

  it('a failed opening is not reported to the user', async () => {
    const { platform } = await openShowcase();
    // Makes opening a link fail, so the press below runs into the error path.
    platform.links.failures.fail('open');
    const page1 = appPage(1);
    await act(async () => fireEvent.press(within(page1).getByRole('button', { name: 'Find out more' })));
    // Both halves count: no alert appears, yet the failure still leaves a line in the log.
    expect(platform.alerts.shown).toEqual([]);
    expect(platform.log.lines.some((l) => l.message === 'Could not open the app page')).toBe(true);
  });

  it('a 320-point-wide phone draws the description at 14 points; dark mode changes nothing', async () => {
    // Stored settings are text, hence 'true' in quotes.
    await openShowcase({ window: { width: 320, height: 568 }, store: { darkMode: 'true' } });
    const text = screen.getByText(defaultConfig.showcaseApps[0].description);
    // The style is a nested array, so it is flattened first; toMatchObject then checks only the
    // listed properties.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 14,
      fontFamily: 'GillSans',
      color: '#ffffff',
    });
    const page = appPage(1);
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ width: 320, backgroundColor: '#2F7AB2' });
  });

  it('the back key is left to the root, which closes the menu', async () => {
    const { platform } = await openShowcase();
    let handled = false;
    act(() => {
      handled = platform.screen.pressBack();
    });
    expect(handled).toBe(true);
    // A fixed wait for the closing animation, after which the panel must no longer be found.
    await settle(350);
    expect(screen.queryByTestId('menu-panel')).toBeNull();
  });
});
