/*
 * Checks the browse list inside the whole drawn app: where it opens, what a tap does and how it is
 * left. The list's scrollToIndex is replaced by a spy before each case, so positions are judged by
 * the arguments passed and nothing really scrolls. A case draws the menu with a fixed clock, opens
 * the list through the helper, which also sends the layout event that starts the scroll, and then
 * waits in real time. The sixty-day document links row numbers to dates, so its start date and the
 * expected numbers must change together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { tinyDocument } from '../../content/testing/tinyDocument';
import { renderMenu, settle } from './testing/renderMenu';

// Sixty days from 1 January 2026: index 5 is 6 January, index 45 is 15 February.
const doc = tinyDocument({ start: '2026-01-01', count: 60 });

/**
 * Needs the menu to be open already. The layout event is sent by hand because the test renderer
 * measures nothing, and the screen starts its scroll from that event.
 */
async function openBrowse() {
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Browse all' })));
  const list = await screen.findByTestId('browse-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  return list;
}

describe('browse list', () => {
  // Each case draws the whole root and waits on real timers: seconds on a busy machine.
  jest.setTimeout(20000);

  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  });
  // Puts the real method back, so an implementation set inside one case, such as the throwing one,
  // does not reach the next.
  afterEach(() => scrolls.mockRestore());

  // The two rows take different view positions: row 5 is placed at the top edge (0) and row 45 in
  // the middle (0.5).
  it.each([
    ['2026-01-06T10:00:00Z', 5, 0],
    ['2026-02-15T10:00:00Z', 45, 0.5],
  ])(
    'on %s opens at today, index %d, view position %d, 100 ms after placement',
    async (now, index, viewPosition) => {
      await renderMenu({ now, doc });
      await openBrowse();
      // Straight after the layout event nothing may have scrolled yet, which shows that the scroll
      // is delayed and not made within the event.
      expect(scrolls).not.toHaveBeenCalled();
      await waitFor(() => expect(scrolls).toHaveBeenCalledWith({ index, viewPosition, animated: true }));
      expect(scrolls).toHaveBeenCalledTimes(1);
    },
  );

  // Thirty rows cover indexes 0 to 29, so 30 January is the last one drawn. 28 February is index
  // 58: it is in the data but has no row yet.
  it('rows are buttons named by their dates, 30 drawn at once', async () => {
    await renderMenu({ now: '2027-03-01T10:00:00Z', doc });
    const list = await openBrowse();
    expect(within(list).getByRole('button', { name: 'Thursday 1 January, 2026' })).toBeTruthy();
    expect(within(list).getByRole('button', { name: 'Friday 30 January, 2026' })).toBeTruthy();
    expect(within(list).queryByRole('button', { name: 'Saturday 28 February, 2026' })).toBeNull();
    // Today is not in the list and nothing is remembered: the list stays at its top.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The pause of 150 ms outlasts the 100 ms delay of the scroll; checking sooner would pass even
    // if a scroll were still to come.
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('a tap shows that day, closes the menu and is remembered; 0 counts as no position', async () => {
    const { openMenu, stopped } = await renderMenu({ now: '2026-01-06T10:00:00Z', doc });
    const list = await openBrowse();
    act(() => fireEvent.press(within(list).getByTestId('browse-row-25')));
    expect(await screen.findByText('26 JANUARY')).toBeTruthy();
    expect(stopped).toEqual(['stop']);
    await settle(300);
    expect(screen.queryByTestId('menu-panel')).toBeNull();

    // Drops the calls of the first opening, so the next check can be met only by the second one.
    scrolls.mockClear();
    await openMenu();
    await openBrowse();
    // Today is still row 5, so a scroll to 25 shows that the remembered row goes before today's.
    // It is centred, where today's row 5 went to the top.
    await waitFor(() =>
      expect(scrolls).toHaveBeenCalledWith({ index: 25, viewPosition: 0.5, animated: true }),
    );

    // The first row: position 0, so the next opening goes to today's row again.
    act(() => fireEvent.press(screen.getByTestId('browse-row-0')));
    expect(await screen.findByText('1 JANUARY')).toBeTruthy();
    await settle(300);
    expect(screen.queryByTestId('menu-panel')).toBeNull();
    scrolls.mockClear();
    await openMenu();
    await openBrowse();
    await waitFor(() => expect(scrolls).toHaveBeenCalledWith({ index: 5, viewPosition: 0, animated: true }));
  });

  // The clock says 6 January, which is row 5, so the tap chooses the day already on screen and the
  // list of stops stays empty.
  it('tapping the day already shown closes the menu without stopping the audio', async () => {
    const { stopped } = await renderMenu({ now: '2026-01-06T10:00:00Z', doc });
    const list = await openBrowse();
    act(() => fireEvent.press(within(list).getByTestId('browse-row-5')));
    await settle(300);
    expect(screen.queryByTestId('menu-panel')).toBeNull();
    expect(stopped).toEqual([]);
  });

  // Replaces the spy's empty implementation with one that throws. The error has to end up in the
  // log, with the screen still standing afterwards.
  it('a failed scroll is logged and the list stays', async () => {
    scrolls.mockImplementation(() => {
      throw new Error('no layout yet');
    });
    const { platform } = await renderMenu({ now: '2026-01-06T10:00:00Z', doc });
    await openBrowse();
    await waitFor(() =>
      expect(platform.log.lines).toContainEqual(
        expect.objectContaining({ message: 'Could not scroll to the date' }),
      ),
    );
    expect(screen.getByTestId('browse-screen')).toBeTruthy();
  });

  it('the back key returns to the menu list and counts as handled', async () => {
    const { platform } = await renderMenu({ doc });
    await openBrowse();
    // Declared outside so that the result of the key press can be checked after act has applied
    // the updates.
    let handled = false;
    act(() => {
      handled = platform.screen.pressBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('browse-screen')).toBeNull());
    expect(screen.getByTestId('menu-screen')).toBeTruthy();
  });
});
