// The page's HTML through the renderer, with the base and heading styles of
// information pages and no other tag styles.
import RenderHTML from '@native-html/render';
import { useMemo } from 'react';
import { loadWebsite } from '../../app/webLink';
import { usePlatform } from '../../app/PlatformContext';
import { FONT_FACES } from '../../theme/fonts';
import { infoDocument, infoStyles } from './infoStyles';

const systemFonts = [...FONT_FACES];

export function InfoHtml({
  html,
  darkMode,
  fontSizeChange,
  contentWidth,
}: {
  html: string;
  darkMode: boolean;
  fontSizeChange: number;
  contentWidth: number;
}) {
  const { device } = usePlatform();
  const source = useMemo(() => ({ html: infoDocument(html) }), [html]);
  const styles = useMemo(
    () => infoStyles({ isTablet: device.isTablet, fontSizeChange, darkMode, os: device.os }),
    [device.isTablet, device.os, fontSizeChange, darkMode],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={styles.baseStyle}
      tagsStyles={styles.tagsStyles}
      systemFonts={systemFonts}
      defaultTextProps={{ allowFontScaling: false }}
      renderersProps={{ a: { onPress: (event, href) => loadWebsite(event, href) } }}
    />
  );
}
