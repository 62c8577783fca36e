/*
 * Pins the Today screen's pure rules at their limits: tables feed tabBarAfterScroll one scroll
 * report at a time, then check the next font step in both directions together with the popover's
 * height.
 */
import { nextFontStep, popoverHeight, tabBarAfterScroll, type TabBarScroll } from './todayRules';

describe('tab bar while scrolling', () => {
  // From 100, an offset of 144 is a step of exactly 44 and 143 is one short of it; from 300, 256
  // is a step of -44 and 255 one of -45, so of these two just 255 brings the bar back.
  const shown: TabBarScroll = { hidden: false, previous: 100 };
  const hidden: TabBarScroll = { hidden: true, previous: 300 };
  test.each<[string, TabBarScroll, number, TabBarScroll]>([
    ['an offset of 44 or less is ignored', shown, 44, shown],
    ['a small offset is ignored even when hidden', hidden, 10, hidden],
    ['a fling down of exactly 44 hides', shown, 144, { hidden: true, previous: 144 }],
    ['a slow step down is only remembered', shown, 143, { hidden: false, previous: 143 }],
    ['a fling up of exactly 44 does not show', hidden, 256, { hidden: true, previous: 256 }],
    ['a fling up of more than 44 shows', hidden, 255, { hidden: false, previous: 255 }],
    ['a fling down while hidden stays hidden', hidden, 400, { hidden: true, previous: 400 }],
  ])('%s', (_, state, offset, expected) => {
    expect(tabBarAfterScroll(state, offset)).toEqual(expected);
  });
});

describe('text-size popover', () => {
  test.each`
    step  | decrease     | increase     | height
    ${-5} | ${undefined} | ${-4}        | ${150}
    ${0}  | ${-1}        | ${1}         | ${100}
    ${5}  | ${4}         | ${undefined} | ${150}
  `('at $step', ({ step, decrease, increase, height }) => {
    expect(nextFontStep(step, 'decrease')).toBe(decrease);
    expect(nextFontStep(step, 'increase')).toBe(increase);
    expect(popoverHeight(step)).toBe(height);
  });
});
