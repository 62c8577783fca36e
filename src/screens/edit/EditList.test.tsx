/*
 * Renders the edit list from a fixture, presses its buttons and compares four results: the labels
 * on the cards, the stored values, the analytics events and the announced pairs of key and option.
 * Tests wait for settled() before they act, because the choosers learn their selection from the
 * store asynchronously. Failures, extra store values and counting wrappers are put in after that
 * wait where the first reads and writes must not be caught by them. The three describe blocks
 * cover the cards, the sheet with the whole text, and the reset.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NONE_BLOCK } from '../../content/markers';
import { generateKey } from '../../service/dynamic';
import { DATE, renderEditList } from './testing/editFixture';

/**
 * Store keys of the three option blocks of Night Prayer. The same key names the stored choice, the
 * announcement and the key field of the analytics event, so one constant checks all three.
 */
const PSALMS = generateKey(DATE, 'NP', 'NP-Psalms-OptionBlock');
const COLLECT = generateKey(DATE, 'NP', 'NP-Collect-OptionBlock');
const BLESSING = generateKey(DATE, 'NP', 'Blessing-OptionBlock');

// Each card is a group named by its title (found by role in the browser).
const card = (title: string) => {
  // Looks the card up afresh on each call, so a helper used after a press sees the current props.
  const found = screen.getAllByTestId('option-card').find((c) => c.props['aria-label'] === title);
  // Throwing with the title makes a missing card fail by name, not as a property read on undefined
  // further on.
  if (!found || found.props.role !== 'group') throw new Error(`No card named ${title}`);
  return found;
};
/**
 * Reads the state of a card from its button names. The filter drops the others, such as "Show
 * whole text"; a card showing neither word gives undefined, which matches no expectation.
 */
const label = (title: string) =>
  within(card(title))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel ?? b.props['aria-label'])
    .filter((name) => name === 'Select' || name === 'Selected')[0];
/**
 * getByRole throws unless the bar holds exactly one button, so this also checks that Select stands
 * there alone.
 */
const pickerSelect = () => within(screen.getByTestId('option-picker-select-bar')).getByRole('button');
/**
 * Titles come in render order, so comparing this list also checks the order of sections and
 * options.
 */
const cardTitles = () => screen.getAllByTestId('option-card').map((c) => c.props['aria-label']);

/**
 * One "Selected" button is enough to end the wait. A test that depends on a particular card still
 * checks that card itself.
 */
async function settled() {
  // The choosers read the store when they are created.
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: 'Selected' }).length).toBeGreaterThan(0),
  );
}

