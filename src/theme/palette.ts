// The app's colours: named roles, and the fixed light/dark pairs that screens
// choose between. Dark mode is not a second palette; a screen reads
// `darkMode` at each drawing and takes one member of a pair.
// Every text role clears the WCAG AA contrast for normal text (4.5:1) on
// the backgrounds it is drawn on, in both modes; palette.test.ts checks it.
// Plain data and functions, no toolkit import, so tools and tests can use it.

export const palette = {
  White: '#ffffff',
  grey10: '#f7fafc',
  grey20: '#edf2f7',
  grey30: '#e2e8f0',
  grey40: '#cbd5e0',
  grey55: '#7c8a9e',
  grey60: '#718096',
  grey65: '#647388',
  grey70: '#4a5568',
  grey90: '#1a202c',
  primary20: '#6faad3',
  primary30: '#2270a6',
  primary40: '#1678c4',
  primary50: '#0261aa',
  primary60: '#336287',
  primary70: '#003b69',
  ctaDark40: '#21a1fa',
  ctaDark50: '#0576c4',
  secondary: '#9c6700',
  secondaryDark: '#d6942b',
  captionLight: '#9f650f',
  captionDark: '#d6942b',
  citationLight: '#536fb6',
  citationDark: '#aac2fc',
  /** The HTML renderer's own link blue, kept for links in light mode. */
  linkLight: '#245dc1',
  dark60: '#3b434f',
  dark70: '#292f38',
  dark80: '#1b2129',
  dark90: '#090c10',
  editModalBackground: '#f9fbfd',
  transparent: 'transparent',
  activeDotColor: 'rgba(255,255,255,1.00)',
  dotColor: 'rgba(255,255,255,0.40)',
} as const;

export type ColorRole = keyof typeof palette;
export type ColorValue = (typeof palette)[ColorRole];

export interface ModePair {
  readonly light: ColorRole;
  readonly dark: ColorRole;
}

const pair = (light: ColorRole, dark: ColorRole): ModePair => Object.freeze({ light, dark });

/** Every place that changes with the mode uses exactly one of these. */
export const pairs = Object.freeze({
  /** Service, menu list, browse list, settings, reminder screen, information pages, loading layouts. */
  pageBackground: pair('White', 'dark90'),
  /** Titles of rows and the text of pages. */
  rowText: pair('grey90', 'grey10'),
  /** Main text inside service blocks, option choosers and the option picker. */
  serviceText: pair('grey90', 'White'),
  /** Dark text inside service text: unspaced paragraphs, loading texts. */
  serviceDarkText: pair('dark90', 'White'),
  /** The detail line under a row title. */
  rowDetail: pair('grey70', 'grey60'),
  /** The line under a row. */
  rowSeparator: pair('grey30', 'dark60'),
  /** Blue values, first-level section titles and page headings. */
  blueText: pair('primary30', 'primary20'),
  /** Blue text inside service text, option choosers and the option picker. */
  serviceBlueText: pair('primary70', 'primary20'),
  /** Accent text and second-level section titles inside service text, choosers and picker. */
  accentText: pair('secondary', 'secondaryDark'),
  captionText: pair('captionLight', 'captionDark'),
  citationText: pair('citationLight', 'citationDark'),
  /** Links in HTML texts; the renderer's blue is too dark on the dark page. */
  linkText: pair('linkLight', 'primary20'),
  /** Action texts such as "Retry" and the reset action of the edit list. */
  actionText: pair('ctaDark50', 'ctaDark40'),
  tabBarBackground: pair('grey10', 'dark80'),
  /** The text-size popover and its arrow. */
  popoverBackground: pair('White', 'dark80'),
  /** Edit areas and the retry button. */
  editAreaBackground: pair('grey20', 'dark70'),
  /** Dividers in the text-size popover, the edit list and the option picker (usual dark member). */
  divider: pair('grey40', 'dark60'),
  /** The same dividers where the owning screen asks for the deeper dark member. */
  dividerDark70: pair('grey40', 'dark70'),
  optionPickerBackground: pair('editModalBackground', 'dark80'),
  selectedTabIndicator: pair('primary50', 'primary40'),
  selectedTabLabel: pair('grey90', 'grey10'),
  /**
   * The inactive tab's title. One grey cannot clear 4.5:1 on both the light
   * and the dark tab bar, so each mode has its own.
   */
  inactiveTabLabel: pair('grey65', 'grey55'),
  /** The small grey text under the lists of the settings and reminder screens. */
  helpText: pair('grey65', 'grey60'),
});

export type PairName = keyof typeof pairs;

/** Roles that draw the same in both modes. */
export const fixedRoles = Object.freeze({
  headerBar: 'primary70',
  statusBar: 'primary70',
  loadingScreen: 'primary70',
  menuPanelTopStrip: 'primary70',
  textOnBrand: 'White',
  menuPanelBackground: 'grey10',
  audioBarBackground: 'primary60',
  diamondMark: 'secondary',
  switchKnob: 'White',
  listBackground: 'transparent',
  showcaseDot: 'dotColor',
  showcaseActiveDot: 'activeDotColor',
} satisfies Record<string, ColorRole>);

/** The colour value of a role. */
export function color(role: ColorRole): ColorValue {
  return palette[role];
}

/** The role a pair gives in the current mode. */
export function pickRole(p: ModePair, darkMode: boolean): ColorRole {
  return darkMode ? p.dark : p.light;
}

/** The colour value a pair gives in the current mode. */
export function pick(p: ModePair, darkMode: boolean): ColorValue {
  return palette[pickRole(p, darkMode)];
}

export function isColorRole(name: string): name is ColorRole {
  return Object.prototype.hasOwnProperty.call(palette, name);
}
