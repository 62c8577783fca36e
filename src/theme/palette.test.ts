/*
 * Pins the colours of the theme and then proves that its texts are readable. The first tests fix
 * the form of the palette values, single roles and the light and dark role of the pairs, with the
 * expected values written out by hand. The last group combines text pairs with the backgrounds
 * listed for them, looks both up in the palette for the same mode and measures their contrast. It
 * also takes in the card colours of the edit screen, so a change there can fail here.
 */
import { editColors } from '../screens/edit/editColors';
import { AA_NORMAL_TEXT, contrastRatio } from './contrast';
import {
  color,
  fixedRoles,
  isColorRole,
  palette,
  pairs,
  pick,
  pickRole,
  type ColorRole,
  type ModePair,
  type PairName,
} from './palette';

describe('palette', () => {
  test('values are lower-case six-digit hex, or the stated rgba and transparent forms', () => {
    // The only roles allowed to differ from six-digit hex, each with its exact value. A new role
    // in another form has to be added here.
    const special: Partial<Record<ColorRole, string>> = {
      transparent: 'transparent',
      activeDotColor: 'rgba(255,255,255,1.00)',
      dotColor: 'rgba(255,255,255,0.40)',
    };
    for (const [role, value] of Object.entries(palette) as [ColorRole, string][]) {
      // A role listed above must equal its stated value; all the others must match the hex
      // pattern, which also refuses upper-case digits.
      if (special[role]) expect(value).toBe(special[role]);
      else expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  test.each([
    ['White', '#ffffff'],
    ['grey10', '#f7fafc'],
    ['grey90', '#1a202c'],
    ['primary30', '#2270a6'],
    ['primary70', '#003b69'],
    ['dark90', '#090c10'],
    ['editModalBackground', '#f9fbfd'],
  ] as const)('color(%s) is %s', (role, value) => {
    expect(color(role)).toBe(value);
  });

  test('captionDark and secondaryDark are the same colour; captionLight and secondary differ', () => {
    expect(color('captionDark')).toBe('#d6942b');
    expect(color('secondaryDark')).toBe('#d6942b');
    expect(color('captionLight')).toBe('#9f650f');
    expect(color('secondary')).toBe('#9c6700');
    // `pick` returns colour values, so two pairs that name different roles still compare equal in
    // dark mode, where both give `#d6942b`. In light mode they give `#9f650f` and `#9c6700`.
    expect(pick(pairs.captionText, true)).toBe(pick(pairs.accentText, true));
    expect(pick(pairs.captionText, false)).not.toBe(pick(pairs.accentText, false));
  });

  test('isColorRole knows the roles and nothing inherited', () => {
    expect(isColorRole('grey60')).toBe(true);
    // The greys are not a complete series: `grey60` is a role and `grey50` is not.
    expect(isColorRole('grey50')).toBe(false);
    // `toString` is inherited by every object and must not pass as a role.
    expect(isColorRole('toString')).toBe(false);
  });
});

describe('light and dark pairs', () => {
  test.each<[PairName, ColorRole, ColorRole]>([
    ['pageBackground', 'White', 'dark90'],
    ['rowText', 'grey90', 'grey10'],
    ['serviceText', 'grey90', 'White'],
    ['serviceDarkText', 'dark90', 'White'],
    ['rowDetail', 'grey70', 'grey60'],
    ['rowSeparator', 'grey30', 'dark60'],
    ['blueText', 'primary30', 'primary20'],
    ['serviceBlueText', 'primary70', 'primary20'],
    ['accentText', 'secondary', 'secondaryDark'],
    ['captionText', 'captionLight', 'captionDark'],
    ['citationText', 'citationLight', 'citationDark'],
    ['actionText', 'ctaDark50', 'ctaDark40'],
    ['tabBarBackground', 'grey10', 'dark80'],
    ['popoverBackground', 'White', 'dark80'],
    ['editAreaBackground', 'grey20', 'dark70'],
    ['divider', 'grey40', 'dark60'],
    ['dividerDark70', 'grey40', 'dark70'],
    ['optionPickerBackground', 'editModalBackground', 'dark80'],
    ['selectedTabIndicator', 'primary50', 'primary40'],
    ['selectedTabLabel', 'grey90', 'grey10'],
    ['inactiveTabLabel', 'grey65', 'grey55'],
    ['helpText', 'grey65', 'grey60'],
    ['linkText', 'linkLight', 'primary20'],
  ])('%s is %s in light mode and %s in dark mode', (name, light, dark) => {
    // Checks the pair itself, then both ways of reading it: `pickRole` gives the role name and
    // `pick` the colour behind that name.
    expect(pairs[name]).toEqual({ light, dark });
    expect(pickRole(pairs[name], false)).toBe(light);
    expect(pickRole(pairs[name], true)).toBe(dark);
    expect(pick(pairs[name], false)).toBe(palette[light]);
    expect(pick(pairs[name], true)).toBe(palette[dark]);
  });

  test('a menu screen draws White / grey90 / grey30 in light mode and dark90 / grey10 / dark60 in dark mode', () => {
    // Draws the three colours of a menu screen together, in the order background, text, separator.
    const menu = (darkMode: boolean) =>
      [pairs.pageBackground, pairs.rowText, pairs.rowSeparator].map((p) => pick(p, darkMode));
    expect(menu(false)).toEqual([palette.White, palette.grey90, palette.grey30]);
    expect(menu(true)).toEqual([palette.dark90, palette.grey10, palette.dark60]);
  });

  test('header bars stay primary70 with White text; the other mode-free roles', () => {
    expect(color(fixedRoles.headerBar)).toBe('#003b69');
    expect(color(fixedRoles.statusBar)).toBe('#003b69');
    expect(color(fixedRoles.loadingScreen)).toBe('#003b69');
    expect(color(fixedRoles.textOnBrand)).toBe('#ffffff');
    expect(color(fixedRoles.menuPanelBackground)).toBe(palette.grey10);
    expect(color(fixedRoles.audioBarBackground)).toBe(palette.primary60);
  });

  test('the pairs cannot be changed by a screen', () => {
    expect(Object.isFrozen(pairs)).toBe(true);
    // Freezing is shallow, so a frozen outer object would still let a pair's `light` or `dark` be
    // replaced; the inner object is therefore checked as well.
    expect(Object.isFrozen(pairs.pageBackground)).toBe(true);
  });
});

describe('contrast of the text roles (WCAG AA, normal text)', () => {
  // Turns a role that ignores the mode into a pair with the same role on both sides, so it fits
  // the table below.
  const fixed = (role: ColorRole): ModePair => ({ light: role, dark: role });
  const page = pairs.pageBackground;
  const picker = pairs.optionPickerBackground;
  const card = editColors.card;
  // Each text role and every background it is drawn on.
  const drawnOn: Array<[string, ModePair, ModePair[]]> = [
    ['row titles and page text', pairs.rowText, [page]],
    ['row details', pairs.rowDetail, [page]],
    ['help texts', pairs.helpText, [page]],
    ['blue values and headings', pairs.blueText, [page]],
    ['service text', pairs.serviceText, [page, picker, card]],
    ['dark service text', pairs.serviceDarkText, [page, picker, card]],
    ['blue service text', pairs.serviceBlueText, [page, picker, card]],
    ['accent text: rubrics, inner headings', pairs.accentText, [page, picker, card]],
    ['edit list captions', pairs.captionText, [page]],
    ['citations', pairs.citationText, [page, picker, card]],
    ['links', pairs.linkText, [page, picker]],
    ['action texts', pairs.actionText, [page, pairs.popoverBackground, card]],
    ['option card titles', editColors.titleText, [editColors.titleBand]],
    ['the selected tab', pairs.selectedTabLabel, [pairs.tabBarBackground]],
    ['an inactive tab', pairs.inactiveTabLabel, [pairs.tabBarBackground]],
    ['text on the brand blue', fixed(fixedRoles.textOnBrand), [fixed(fixedRoles.headerBar)]],
    ['text on the audio bar', fixed(fixedRoles.textOnBrand), [fixed(fixedRoles.audioBarBackground)]],
  ];
  // Expands each row into one case per mode and background: service text with three backgrounds
  // gives six cases, and the 17 rows give 60. Text and ground are picked with the same `dark`
  // flag, so light text is never measured against a dark-mode ground.
  const cases = drawnOn.flatMap(([what, text, grounds]) =>
    [false, true].flatMap((dark) =>
      grounds.map(
        (ground) => [what, dark ? 'dark' : 'light', pickRole(text, dark), pickRole(ground, dark)] as const,
      ),
    ),
  );

  // The cases carry role names instead of colours, so a failing test's title tells which two roles
  // clash and in which mode.
  test.each(cases)('%s, %s: %s on %s', (_what, _mode, text, ground) => {
    // `contrastRatio` throws for anything but `#rrggbb`, so the transparent and rgba roles cannot
    // be listed in the table. A ratio of exactly 4.5 passes.
    expect(contrastRatio(palette[text], palette[ground])).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });
});
