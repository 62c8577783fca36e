/*
 * Checks the tables blockStyles returns, going from one set of arguments to the finished style
 * objects. The first test covers the arithmetic, where the text-size step is added to the device's
 * base size and line height; the other two cover what the view kind changes and what the colour
 * mode changes. Colours are compared through palette roles, so a new value for a role needs no
 * change here.
 */
import { palette } from '../theme/palette';
import { blockStyles, type BlockViewKind } from './blockStyles';

describe('blockStyles', () => {
  test.each`
    kind         | isTablet | darkMode | A     | size  | line  | text              | redlight
    ${'section'} | ${false} | ${false} | ${0}  | ${17} | ${27} | ${palette.grey90} | ${13}
    ${'section'} | ${true}  | ${true}  | ${3}  | ${23} | ${33} | ${palette.White}  | ${16}
    ${'chooser'} | ${false} | ${true}  | ${-5} | ${12} | ${22} | ${palette.White}  | ${8}
    ${'picker'}  | ${true}  | ${false} | ${5}  | ${25} | ${35} | ${palette.grey90} | ${18}
  `(
    '$kind, tablet $isTablet, dark $darkMode, step $A: R+A $size, L+A $line',
    ({ kind, isTablet, darkMode, A, size, line, text, redlight }) => {
      const s = blockStyles({ kind: kind as BlockViewKind, isTablet, darkMode, fontSizeChange: A });
      expect(s.classesStyles.vlnormal).toEqual({
        fontFamily: 'FiraSans-Regular',
        fontSize: size,
        lineHeight: line,
        letterSpacing: -0.21,
        marginTop: 2.5,
        marginBottom: 2.5,
        color: text,
      });
      expect(s.classesStyles.psalmTitle).toEqual(s.classesStyles.vlnormal);
      expect(s.classesStyles.redlight).toMatchObject({ fontFamily: 'FiraSans-Medium', fontSize: redlight });
      expect(s.classesStyles.vlcrossreference).toMatchObject({ fontSize: size, textAlign: 'right' });
      expect(s.classesStyles.vlrefrainmargin).toMatchObject({ fontSize: size, letterSpacing: -0.31 });
      expect(s.tagsStyles.p.fontSize).toBe(size);
      // Italic runs keep the base line height whatever the step.
      expect(s.tagsStyles.i).toEqual({ fontFamily: 'FiraSans-Italic', fontSize: size, lineHeight: line - A });
      expect(s.baseStyle).toMatchObject({ fontFamily: 'FiraSans-Regular', fontSize: size });
      // The raised run follows the device, never the step.
      expect(s.renderers.sup.fontSize).toBeCloseTo(0.7 * (size - A));
    },
  );

  it('gives the section view its own spacing, colours and drawings', () => {
    const section = blockStyles({ kind: 'section', isTablet: false, darkMode: true, fontSizeChange: 0 });
    const chooser = blockStyles({ kind: 'chooser', isTablet: false, darkMode: true, fontSizeChange: 0 });
    const picker = blockStyles({ kind: 'picker', isTablet: false, darkMode: false, fontSizeChange: 0 });

    expect(section.tagsStyles.p).toMatchObject({ marginTop: 6, marginBottom: 6 });
    expect(chooser.tagsStyles.p).toMatchObject({ marginTop: 2.5, marginBottom: 2.5 });
    expect(section.baseStyle.color).toBe(palette.White);
    // The chooser sets no text colour on its base style or on its spans; the picker also leaves
    // the base style without one but colours its spans.
    expect(chooser.baseStyle.color).toBeUndefined();
    expect(section.classesStyles.potd).toMatchObject({ marginTop: -5, marginBottom: -5 });
    expect(chooser.classesStyles.potd).toBeUndefined();
    expect(section.classesStyles.nomargin).toEqual({ marginTop: 0, marginBottom: 0, color: palette.White });
    expect(chooser.classesStyles.nomargin).toEqual({ marginTop: 0, marginBottom: 0 });
    // In the section view the stanza number gets no margins of its own, while the other two kinds
    // give it 2.5.
    expect(section.classesStyles.vlstanzanumber.marginTop).toBeUndefined();
    expect(chooser.classesStyles.vlstanzanumber).toMatchObject({
      marginTop: 2.5,
      color: palette.citationDark,
    });
    expect(section.tagsStyles.div).toEqual({ fontSize: 17 });
    expect(chooser.tagsStyles.div).toBeUndefined();
    expect(section.tagsStyles.span.color).toBe(palette.White);
    expect(chooser.tagsStyles.span.color).toBeUndefined();
    expect(picker.tagsStyles.span.color).toBe(palette.grey90);
    expect(section.renderers.all).toBe('base');
    expect(chooser.renderers.all).toBe('plain');
  });

  it('takes the accent, response and citation colours from the mode', () => {
    // The section kind is used because its base style carries a colour to check; the other kinds
    // leave it out.
    const dark = blockStyles({ kind: 'section', isTablet: false, darkMode: true, fontSizeChange: 0 });
    const light = blockStyles({ kind: 'section', isTablet: false, darkMode: false, fontSizeChange: 0 });
    expect([dark.classesStyles.vlrubric.color, light.classesStyles.vlrubric.color]).toEqual([
      palette.secondaryDark,
      palette.secondary,
    ]);
    expect([dark.classesStyles.vlall.color, light.classesStyles.vlall.color]).toEqual([
      palette.primary20,
      palette.primary70,
    ]);
    expect([dark.classesStyles.vlstanzanumber.color, light.classesStyles.vlstanzanumber.color]).toEqual([
      palette.citationDark,
      palette.citationLight,
    ]);
    // In light mode the section's base colour is dark90, not the grey90 of its vlnormal text.
    expect(light.baseStyle.color).toBe(palette.dark90);
    // The diamond keeps its colour in both modes.
    expect(dark.renderers.diamond.color).toBe(palette.secondary);
    expect(light.renderers.diamond).toMatchObject({ width: 13, height: 17, triangleHeight: 9.1 });
  });
});
