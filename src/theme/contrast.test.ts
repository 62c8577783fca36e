/*
 * Checks contrast ratios to two decimals in both argument orders, and that luminance throws on
 * colours it cannot read.
 */
import { contrastRatio, luminance } from './contrast';

describe('contrast', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // Published reference values.
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#0000ff', '#ffffff', 8.59],
  ])('%s on %s is %d:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('a value that is not #rrggbb is refused, not read as black', () => {
    expect(() => luminance('rgba(255,255,255,0.40)')).toThrow('Not a #rrggbb colour');
    // The three-digit shorthand is refused too, because the pattern demands exactly six digits.
    expect(() => luminance('#fff')).toThrow();
  });
});
