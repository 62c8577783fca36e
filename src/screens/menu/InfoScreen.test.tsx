/*
 * Tests information pages on two levels: first the style function alone, then a page opened from
 * the menu in the whole app. The style cases fix sizes, weights and colours by device, mode and
 * text-size step. The page cases seed the store and device, press the page's menu entry and look
 * for the same values on the drawn texts. Screen changes take real time, so most presses are
 * followed by a pause before the next query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { testId, tinyDocument } from '../../content/testing/tinyDocument';
import { palette } from '../../theme/palette';
import { infoStyles } from './infoStyles';
import { renderMenu, settle, type MenuSetup } from './testing/renderMenu';

/**
 * Keeps the document's first menu entry and puts the page under test second, dropping any others.
 * The title doubles as the name of the button that opens the page.
 */
function docWith(html: string, title = 'How to use Orandel') {
  const doc = tinyDocument({ start: '2026-12-20', count: 10 });
  doc.menu = [doc.menu[0], { id: testId('menu', 1), 'Menu Title': title, 'Content (simple HTML)': html }];
  return doc;
}

const HTML = '<h2>Getting started</h2><p>Swipe to move a day.</p>';

/**
 * The options are spread after the document, so a doc among them would replace the one built here.
 * The title is used twice, to build the entry and to find its button, and both uses must agree.
 */
async function openPage(options: MenuSetup & { title?: string } = {}) {
  const setup = await renderMenu({ doc: docWith(HTML, options.title), ...options });
  act(() => fireEvent.press(screen.getByRole('button', { name: options.title ?? 'How to use Orandel' })));
  const page = await screen.findByTestId('info-screen');
  // Once the stack has finished moving and the renderer has drawn the page.
  await settle(600);
  return { ...setup, page };
}

// The renderer redraws a moment after a change, so texts are looked up when they reappear.
const styleOf = async (text: string) =>
  StyleSheet.flatten((await screen.findByText(text, { includeHiddenElements: true })).props.style);

describe('information page styles', () => {
  // The sizes follow 17 plus the step, plus 3 on a tablet: a phone at step 3 gives 20, a tablet at
  // step 3 gives 23 and a tablet at step -5 gives 15.
  test.each([
    [false, 0, 17],
    [false, 3, 20],
    [true, 3, 23],
    [true, -5, 15],
  ])('tablet %p, step %d: page text %d points; headings stay 22', (isTablet, fontSizeChange, size) => {
    const { baseStyle, tagsStyles } = infoStyles({
      isTablet,
      fontSizeChange,
      darkMode: false,
      os: 'android',
    });
    // The line height stays at 26 for each size in the table, so it does not grow with the text.
    expect(baseStyle).toMatchObject({
      fontFamily: 'FiraSans-Regular',
      fontSize: size,
      lineHeight: 26,
      letterSpacing: -0.3,
    });
    // Headings are checked in the same four cases with fixed numbers, which shows that neither the
    // step nor the tablet changes them.
    expect(tagsStyles.h2).toMatchObject({
      fontFamily: 'FiraSans-Medium',
      fontSize: 22,
      lineHeight: 30,
      marginTop: 10,
      marginBottom: 10,
    });
    expect(tagsStyles.h3).toEqual(tagsStyles.h2);
    // Besides the headings only the links' colour; the rest takes the renderer's defaults.
    expect(Object.keys(tagsStyles)).toEqual(['h2', 'h3', 'a']);
    // A link sets its colour and nothing else, so its size and font come from the text around it.
    expect(Object.keys(tagsStyles.a)).toEqual(['color']);
  });

  test('headings carry weight 500 on iOS only; colours by mode', () => {
    expect(
      infoStyles({ isTablet: false, fontSizeChange: 0, darkMode: false, os: 'ios' }).tagsStyles.h2.fontWeight,
    ).toBe('500');
    // On Android the weight has to be missing, not merely different; the medium face is then
    // chosen by the font family alone.
    expect(
      infoStyles({ isTablet: false, fontSizeChange: 0, darkMode: false, os: 'android' }).tagsStyles.h2
        .fontWeight,
    ).toBeUndefined();
    // In dark mode headings and links share primary20. The light case below gives them two
    // different colours, so a mix-up of the two would show there.
    const dark = infoStyles({ isTablet: false, fontSizeChange: 0, darkMode: true, os: 'ios' });
    expect([dark.baseStyle.color, dark.tagsStyles.h2.color, dark.tagsStyles.a.color]).toEqual([
      palette.grey10,
      palette.primary20,
      palette.primary20,
    ]);
    const light = infoStyles({ isTablet: false, fontSizeChange: 0, darkMode: false, os: 'ios' });
    expect([light.baseStyle.color, light.tagsStyles.h2.color, light.tagsStyles.a.color]).toEqual([
      palette.grey90,
      palette.primary30,
      palette.linkLight,
    ]);
  });
});

