/*
 * Renders the menu through renderMenu and checks which rows it lists, which icon a title gets and
 * what pressing a row does. Tests that need particular content swap the document's menu table
 * through withMenu and page; the others take renderMenu's default. Rows are found by accessible
 * name, and outcomes are read either from the screen or from what renderMenu returns: the platform
 * with its opened links, and the list of recorded stops. State changes run inside act, and results
 * that come later are awaited with findBy or waitFor.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { testId, tinyDocument } from '../../content/testing/tinyDocument';
import type { MenuRecord } from '../../content/types';
import { image } from '../../theme/images';
import { getIcon } from './MenuRow';
import { renderMenu } from './testing/renderMenu';

/**
 * Keeps the generated document's own first menu record and replaces all that follow it. The table
 * is therefore never without a record, even for withMenu([]).
 */
const withMenu = (records: MenuRecord[]) => {
  const doc = tinyDocument({ start: '2026-12-20', count: 10 });
  doc.menu = [doc.menu[0], ...records];
  return doc;
};

/**
 * The column names contain spaces and brackets, so they are quoted and must match the content
 * table letter for letter. Without a third argument the body comes from the title: page(1,
 * 'Notes') holds "<p>Notes text</p>".
 */
const page = (n: number, title: string, html = `<p>${title} text</p>`): MenuRecord => ({
  id: testId('menu', n),
  'Menu Title': title,
  'Content (simple HTML)': html,
});

/** Each row's first text, its title: the row is named by its title and then its details. */
const rowNames = () =>
  within(screen.getByTestId('menu-screen'))
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Close')
    .map((b) => within(b).getAllByText(/./)[0].props.children);

// A closed panel hides its screens from accessibility.
const menuClosed = () => screen.queryByTestId('menu-panel') === null;

describe('menu list', () => {
  it('lists Today, Browse all, the four content pages and Support, under "Orandel" and "Close"', async () => {
    await renderMenu({
      doc: withMenu([
        page(1, 'How to use Orandel'),
        page(2, 'Acknowledgements'),
        page(3, 'Settings and reminders'),
        page(4, 'Our other apps'),
      ]),
    });
    // toEqual compares position by position, so this also fixes the order: the content pages keep
    // the order of their records, between "Browse all" and "Support".
    expect(rowNames()).toEqual([
      'Today',
      'Browse all',
      'How to use Orandel',
      'Acknowledgements',
      'Settings and reminders',
      'Our other apps',
      'Support',
    ]);
    // Searching inside the list keeps an equal text or button elsewhere on the screen from
    // satisfying a check or making it ambiguous.
    const list = within(screen.getByTestId('menu-screen'));
    expect(list.getByRole('heading', { name: 'Orandel' })).toBeTruthy();
    // No record built by page() carries this sentence, so finding it shows that the description
    // does not come from the record.
    expect(list.getByText('Explore some of our other apps')).toBeTruthy();
    expect(list.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('an empty menu table leaves three rows', async () => {
    await renderMenu({ doc: withMenu([]) });
    expect(rowNames()).toEqual(['Today', 'Browse all', 'Support']);
  });

  it('icons by title and mode: Support shows the How-to icon, an unknown title none', () => {
    // getIcon is called directly, with no rendering. toBe compares by identity, so image() has to
    // give the same value each time for the same name.
    expect(getIcon('Support', false)).toBe(image('Icon_How_to_Light'));
    expect(getIcon('Support', true)).toBe(image('Icon_How_to_Dark'));
    expect(getIcon('Today', true)).toBe(image('Icon_Today_Dark'));
    expect(getIcon('Notes', false)).toBeUndefined();
  });

  it('an unknown title has an empty description and opens its page, quotes made plain', async () => {
    const { platform } = await renderMenu({
      doc: withMenu([page(1, 'Notes', '<p>See <a href=\u201dexample.org/notes\u201d>our notes</a>.</p>')]),
    });
    const row = screen.getByRole('button', { name: 'Notes' });
    // Title only: the description line is empty.
    expect(
      within(row)
        .queryAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Notes']);
    act(() => fireEvent.press(row));
    const info = await screen.findByTestId('info-screen');
    expect(within(info).getByRole('heading', { name: 'Notes' })).toBeTruthy();
    act(() => fireEvent.press(within(info).getByText('our notes')));
    // The plain quotes let the renderer read the address; the web-link rule completes it.
    expect(platform.links.opened).toEqual(['https://example.org/notes']);
  });

  it('Support opens the support page setting as it stands', async () => {
    const { platform } = await renderMenu();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Support' })));
    // The link may be recorded only after the press has returned, so the check is repeated until
    // it holds.
    await waitFor(() => expect(platform.links.opened).toEqual(['https://www.orandel.app/support']));
  });

  it('Today while today is shown only closes the menu; on another day it shows today', async () => {
    const { stopped, openMenu } = await renderMenu();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Today' })));
    await waitFor(() => expect(menuClosed()).toBe(true));
    // An empty list shows that this press took the path that only closes the menu. It is also the
    // baseline for the single stop expected after the second press.
    expect(stopped).toEqual([]);
    // The day on show before any swipe is 23 December, which is what the test counts as today.
    expect(await screen.findByText('23 DECEMBER')).toBeTruthy();

    // A swipe to the next day on the Today screen.
    act(() =>
      fireGestureHandler(getByGestureTestId('day-swipe'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -80, velocityX: -900 },
        { state: State.END, translationX: -160, velocityX: -900 },
      ]),
    );
    // The leftward drag, ending at -160, moves one day on. Waiting for the new date makes sure
    // another day is on show before the menu is opened again.
    expect(await screen.findByText('24 DECEMBER')).toBeTruthy();
    await openMenu();
    const today = await screen.findByRole('button', { name: 'Today' });
    act(() => fireEvent.press(today));
    expect(await screen.findByText('23 DECEMBER')).toBeTruthy();
    // One entry over both presses: the first added none, and the second, which changed the day,
    // added one.
    expect(stopped).toEqual(['stop']);
    await waitFor(() => expect(menuClosed()).toBe(true));
  });

  it('Browse all, the settings row and the showcase row open their screens; Back returns', async () => {
    await renderMenu({ doc: withMenu([page(3, 'Settings and reminders'), page(4, 'Our other apps')]) });
    // Each pass starts and ends on the list. Waiting until the opened screen is gone matters,
    // because the next pass looks for its row there.
    for (const [row, id] of [
      ['Browse all', 'browse-screen'],
      ['Settings and reminders', 'settings-screen'],
      ['Our other apps', 'showcase-screen'],
    ]) {
      act(() => fireEvent.press(screen.getByRole('button', { name: row })));
      const shown = await screen.findByTestId(id);
      // Back is looked up inside the opened screen, so the button pressed belongs to that screen
      // and to no other.
      act(() => fireEvent.press(within(shown).getByRole('button', { name: 'Back' })));
      await waitFor(() => expect(screen.queryByTestId(id)).toBeNull());
    }
  });

  it('the back key on the list is left to the root, which closes the menu', async () => {
    const { platform } = await renderMenu();
    let handled = false;
    // The callback passes the result out through a variable, since act is used here only to apply
    // the state changes.
    act(() => {
      handled = platform.screen.pressBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(menuClosed()).toBe(true));
  });
});
