// The seven font faces, loaded under the names that styles use, and the
// recurring text styles. Each weight is imported on its own: the packages'
// index files would pull every weight of the family into the web bundle.
import type { FontSource } from 'expo-font';
import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { FiraSans_400Regular_Italic } from '@expo-google-fonts/fira-sans/400Regular_Italic';
import { FiraSans_500Medium } from '@expo-google-fonts/fira-sans/500Medium';
import { Cabin_400Regular } from '@expo-google-fonts/cabin/400Regular';
import { Neuton_400Regular } from '@expo-google-fonts/neuton/400Regular';
import { Neuton_400Regular_Italic } from '@expo-google-fonts/neuton/400Regular_Italic';
import { Neuton_700Bold } from '@expo-google-fonts/neuton/700Bold';

export const FONT_FACES = [
  'FiraSans-Regular',
  'FiraSans-Medium',
  'FiraSans-Italic',
  'Neuton-Regular',
  'Neuton-Italic',
  'Neuton-Bold',
  'GillSans',
] as const;

export type FontFace = (typeof FONT_FACES)[number];

/**
 * The map for expo-font's `useFonts` / `loadAsync`. The `GillSans` face is
 * Cabin Regular, a humanist sans drawn after Johnston's and Gill's letters,
 * under the SIL Open Font License 1.1 (resources/fonts/LICENSE-Cabin.txt), so
 * it can ship in store apps.
 */
export const fontMap: Record<FontFace, FontSource> = {
  'FiraSans-Regular': FiraSans_400Regular,
  'FiraSans-Medium': FiraSans_500Medium,
  'FiraSans-Italic': FiraSans_400Regular_Italic,
  'Neuton-Regular': Neuton_400Regular,
  'Neuton-Italic': Neuton_400Regular_Italic,
  'Neuton-Bold': Neuton_700Bold,
  GillSans: Cabin_400Regular,
};

/**
 * Spread into every Text and TextInput: texts keep their stated sizes whatever
 * the phone's own text-size setting is. Only the app's text-size step
 * enlarges text, and only where a screen applies it.
 */
export const fixedTextSize = { allowFontScaling: false } as const;

export type PlatformOS = 'ios' | 'android' | 'web' | 'windows' | 'macos';

export interface FaceStyle {
  fontFamily: FontFace;
  fontWeight?: '500';
  fontStyle?: 'italic';
}

/**
 * The style that selects a face on the given system. iOS matches a loaded
 * face by family plus weight and style, so Medium needs weight 500 and
 * Neuton-Italic the italic style there; elsewhere the family name alone
 * selects the file, and an extra italic would be slanted a second time.
 */
export function faceStyle(face: FontFace, os: PlatformOS): FaceStyle {
  if (os === 'ios') {
    if (face === 'FiraSans-Medium') return { fontFamily: face, fontWeight: '500' };
    if (face === 'Neuton-Italic') return { fontFamily: face, fontStyle: 'italic' };
  }
  return { fontFamily: face };
}

export interface TextStyleSpec {
  fontFamily: FontFace;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
}

/** Applies the platform rule of `faceStyle` to a style. */
export function platformTextStyle<S extends { fontFamily: FontFace }>(
  style: S,
  os: PlatformOS,
): S & FaceStyle {
  return { ...style, ...faceStyle(style.fontFamily, os) };
}

const textStyle = (
  fontFamily: FontFace,
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
): TextStyleSpec => Object.freeze({ fontFamily, fontSize, lineHeight, letterSpacing });

const rowTitle = textStyle('FiraSans-Medium', 17, 24, -0.1);
const rowDetail = textStyle('FiraSans-Regular', 13, 20, -0.1);

/** The recurring text styles (points). Colours come from the palette pairs. */
export const textStyles = Object.freeze({
  rowTitle,
  headerButtonLabel: rowTitle,
  tabLabel: rowTitle,
  rowDetail,
  helpText: rowDetail,
  menuHeaderTitle: textStyle('Neuton-Italic', 22, 24, -0.19),
  loadingTitle: textStyle('Neuton-Italic', 34, 44, 0.1),
  dayTitle: textStyle('Neuton-Italic', 34, 44, -0.1),
  pageHeading: textStyle('FiraSans-Medium', 22, 30, -0.2),
  /** Base size on phones; see `pageTextStyle` for tablets and the text-size step. */
  pageText: textStyle('FiraSans-Regular', 17, 26, -0.3),
});

export type TextStyleName = keyof typeof textStyles;

/** Page text of the information pages: 17 points, 20 on tablets, plus the user's step. */
export function pageTextStyle(isTablet: boolean, fontSizeChange: number): TextStyleSpec {
  return { ...textStyles.pageText, fontSize: (isTablet ? 20 : 17) + fontSizeChange };
}
