// The style vocabulary of the three block renderers (the section view, the
// option chooser and the option picker): base style, styles by class and by
// element, and the measures of the custom element drawers. Plain data from
// (view kind, device kind, mode, text-size step); the screens hand it to the
// HTML renderer and apply the platform's face rule.
import { palette, pairs, pick, type ColorRole } from '../theme/palette';

export type BlockViewKind = 'section' | 'chooser' | 'picker';

export type BlockFace = 'FiraSans-Regular' | 'FiraSans-Italic' | 'FiraSans-Medium';

/** The subset of the renderer's style properties these tables use. */
export interface BlockTextStyle {
  fontFamily?: BlockFace;
  fontWeight?: 'bold';
  fontSize?: number;
  lineHeight?: number;
  letterSpacing?: number;
  color?: string;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  textAlign?: 'right';
  position?: 'absolute';
  left?: number;
  flexDirection?: 'row';
  flexWrap?: 'wrap';
}

export type StyleTable = Readonly<Record<string, Readonly<BlockTextStyle>>>;

export interface BlockStyleArgs {
  kind: BlockViewKind;
  isTablet: boolean;
  darkMode: boolean;
  /** The user's text-size step A, −5 to 5. */
  fontSizeChange: number;
}

export interface BlockMeasures {
  /** Base size R: 17 on phones, 20 on tablets. */
  R: number;
  /** Base line height L: 27 on phones, 30 on tablets. */
  L: number;
  /** The text-size step in force. */
  A: number;
}

/** What the custom element drawers need. */
export interface BlockRendererSpecs {
  /** `div`: a text run this far left of the text column. */
  divHang: number;
  /** `sup`: size of the raised run (0.7 R, never adjusted) and of the empty runs around it. */
  sup: { fontSize: number; spacerSize: number; spacersBefore: number; spacersAfter: number };
  /** `diamond`: the figure and its two triangles. */
  diamond: {
    width: number;
    height: number;
    marginLeft: number;
    triangleWidth: number;
    triangleHeight: number;
    color: string;
  };
  /** `all`: a plain run in the chooser and picker; the section view draws it in the base style. */
  all: 'plain' | 'base';
}

export interface BlockStyles {
  measures: BlockMeasures;
  baseStyle: Readonly<BlockTextStyle>;
  classesStyles: StyleTable;
  tagsStyles: StyleTable;
  renderers: BlockRendererSpecs;
}

export const BLOCK_FACES: readonly BlockFace[] = ['FiraSans-Regular', 'FiraSans-Italic', 'FiraSans-Medium'];

/** Letter spacing of the regular and italic text styles, and of rubrics and refrains. */
const SPACING = -0.21;
const SPACING_RUBRIC = -0.31;

export function blockMeasures(isTablet: boolean, fontSizeChange: number): BlockMeasures {
  return { R: isTablet ? 20 : 17, L: isTablet ? 30 : 27, A: fontSizeChange };
}

const pickColor = (darkMode: boolean, dark: ColorRole, light: ColorRole) => palette[darkMode ? dark : light];