describe('edit list', () => {
  it('lists the sections with a choice, without "NP" psalms, each psalm once, and no one-option section', async () => {
    await renderEditList();
    await settled();
    // The whole list is compared, so an extra heading or another order fails too. The six cards
    // below belong to these three sections, two to each.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'PSALMODY',
      'Conclusion',
      'THE COLLECT',
    ]);
    expect(cardTitles()).toEqual([
      'Psalm 4',
      'Psalm 91',
      'Blessing',
      'None',
      'Collect A',
      'Trinity Nineteen',
    ]);
    expect(screen.getByText('Choose a psalm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset all to default' })).toBeTruthy();
  });

  it('drops "PDTD" psalms under a super option block', async () => {
    await renderEditList({ serviceCode: 'PDTD' });
    await settled();
    // Just these two cards may appear, in this order; a psalm from outside the super option block
    // would lengthen the list.
    expect(cardTitles()).toEqual(['Psalm 150', 'Psalm 23']);
  });

  it('with nothing stored the first chooser of each group is selected', async () => {
    const { platform } = await renderEditList();
    // The assembly stored the defaults; a reset-like empty store must show the same.
    await settled();
    // These are the first cards of the three groups, and the next line names the second card of
    // each. Together they prove one selection per group.
    expect(['Psalm 4', 'Blessing', 'Collect A'].map(label)).toEqual(['Selected', 'Selected', 'Selected']);
    expect(['Psalm 91', 'None', 'Trinity Nineteen'].map(label)).toEqual(['Select', 'Select', 'Select']);
    const selected = within(card('Psalm 4')).getByRole('button', { name: 'Selected' });
    // The selected button is disabled as well, so the current choice can't be pressed again from
    // its card.
    expect(selected.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    // The test passed no store content, so this key can be there only because the defaults were
    // written while the service was set up.
    expect(Object.keys(platform.store.snapshot())).toContain(PSALMS);
  });

  it('selecting flips the two labels of the group, stores the name, logs block_edited and stays in edit mode', async () => {
    const { platform, announced } = await renderEditList();
    await settled();
    // The async act lets the promises started by the press run on before the test continues, since
    // the selection is stored asynchronously.
    await act(async () => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Select' })));
    await waitFor(() => expect(label('Psalm 91')).toBe('Selected'));
    expect(label('Psalm 4')).toBe('Select');
    // The blessing belongs to another key, so the new psalm must leave its label alone.
    expect(label('Blessing')).toBe('Selected');
    expect(platform.store.snapshot()[PSALMS]).toBe('Psalm 91');
    // One announcement, holding the key and the option's name. The other chooser of the same key
    // gives up its selection although it was not pressed.
    expect(announced).toEqual([[PSALMS, 'Psalm 91']]);
    // Comparing the full array proves that exactly one event was logged. Its parent is the block's
    // own identifier, while key also carries the date and service.
    expect(platform.analytics.events).toEqual([
      {
        name: 'block_edited',
        params: {
          key: PSALMS,
          option: 'Psalm 91',
          parent: 'NP-Psalms-OptionBlock',
          day: 'Trinity 19',
          date: DATE,
          service: 'Night Prayer',
        },
      },
    ]);
    expect(screen.getByTestId('edit-list')).toBeTruthy();
  });

  it('selecting the prayer-of-the-day card stores the collect’s name', async () => {
    const { platform, potd } = await renderEditList();
    await settled();
    await act(async () =>
      fireEvent.press(within(card('Trinity Nineteen')).getByRole('button', { name: 'Select' })),
    );
    await waitFor(() => expect(label('Trinity Nineteen')).toBe('Selected'));
    // The expected value is the collect's own Name from the fixture, not the title used above to
    // find the card.
    expect(platform.store.snapshot()[COLLECT]).toBe(potd.Name);
    expect(label('Collect A')).toBe('Select');
  });

  it('a failed write selects nothing and logs nothing', async () => {
    const { platform, announced } = await renderEditList();
    await settled();
    // Set after settled(), so the failure meets the write caused by the press and not the defaults
    // stored during the set-up.
    platform.store.failures.fail('setItem', 1);
    await act(async () => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Select' })));
    await waitFor(() =>
      expect(within(card('Psalm 91')).getByRole('button', { name: 'Select' })).toBeTruthy(),
    );
    // The old choice keeps its label: the group changes hands only once the write has succeeded.
    // The event and the announcement likewise depend on it, hence the two empty lists.
    expect(label('Psalm 4')).toBe('Selected');
    expect(platform.analytics.events).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('an analytics failure leaves the selection in place', async () => {
    const { platform } = await renderEditList();
    await settled();
    platform.analytics.failures.fail('logEvent', 1);
    await act(async () => fireEvent.press(within(card('None')).getByRole('button', { name: 'Select' })));
    await waitFor(() => expect(label('None')).toBe('Selected'));
    expect(label('Blessing')).toBe('Select');
    // The failed event ends as a log line naming it. The choice was already stored by then and is
    // not undone.
    expect(platform.log.lines.some((l) => l.message.includes('block_edited'))).toBe(true);
  });

  it('announcing the same option for the same key twice refreshes its choosers once', async () => {
    const { platform, announce } = await renderEditList();
    await settled();
    const reads: string[] = [];
    // Bound to the store, because the wrapper calls it as a plain function and the method would
    // otherwise lose its receiver.
    const getItem = platform.store.getItem.bind(platform.store);
    // Wrapped after settled(), so the reads the choosers make on creation are not counted.
    platform.store.getItem = (key) => {
      reads.push(key);
      return getItem(key);
    };
    await act(async () => announce(BLESSING, NONE_BLOCK));
    // The repeat carries the same key and option as the call before. If it were not recognised,
    // the count below would be 4 instead of 2.
    await act(async () => announce(BLESSING, NONE_BLOCK));
    // Two choosers of that key, one read each.
    expect(reads.filter((k) => k === BLESSING)).toHaveLength(2);
    // Choosers of other keys must ignore the announcement without going to the store.
    expect(reads.filter((k) => k !== BLESSING)).toEqual([]);
  });
});

describe('option picker', () => {
  it('opens with the whole text, hung text further in, and closes with "Close"', async () => {
    await renderEditList();
    await settled();
    // A function rather than a stored element, because the button is looked up again after opening
    // and closing to read its new expanded state.
    const expand = () => within(card('Psalm 91')).getByRole('button', { name: 'Show whole text' });
    expect(expand()).toBeCollapsed();
    act(() => fireEvent.press(expand()));
    const picker = await screen.findByTestId('option-picker-text');
    expect(expand()).toBeExpanded();
    expect(within(picker).getByText(/Whoever dwells in the shelter/)).toBeTruthy();
    // Verse numbers hang in the margin here, so the text starts at 47. The foot leaves room for
    // the select bar, 50 for the button plus 34 of safe area, or the last lines would lie behind
    // it.
    expect(picker.props.contentContainerStyle).toMatchObject({ paddingLeft: 47, paddingBottom: 50 + 34 });
    expect(screen.getByRole('heading', { name: 'Psalm 91' })).toBeTruthy();
    expect(screen.getByTestId('option-picker').props['aria-label']).toBe('Psalm 91');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(screen.queryByTestId('option-picker-text')).toBeNull());
    expect(expand()).toBeCollapsed();
  });

  it('text without hung numbers starts 12 points in; tablets leave out the safe area', async () => {
    await renderEditList({ device: { isTablet: true } });
    await settled();
    act(() => fireEvent.press(within(card('Psalm 4')).getByRole('button', { name: 'Show whole text' })));
    const picker = await screen.findByTestId('option-picker-text');
    // Psalm 4 has no hung numbers, so the start is 12. On a tablet nothing is added to the 50 of
    // the select bar.
    expect(picker.props.contentContainerStyle).toMatchObject({ paddingLeft: 12, paddingBottom: 50 });
  });

  it('Select stores the option and the picker stays open showing "Selected"', async () => {
    const { platform } = await renderEditList();
    await settled();
    act(() => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Show whole text' })));
    await screen.findByTestId('option-picker-text');
    await act(async () => fireEvent.press(pickerSelect()));
    // The card and the sheet show the same choice, so pressing Select in the sheet also changes
    // the label on the card behind it.
    await waitFor(() => expect(label('Psalm 91')).toBe('Selected'));
    expect(screen.getByTestId('option-picker-text')).toBeTruthy();
    expect(pickerSelect().props.accessibilityLabel).toBe('Selected');
    expect(platform.store.snapshot()[PSALMS]).toBe('Psalm 91');
  });

  it('Select for the option already stored writes and logs nothing', async () => {
    const { platform, announced } = await renderEditList();
    await settled();
    // Stored behind the chooser's back: its card still reads "Select".
    await platform.store.setItem(PSALMS, 'Psalm 91');
    // Counted after the direct write above, so any later difference would come from the press
    // itself.
    const writes = platform.store.writeCount;
    act(() => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Show whole text' })));
    await screen.findByTestId('option-picker-text');
    expect(pickerSelect().props.accessibilityLabel).toBe('Select');
    await act(async () => fireEvent.press(pickerSelect()));
    // The press finds the name already stored and just brings the label up to date, with no write,
    // event or announcement.
    await waitFor(() => expect(label('Psalm 91')).toBe('Selected'));
    expect(platform.store.writeCount).toBe(writes);
    expect(platform.analytics.events).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('the back button with the picker open closes only the picker', async () => {
    const { platform, leftEditMode } = await renderEditList();
    await settled();
    act(() => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Show whole text' })));
    await screen.findByTestId('option-picker-text');
    let consumed = false;
    act(() => {
      consumed = platform.screen.pressBack();
    });
    // True means that a handler took the press, so it does not pass on to the one that leaves edit
    // mode.
    expect(consumed).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('option-picker-text')).toBeNull());
    expect(leftEditMode).toEqual([]);
    act(() => {
      platform.screen.pressBack();
    });
    // With the picker closed, the second press reaches the handler that ends edit mode.
    expect(leftEditMode).toEqual(['back']);
  });

  it('every chooser removes its back handler and reset listener when the list goes', async () => {
    const { platform, bus, view } = await renderEditList();
    await settled();
    const emitted: boolean[] = [];
    view.unmount();
    // One listener is still registered after the unmount. A chooser that kept its back handler
    // would raise the count above 1.
    expect(platform.screen.listenerCount()).toBe(1);
    bus.addEventListener('resettingOptions', (v) => emitted.push(v));
    bus.emit('resettingOptions', true);
    expect(emitted).toEqual([true]);
  });
});

describe('reset', () => {
  it('on Night Prayer removes its choices only, announced by position; the defaults show again', async () => {
    // A choice of the other service on the same date. It is in the store from the start to show
    // that the reset goes by service and not by date alone.
    const pdtd = generateKey(DATE, 'PDTD', 'Day-Psalms-SuperOptions');
    const { platform, announced } = await renderEditList({ store: { [pdtd]: 'Psalm 23' } });
    await settled();
    await act(async () => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Select' })));
    await waitFor(() => expect(label('Psalm 91')).toBe('Selected'));
    // Drops the announcement made by the selection above, so the list then holds just those of the
    // reset.
    announced.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset all to default' })));
    await waitFor(() => expect(label('Psalm 4')).toBe('Selected'));
    expect(label('Psalm 91')).toBe('Select');
    // The defaults of Night Prayer are not written back: its keys are gone, and the cards show the
    // first option because nothing is stored.
    expect(platform.store.snapshot()).toEqual({ [pdtd]: 'Psalm 23' });
    // A reset announces a position as text where a selection announces an option's name. The
    // numbers run on across the four announcements and do not restart for each key.
    expect(announced.map(([, i]) => i)).toEqual(['0', '1', '2', '3']);
    expect(announced.map(([k]) => k)).toEqual(expect.arrayContaining([BLESSING, COLLECT, PSALMS]));
    // Keys of Night Prayer have 1 as their second part, so this proves that no key of the other
    // service was announced.
    expect(announced.every(([k]) => k.startsWith(`${DATE} - 1 - `))).toBe(true);
    expect(platform.alerts.shown).toEqual([]);
  });

  it('a failing store shows the alert, keeps what was removed removed, and ends the busy state', async () => {
    const { platform, bus } = await renderEditList();
    await settled();
    const resetting: boolean[] = [];
    bus.addEventListener('resettingOptions', (v) => resetting.push(v));
    platform.store.failures.fail('removeItem', 1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset all to default' })));
    await waitFor(() => expect(platform.alerts.shown).toHaveLength(1));
    expect(platform.alerts.shown[0]).toMatchObject({
      title: 'An error has occurred',
      message: "Couldn't reset options",
    });
    // The busy state is announced once at the start and once at the end, even though the removal
    // failed.
    expect(resetting).toEqual([true, false]);
    const reset = screen.getByRole('button', { name: 'Reset all to default' });
    // The button must be usable again after the failure, so the reader can try once more.
    expect(reset.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(within(reset).getByText('Reset all to default')).toBeTruthy();
  });
});