describe('information page', () => {
  // Starts from a stored step of 3, so the text is 17 + 3 = 20 points. One press on the increase
  // button makes it 21 without reopening the page, while the heading remains at 22.
  it('shows the page under its title, and follows a change of the text size while shown', async () => {
    const { page } = await openPage({ store: { fontSizeChange: '3' } });
    expect(within(page).getByRole('heading', { name: 'How to use Orandel' })).toBeTruthy();
    expect(await styleOf('Swipe to move a day.')).toMatchObject({ fontSize: 20, color: palette.grey90 });
    expect(await styleOf('Getting started')).toMatchObject({ fontSize: 22, color: palette.primary30 });
    // The Today screen's text-size popover, under the menu.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Text size' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Increase text size' })));
    await settle(50);
    expect(await styleOf('Swipe to move a day.')).toMatchObject({ fontSize: 21 });
    expect(await styleOf('Getting started')).toMatchObject({ fontSize: 22 });
  });

  // Stored settings are strings, hence 'true' and '3'. The size is 17 + 3 for the step + 3 for the
  // tablet = 23.
  it('draws grey10 text on dark90 in dark mode, and 23-point text on a tablet with +3', async () => {
    const { page } = await openPage({
      store: { darkMode: 'true', fontSizeChange: '3' },
      device: { isTablet: true },
    });
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(palette.dark90);
    expect(await styleOf('Swipe to move a day.')).toMatchObject({ fontSize: 23, color: palette.grey10 });
    expect(await styleOf('Getting started')).toMatchObject({ color: palette.primary20 });
  });

  // Draws the menu directly because openPage fills in its own HTML. The HTML container must still
  // exist, and the pattern matches any text of at least one character, so an empty result means
  // that nothing was written.
  it('an empty page shows only its header', async () => {
    await renderMenu({ doc: docWith('', 'Blank') });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Blank' })));
    const page = await screen.findByTestId('info-screen');
    expect(within(within(page).getByTestId('info-html')).queryAllByText(/./)).toEqual([]);
  });

  // The limit on the title follows the window width: 100 points at 320 and 150 at 390.
  it.each([
    [320, 100],
    [390, 150],
  ])('on a %d-point-wide window the title is at most %d points wide', async (width, max) => {
    const { page } = await openPage({ window: { width, height: 700 } });
    expect(StyleSheet.flatten(within(page).getByTestId('back-header-title').props.style).maxWidth).toBe(max);
  });

  // Goes through the three ways out in one run. The back key and Back leave the menu list in
  // place, so the page can be opened again from it; Close comes last because it takes the menu
  // away.
  it('the back key and "Back" return to the menu list; "Close" closes the menu', async () => {
    const { platform } = await openPage();
    let handled = false;
    act(() => {
      handled = platform.screen.pressBack();
    });
    expect(handled).toBe(true);
    // Taps reach a card only once the stack has finished moving.
    await settle(600);
    expect(screen.queryByTestId('info-screen')).toBeNull();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'How to use Orandel' })));
    await settle(300);
    // The search is limited to the page, so a button with the same name elsewhere in the app
    // cannot be pressed by mistake.
    act(() =>
      fireEvent.press(within(screen.getByTestId('info-screen')).getByRole('button', { name: 'Back' })),
    );
    await settle(200);
    expect(screen.getByTestId('menu-screen')).toBeTruthy();
    expect(screen.queryByTestId('info-screen')).toBeNull();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'How to use Orandel' })));
    await settle(300);
    act(() =>
      fireEvent.press(within(screen.getByTestId('info-screen')).getByRole('button', { name: 'Close' })),
    );
    await settle(400);
    expect(screen.queryByTestId('menu-panel')).toBeNull();
  });
});
