// The renderer settings of an information page, by device, mode and the
// user's text-size step. Plain data.
import { faceStyle, pageTextStyle, textStyles, type PlatformOS } from '../../theme/fonts';
import { pairs, pick } from '../../theme/palette';

/**
 * The string goes into the body as it stands, so it must already be markup.
 */
export function infoDocument(html: string): string {
  return `<html><body>${html}</body></html>`;
}

export function infoStyles(options: {
  isTablet: boolean;
  fontSizeChange: number;
  darkMode: boolean;
  os: PlatformOS;
}) {
  const { isTablet, fontSizeChange, darkMode, os } = options;
  // The user's step reaches only the base text; the headings below take their size from
  // pageHeading and do not follow it.
  const text = pageTextStyle(isTablet, fontSizeChange);
  // Order matters: the face settings replace those of pageHeading, and the fields after them
  // override both.
  const heading = {
    ...textStyles.pageHeading,
    ...faceStyle('FiraSans-Medium', os),
    fontStyle: 'normal' as const,
    color: pick(pairs.blueText, darkMode),
    marginTop: 10,
    marginBottom: 10,
  };
  // h2 and h3 share one heading object, so they look the same.
  return {
    baseStyle: {
      fontFamily: text.fontFamily,
      fontSize: text.fontSize,
      lineHeight: text.lineHeight,
      letterSpacing: text.letterSpacing,
      fontWeight: 'normal' as const,
      fontStyle: 'normal' as const,
      color: pick(pairs.rowText, darkMode),
    },
    tagsStyles: { h2: heading, h3: heading, a: { color: pick(pairs.linkText, darkMode) } },
  };
}
