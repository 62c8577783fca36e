// One block's text, drawn by the HTML renderer with the styles of its view
// kind (section view, option chooser, option picker), the device, the mode
// and the text-size step, and the block drawers.
import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';
import { usePlatform } from '../../app/PlatformContext';
import { Html } from '../../components';
import type { OsName } from '../../platform/ports';
import {
  blockStyles,
  type BlockTextStyle,
  type BlockViewKind,
  type StyleTable,
} from '../../service/blockStyles';
import { faceStyle } from '../../theme/fonts';
import { blockElementModels, blockRenderers } from './blockRenderers';

export interface BlockHtmlProps {
  html: string;
  kind: BlockViewKind;
  darkMode: boolean;
  fontSizeChange: number;
  contentWidth?: number;
  testID?: string;
}

type Prepared = {
  baseStyle: MixedStyleDeclaration;
  classesStyles: MixedStyleRecord;
  tagsStyles: MixedStyleRecord;
  renderers: ReturnType<typeof blockRenderers>;
};

// The face rule of each system applied once per style set: iOS finds the
// medium face by weight 500.
function withFace(style: Readonly<BlockTextStyle>, os: OsName): MixedStyleDeclaration {
  return (
    style.fontFamily ? { ...style, ...faceStyle(style.fontFamily, os) } : style
  ) as MixedStyleDeclaration;
}

const withFaces = (table: StyleTable, os: OsName): MixedStyleRecord =>
  Object.fromEntries(Object.entries(table).map(([name, style]) => [name, withFace(style, os)]));

// Every block of one kind, device, mode and step shares one set of objects,
// so the renderer sees unchanged props from one block to the next.
const prepared = new Map<string, Prepared>();

export function preparedBlockStyles(
  kind: BlockViewKind,
  isTablet: boolean,
  darkMode: boolean,
  fontSizeChange: number,
  os: OsName,
): Prepared {
  const key = `${kind}|${isTablet}|${darkMode}|${fontSizeChange}|${os}`;
  let entry = prepared.get(key);
  if (!entry) {
    const styles = blockStyles({ kind, isTablet, darkMode, fontSizeChange });
    entry = {
      baseStyle: withFace(styles.baseStyle, os),
      classesStyles: withFaces(styles.classesStyles, os),
      tagsStyles: withFaces(styles.tagsStyles, os),
      renderers: blockRenderers(styles.renderers),
    };
    prepared.set(key, entry);
  }
  return entry;
}

function BlockHtmlView({ html, kind, darkMode, fontSizeChange, contentWidth, testID }: BlockHtmlProps) {
  const { device } = usePlatform();
  const styles = preparedBlockStyles(kind, device.isTablet, darkMode, fontSizeChange, device.os);
  return (
    <Html
      html={`<html><body>${html}</body></html>`}
      baseStyle={styles.baseStyle}
      classesStyles={styles.classesStyles}
      tagsStyles={styles.tagsStyles}
      renderers={styles.renderers}
      customHTMLElementModels={blockElementModels}
      contentWidth={contentWidth}
      testID={testID}
    />
  );
}

export const BlockHtml = memo(BlockHtmlView);
