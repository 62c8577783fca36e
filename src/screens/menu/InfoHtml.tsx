// The page's HTML with the base and heading styles of information pages
// and no other tag styles.
import { useMemo } from 'react';
import { Html } from '../../components';
import { usePlatform } from '../../app/PlatformContext';
import { infoDocument, infoStyles } from './infoStyles';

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
  const document = useMemo(() => infoDocument(html), [html]);
  const styles = useMemo(
    () => infoStyles({ isTablet: device.isTablet, fontSizeChange, darkMode, os: device.os }),
    [device.isTablet, device.os, fontSizeChange, darkMode],
  );
  return (
    <Html
      html={document}
      baseStyle={styles.baseStyle}
      tagsStyles={styles.tagsStyles}
      contentWidth={contentWidth}
      testID="info-html"
    />
  );
}