function classStyles(kind: BlockViewKind, darkMode: boolean, { R, L, A }: BlockMeasures): StyleTable {
  const text = pickColor(darkMode, 'White', 'grey90');
  const accent = pickColor(darkMode, 'secondaryDark', 'secondary');
  const size = R + A;
  const line = L + A;
  const vlnormal: BlockTextStyle = {
    fontFamily: 'FiraSans-Regular',
    fontSize: size,
    lineHeight: line,
    letterSpacing: SPACING,
    marginTop: 2.5,
    marginBottom: 2.5,
    color: text,
  };
  const styles: Record<string, BlockTextStyle> = {
    vlnormal,
    psalmTitle: { ...vlnormal },
    vlstanzanumber: {
      fontFamily: 'FiraSans-Regular',
      fontSize: size,
      lineHeight: line,
      letterSpacing: SPACING,
      color: pickColor(darkMode, 'citationDark', 'citationLight'),
      ...(kind === 'section' ? {} : { marginTop: 2.5, marginBottom: 2.5 }),
    },
    redlight: {
      fontFamily: 'FiraSans-Medium',
      fontSize: 13 + A,
      lineHeight: line,
      marginLeft: 1,
      color: accent,
    },
    vlallmargin: {
      fontFamily: 'FiraSans-Italic',
      letterSpacing: SPACING,
      position: 'absolute',
      left: -25,
      color: accent,
    },
    vlall: {
      fontFamily: 'FiraSans-Medium',
      fontSize: size,
      lineHeight: line,
      letterSpacing: 0.1,
      color: pickColor(darkMode, 'primary20', 'primary70'),
    },
    vlinfo: { fontFamily: 'FiraSans-Italic', letterSpacing: SPACING, color: accent },
    vlrubric: {
      fontFamily: 'FiraSans-Italic',
      fontSize: size,
      lineHeight: line,
      letterSpacing: SPACING_RUBRIC,
      color: accent,
    },
    vlcrossreference: {
      fontFamily: 'FiraSans-Italic',
      fontSize: size,
      lineHeight: line,
      letterSpacing: SPACING,
      textAlign: 'right',
      color: accent,
    },
    vlrefrainmargin: {
      fontFamily: 'FiraSans-Italic',
      fontSize: size,
      letterSpacing: SPACING_RUBRIC,
      marginTop: 2.5,
      marginBottom: 2.5,
      color: accent,
    },
    vlindent2: {
      fontFamily: 'FiraSans-Italic',
      fontSize: size,
      lineHeight: line,
      letterSpacing: SPACING,
      marginLeft: 8,
      color: text,
    },
    psalmDivWrap: { flexDirection: 'row', flexWrap: 'wrap' },
    nomargin:
      kind === 'section'
        ? { marginTop: 0, marginBottom: 0, color: pickColor(darkMode, 'White', 'dark90') }
        : { marginTop: 0, marginBottom: 0 },
  };
  // The collect drawn into the space around it, in the section view only.
  if (kind === 'section') styles.potd = { ...vlnormal, marginTop: -5, marginBottom: -5 };
  return styles;
}

function tagStyles(kind: BlockViewKind, darkMode: boolean, { R, L, A }: BlockMeasures): StyleTable {
  const text = pickColor(darkMode, 'White', 'grey90');
  const size = R + A;
  const section = kind === 'section';
  const styles: Record<string, BlockTextStyle> = {
    p: { fontSize: size, marginTop: section ? 6 : 2.5, marginBottom: section ? 6 : 2.5, color: text },
    // Italic runs keep the unadjusted line height.
    i: { fontFamily: 'FiraSans-Italic', fontSize: size, lineHeight: L },
    b: { fontWeight: 'bold', fontSize: size, marginTop: 8, marginBottom: 8 },
    h1: { fontWeight: 'bold', fontSize: size, marginTop: 8, marginBottom: 8 },
    a: { fontSize: size, marginTop: 8, marginBottom: 8, color: pick(pairs.linkText, darkMode) },
    // No room is kept after a span: a span holding a hung marker is drawn
    // as a block, nested ones would add their room up, and the lines would
    // break far short of the column.
    span: kind === 'chooser' ? { fontSize: size } : { fontSize: size, color: text },
  };
  if (section) styles.div = { fontSize: size };
  return styles;
}

/** The renderer's styles for one kind of block view, device, mode and text-size step. */
export function blockStyles({ kind, isTablet, darkMode, fontSizeChange }: BlockStyleArgs): BlockStyles {
  const measures = blockMeasures(isTablet, fontSizeChange);
  const baseStyle: BlockTextStyle = {
    fontFamily: 'FiraSans-Regular',
    fontSize: measures.R + measures.A,
    ...(kind === 'section' ? { color: pickColor(darkMode, 'White', 'dark90') } : {}),
  };
  return {
    measures,
    baseStyle,
    classesStyles: classStyles(kind, darkMode, measures),
    tagsStyles: tagStyles(kind, darkMode, measures),
    renderers: {
      divHang: 35,
      sup: { fontSize: 0.7 * measures.R, spacerSize: 8, spacersBefore: 2, spacersAfter: 1 },
      diamond: {
        width: 13,
        height: 17,
        marginLeft: 5,
        triangleWidth: 15,
        triangleHeight: 9.1,
        color: palette.secondary,
      },
      all: kind === 'section' ? 'base' : 'plain',
    },
  };
}
