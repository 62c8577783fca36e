// Content HTML, drawn by the renderer with the caller's styles and element
// drawers. Active markup never reaches the screen (see htmlSafety), texts
// keep their stated sizes, and every tapped link goes through the web-link
// rule.
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type CustomTagRendererRecord,
  type Element,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { loadWebsite } from '../app/webLink';
import { FONT_FACES } from '../theme/fonts';
import { DROPPED_ELEMENTS, isActiveAddress, sanitizeAttributes } from './htmlSafety';
import { noSystemTextSize } from './Text';

/**
 * The renderer never calls a drawer registered for `br`, so a caller's `br`
 * drawer is registered under this name and every `br` is renamed to it.
 */
export const LINE_BREAK_TAG = 'linebreak';

export interface HtmlProps {
  html: string;
  /** Styles by class, by element, and for the whole text. */
  classesStyles?: MixedStyleRecord;
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  /** Custom element drawers by tag name; `br` is supported (see LINE_BREAK_TAG). */
  renderers?: CustomTagRendererRecord;
  /** Element models beyond the defaults (a `title` block model is always present). */
  customHTMLElementModels?: HTMLElementModelRecord;
  /** Width available to the text; the window's width by default. */
  contentWidth?: number;
  /** Faces beyond the app's own seven that styles may name. */
  extraFonts?: readonly string[];
  testID?: string;
}

const systemFontsFor = (extra: readonly string[] = []) => [...defaultSystemFonts, ...FONT_FACES, ...extra];

const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/**
 * The renderer marks headings as headers without a level; on the web a
 * screen reader then hears every one at the same level. Each keeps its own.
 */
function withLevel(model: HTMLElementModel<string, HTMLContentModel>, level: number) {
  return model.extend((shape) => ({
    getReactNativeProps: (tnode, props, element) => {
      const own = shape.getReactNativeProps?.(tnode, props, element);
      return { ...own, native: { ...own?.native, 'aria-level': level } };
    },
  }));
}

const headingModels = Object.fromEntries(
  HEADING_TAGS.map((tag, i) => [
    tag,
    withLevel(defaultHTMLElementModels[tag] as unknown as HTMLElementModel<string, HTMLContentModel>, i + 1),
  ]),
) as HTMLElementModelRecord;

const baseModels: HTMLElementModelRecord = {
  ...headingModels,
  // Psalm titles are `title` elements; by default the renderer hides them.
  title: HTMLElementModel.fromCustomModel({ tagName: 'title', contentModel: HTMLContentModel.block }),
  [LINE_BREAK_TAG]: HTMLElementModel.fromCustomModel({
    tagName: LINE_BREAK_TAG,
    contentModel: HTMLContentModel.textual,
    isVoid: true,
  }),
};

function onLinkPress(_event: GestureResponderEvent, _href: string, attribs: Record<string, string>) {
  // The target as written in the HTML, not the renderer's normalised one.
  const target = attribs.href;
  if (!target || isActiveAddress(target)) return;
  loadWebsite(_event, target);
}

const renderersProps = { a: { onPress: onLinkPress } };
const defaultTextProps = { ...noSystemTextSize, selectable: false };

function HtmlView({
  html,
  classesStyles,
  tagsStyles,
  baseStyle,
  renderers,
  customHTMLElementModels,
  contentWidth,
  extraFonts,
  testID,
}: HtmlProps) {
  const window = useWindowDimensions();
  const renameBreaks = !!renderers?.br;
  const domVisitors = useMemo(
    () => ({
      onElement(element: Element) {
        sanitizeAttributes(element.attribs);
        if (renameBreaks && element.name === 'br') element.name = LINE_BREAK_TAG;
      },
    }),
    [renameBreaks],
  );
  const allRenderers = useMemo(() => {
    if (!renderers?.br) return renderers;
    const { br, ...rest } = renderers;
    return { ...rest, [LINE_BREAK_TAG]: br } as CustomTagRendererRecord;
  }, [renderers]);
  const models = useMemo(() => ({ ...baseModels, ...customHTMLElementModels }), [customHTMLElementModels]);
  const systemFonts = useMemo(() => systemFontsFor(extraFonts), [extraFonts]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        classesStyles={classesStyles}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
        renderers={allRenderers}
        customHTMLElementModels={models}
        systemFonts={systemFonts}
        ignoredDomTags={DROPPED_ELEMENTS as string[]}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
      />
    </View>
  );
}

export const Html = memo(HtmlView);
