/*
 * Draws one SectionView inside the main-screen harness and checks what reaches the screen:
 * heading-only sections, collapsing, bus events, pencils and listener clean-up. Each test builds a
 * section through setUp and renders it with the returned draw, then finds elements by role, text
 * or test id. The test renderer does no layout of its own, so the collapse test sends the heights
 * by hand before pressing. That test also runs on fake timers, which carry the spring to its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { EventBus } from '../../app/eventBus';
import type { AssembledSection } from '../../service/outline';
import type { ResolvedRecord } from '../../service/records';
import { fixture } from '../../service/testing/fixture';
import { mainScreenHarness } from '../testing/mainScreen';
import { SectionView } from './SectionView';

/**
 * Prepares the section without rendering it, so a test can still change the harness, such as
 * wrapping its bus, before the view mounts. Position defaults to 1 because position 0 would raise
 * the section.
 */
function setUp(
  blocks: ResolvedRecord[],
  options: { inner?: boolean; position?: number; title?: string } = {},
) {
  const f = fixture();
  const day = f.day('2026-12-24');
  const harness = mainScreenHarness({ content: f.content });
  const section: AssembledSection = {
    section: { id: 'recsection000001', Title: options.title ?? 'Preparation', Type: 'Level1' },
    blocks,
    inner: options.inner ?? false,
    position: options.position ?? 1,
    key: 'k',
  };
  const draw = () =>
    harness.draw(
      <SectionView section={section} day={day} serviceCode="PDTD" darkMode={false} fontSizeChange={0} />,
    );
  return { ...harness, draw };
}

/**
 * The view passes nested style arrays with null and false entries; flattening merges them, and a
 * property that was not set reads as undefined.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
const p = (text: string) => `<p class="vlnormal">${text}</p>`;

describe('SectionView', () => {
  // Both rows leave no candidate blocks. The second also sits at position 0, so its top margin is
  // -10, while position 1 sets no margin at all.
  it.each([
    ['no blocks', [], 1, undefined],
    ['blocks without text', [{ Name: 'x' }, { Name: 'y', html: '' }], 0, -10],
  ])('draws the heading alone for %s (56 points; 10 higher at the top)', (_, blocks, position, raise) => {
    setUp(blocks as ResolvedRecord[], { position }).draw();
    const row = screen.getByTestId('section-heading-only');
    expect(flat(row)).toMatchObject({ height: 56, paddingLeft: 15, paddingRight: 16 });
    expect(flat(row).marginTop).toBe(raise);
    expect(screen.getByRole('heading', { name: 'Preparation' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('indents an inner heading alone', () => {
    setUp([], { inner: true }).draw();
    expect(flat(screen.getByTestId('section-heading-only')).paddingLeft).toBe(50);
  });

  // A block can count as a candidate and still draw nothing: this one keeps the heading a button,
  // yet its drawing has null html, so the body has no children.
  it('draws a None block as a full heading over an empty body', () => {
    setUp([{ Name: 'None-Static Text', html: ' ' }]).draw();
    expect(screen.getByRole('button', { name: 'Preparation', expanded: true })).toBeTruthy();
    expect(screen.getByTestId('section-body').children).toHaveLength(0);
  });

  it('collapses from heading plus body to the heading with a spring, then hides the blocks', () => {
    jest.useFakeTimers();
    try {
      setUp([{ Name: 'a', html: p('O God, make speed to save us.') }]).draw();
      const section = screen.getByTestId('section');
      // Natural height until the first toggle.
      expect(flat(section).height).toBeUndefined();
      // The heading's wrapper has no test id and is reached as the section's first child. It
      // reports 56 and the body below reports 400, which gives the 456 expected later.
      fireEvent(screen.getByTestId('section').children[0] as ReactTestInstance, 'layout', {
        nativeEvent: { layout: { height: 56 } },
      });
      fireEvent(screen.getByTestId('section-body'), 'layout', { nativeEvent: { layout: { height: 400 } } });

      fireEvent.press(screen.getByRole('button', { name: 'Preparation' }));
      // Read before any timer runs, so this is the height the spring starts from: 56 + 400.
      expect(flat(screen.getByTestId('section')).height).toBe(456);
      act(() => jest.advanceTimersByTime(3000));
      expect(flat(screen.getByTestId('section')).height).toBeCloseTo(56, 0);
      expect(screen.getByRole('button', { name: 'Preparation' })).not.toBeExpanded();
      // The blocks stay mounted after a collapse; the query misses the text because the body
      // around it is hidden.
      expect(screen.queryByText('O God, make speed to save us.')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Preparation' }));
      expect(flat(screen.getByTestId('section')).height).toBe(56);
      act(() => jest.advanceTimersByTime(3000));
      expect(flat(screen.getByTestId('section')).height).toBeCloseTo(456, 0);
      expect(screen.getByText('O God, make speed to save us.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Preparation' })).toBeExpanded();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('follows fontSize and darkMode events in its blocks; the title keeps 22 points', () => {
    const harness = setUp([{ Name: 'a', html: p('Blessed are you') }]);
    harness.draw();
    // A function, so that the text is looked up again after each event; step 0 gives 17 and step 3
    // gives 20.
    const size = () => flat(screen.getByText('Blessed are you')).fontSize;
    expect(size()).toBe(17);
    act(() => harness.bus.emit('fontSize', 3));
    expect(size()).toBe(20);
    expect(flat(screen.getByText('Preparation')).fontSize).toBe(22);
    act(() => harness.bus.emit('darkMode', true));
    expect(flat(screen.getByText('Blessed are you')).color).toBe('#ffffff');
  });

  it('shows the pencils by the rules and both enter edit mode', () => {
    const harness = setUp(
      [
        { Name: 'choice', html: p('Chosen'), dynamic: 'dynamic tag', parentBlock: 'X-OptionBlock' },
        { Type: 'Dynamic - Lectionary', Name: 'lectionary', html: p('x') },
      ],
      { title: 'Response' },
    );
    harness.draw();
    const entered: unknown[] = [];
    harness.bus.addEventListener('editModeBlock', () => entered.push('block'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit Response' }));
    // This lookup throws on more than one match, so it also checks that just one of the two blocks
    // has its own pencil.
    fireEvent.press(screen.getByRole('button', { name: 'Edit option' }));
    expect(entered).toEqual(['block', 'block']);
  });

  it('registers its three listeners and removes them when it goes', () => {
    const harness = setUp([{ Name: 'a', html: p('A') }]);
    const live = new Map<number, string>();
    const bus: EventBus = harness.bus;
    const add = bus.addEventListener.bind(bus);
    const remove = bus.removeEventListener.bind(bus);
    // The wrapper has to be in place before draw, since the view subscribes in an effect when it
    // mounts. It notes each handle by id, and the matching removal deletes it again.
    bus.addEventListener = ((name, listener) => {
      const handle = add(name, listener);
      live.set(handle.id, handle.name);
      return handle;
    }) as EventBus['addEventListener'];
    bus.removeEventListener = (handle) => {
      if (handle) live.delete(handle.id);
      remove(handle);
    };
    const view = harness.draw();
    expect([...live.values()].sort()).toEqual(['darkMode', 'fontSize', 'orientaionChanged']);
    // Unmounting runs the effect's cleanup, which must hand back the same handles that were
    // registered.
    view.unmount();
    expect(live.size).toBe(0);
  });
});
