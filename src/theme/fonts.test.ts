/*
 * Pins the font map, the rule that turns a face name into a style on each system, and the numbers
 * of the shared text styles. The expected values are written out here instead of being derived
 * from the theme, so a changed size or spacing has to be changed in both places. The style helpers
 * are pure functions that take the system or the tablet flag as an argument, so no platform has to
 * be mocked.
 */
import {
  FONT_FACES,
  faceStyle,
  fixedTextSize,
  fontMap,
  pageTextStyle,
  platformTextStyle,
  textStyles,
} from './fonts';

describe('font faces', () => {
  test('the map loads exactly the seven faces under their names', () => {
    // Both sides are sorted copies, so only the set of names counts, not their order.
    expect(Object.keys(fontMap).sort()).toEqual([...FONT_FACES].sort());
    expect(FONT_FACES).toHaveLength(7);
    for (const face of FONT_FACES) expect(fontMap[face]).toBeDefined();
  });

  // On iOS only Medium and Neuton-Italic carry an extra property. FiraSans-Italic is listed to
  // show that it goes by family name alone there, like the regular face.
  test.each([
    ['ios', 'FiraSans-Medium', { fontFamily: 'FiraSans-Medium', fontWeight: '500' }],
    ['ios', 'Neuton-Italic', { fontFamily: 'Neuton-Italic', fontStyle: 'italic' }],
    ['ios', 'FiraSans-Regular', { fontFamily: 'FiraSans-Regular' }],
    ['ios', 'FiraSans-Italic', { fontFamily: 'FiraSans-Italic' }],
    ['android', 'FiraSans-Medium', { fontFamily: 'FiraSans-Medium' }],
    ['android', 'Neuton-Italic', { fontFamily: 'Neuton-Italic' }],
    ['web', 'FiraSans-Medium', { fontFamily: 'FiraSans-Medium' }],
    ['web', 'Neuton-Italic', { fontFamily: 'Neuton-Italic' }],
  ] as const)('on %s, %s is selected by %p', (os, face, style) => {
    expect(faceStyle(face, os)).toEqual(style);
  });

  test('platformTextStyle keeps the sizes and adds the face rule', () => {
    expect(platformTextStyle(textStyles.rowTitle, 'ios')).toEqual({
      fontFamily: 'FiraSans-Medium',
      fontSize: 17,
      lineHeight: 24,
      letterSpacing: -0.1,
      fontWeight: '500',
    });
    // Android adds nothing, so the result equals the input style.
    expect(platformTextStyle(textStyles.menuHeaderTitle, 'android')).toEqual(textStyles.menuHeaderTitle);
  });
});

describe('text styles', () => {
  test.each([
    ['rowTitle', 'FiraSans-Medium', 17, 24, -0.1],
    ['headerButtonLabel', 'FiraSans-Medium', 17, 24, -0.1],
    ['tabLabel', 'FiraSans-Medium', 17, 24, -0.1],
    ['rowDetail', 'FiraSans-Regular', 13, 20, -0.1],
    ['helpText', 'FiraSans-Regular', 13, 20, -0.1],
    ['menuHeaderTitle', 'Neuton-Italic', 22, 24, -0.19],
    ['loadingTitle', 'Neuton-Italic', 34, 44, 0.1],
    ['dayTitle', 'Neuton-Italic', 34, 44, -0.1],
    ['pageHeading', 'FiraSans-Medium', 22, 30, -0.2],
    ['pageText', 'FiraSans-Regular', 17, 26, -0.3],
  ] as const)('%s is %s %d/%d, spacing %d', (name, fontFamily, fontSize, lineHeight, letterSpacing) => {
    expect(textStyles[name]).toEqual({ fontFamily, fontSize, lineHeight, letterSpacing });
  });

  // The step is added to the base of 17 or 20: a phone with step 5 gives 22, a tablet with step -5
  // gives 15.
  test.each([
    [false, 0, 17],
    [true, 0, 20],
    [false, 5, 22],
    [true, -5, 15],
  ])('page text on a tablet=%p with step %d is %d points, line height unchanged', (tablet, step, size) => {
    expect(pageTextStyle(tablet, step)).toEqual({ ...textStyles.pageText, fontSize: size });
  });

  test("texts ignore the phone's own text-size setting", () => {
    expect(fixedTextSize).toEqual({ allowFontScaling: false });
  });
});
