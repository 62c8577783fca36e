// The app's text: one of the theme's named styles, a colour from a mode pair
// or a fixed role, and never the phone's own text size.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { platformTextStyle, textStyles, type TextStyleName } from '../theme/fonts';
import { palette, pick, pairs, type ColorRole, type PairName } from '../theme/palette';
import { useDarkMode, useOs } from './useTheme';

export interface TextProps extends Omit<NativeTextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  /** A named text style of the theme; row title by default. */
  preset?: TextStyleName;
  /** A light/dark pair; main row text by default. Ignored when `color` is given. */
  tone?: PairName;
  /** A role that draws the same in both modes, such as `White` on a header bar. */
  color?: ColorRole;
  darkMode?: boolean;
}

/** Spread into any text or input drawn outside this component. */
export const noSystemTextSize = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

export function Text({ preset = 'rowTitle', tone = 'rowText', color, darkMode, style, ...rest }: TextProps) {
  const dark = useDarkMode(darkMode);
  const os = useOs();
  const colour = color ? palette[color] : pick(pairs[tone], dark);
  return (
    <NativeText
      {...rest}
      {...noSystemTextSize}
      style={[platformTextStyle(textStyles[preset], os), { color: colour }, style]}
    />
  );
}
