// The edit list inside the Today screen: only the current tab shows it, the
// back button closes an open picker before it ends edit mode, and a choice
// reaches the readable service only after Confirm.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mainScreenHarness } from '../testing/mainScreen';
import { TodayScreen } from '../today/TodayScreen';
import { twoServices } from './testing/editFixture';

/**
 * The assertion relies on setUp having waited for the list; a wrong title would fail later, inside
 * within().
 */
const card = (title: string) =>
  screen.getAllByTestId('option-card').find((c) => c.props['aria-label'] === title)!;

/**
 * The order matters: the readable service must be drawn before edit mode is asked for, and the
 * choosers must have read the store before a test presses anything.
 */
async function setUp() {
  const harness = mainScreenHarness({ content: twoServices().f.content, currentTab: 1 });
  const editMode: boolean[] = [];
  // Added before edit mode starts, so the array also records the first true.
  harness.bus.addEventListener('editMode', (on) => editMode.push(on));
  harness.draw(<TodayScreen />);
  await screen.findByText(/Another Psalm 4/);
  act(() => harness.bus.emit('editModeBlock'));
  await screen.findByTestId('edit-list');
  await waitFor(() => expect(within(card('Psalm 4')).getByRole('button', { name: 'Selected' })).toBeTruthy());
  return { ...harness, editMode };
}

describe('edit mode on the Today screen', () => {
  it('shows the edit list of the current tab only', async () => {
    await setUp();
    // Both services exist in the content, but one list is on screen, and the readable text has
    // given way to it.
    expect(screen.getAllByTestId('edit-list')).toHaveLength(1);
    expect(within(screen.getByTestId('edit-list')).getByRole('heading', { name: 'PSALMODY' })).toBeTruthy();
    expect(screen.queryByTestId('service-body')).toBeNull();
  });

  it('the back button closes the open picker first, then ends edit mode', async () => {
    const { platform, editMode } = await setUp();
    act(() => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Show whole text' })));
    await screen.findByTestId('option-picker-text');
    act(() => {
      platform.screen.pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('option-picker-text')).toBeNull());
    expect(screen.getByText('Edit Mode')).toBeTruthy();
    // Still the single true from the start: the first press was used up by the picker.
    expect(editMode).toEqual([true]);
    act(() => {
      platform.screen.pressBack();
    });
    // The second press finds no open picker and ends edit mode, which adds false.
    await waitFor(() => expect(editMode).toEqual([true, false]));
  });

  it('a selection shows in the service after Confirm', async () => {
    const { platform } = await setUp();
    await act(async () => fireEvent.press(within(card('Psalm 91')).getByRole('button', { name: 'Select' })));
    await waitFor(() =>
      expect(within(card('Psalm 91')).getByRole('button', { name: 'Selected' })).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The longer timeout leaves time for the service to be drawn again with the new psalm after
    // Confirm.
    await screen.findByText(/Whoever dwells in the shelter/, {}, { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('edit-list')).toBeNull());
    // The earlier psalm must be gone, which shows that the choice replaced it and was not added
    // beside it.
    expect(screen.queryByText(/Another Psalm 4/)).toBeNull();
    expect(Object.values(platform.store.snapshot())).toContain('Psalm 91');
  });
});
