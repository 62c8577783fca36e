// One page of the showcase: background and bands, the app's logo and phone
// picture, its sentence and platforms, and "Find out more". It looks the
// same in light and dark mode.
import { Image, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import type { ShowcaseApp } from '../../app/config';
import { noSystemTextSize, Text } from '../../components';
import type { ShowcasePictures } from '../../theme/images';
import { FIND_OUT_MORE, SHOWCASE_HINT, type ShowcasePageLayout } from './showcaseLayout';

/**
 * For the button's fill and the hint. The sentence and platforms get their white from the shared
 * Text by colour name instead.
 */
const WHITE = '#FFFFFF';

/**
 * Positions, sizes and colours that differ from page to page arrive ready in the layout; the
 * component calculates little beyond line heights. It takes no mode, which is why it cannot change
 * with dark mode.
 */
export function ShowcasePage({
  layout,
  app,
  pictures,
  count,
  onFindOutMore,
}: {
  /**
   * Its page number is used as it stands in the label and test IDs, "App 1 of 5" for the first, so
   * it counts from 1, unlike the page index of the controls.
   */
  layout: ShowcasePageLayout;
  app: ShowcaseApp;
  /**
   * The background may be missing; logo and phone are drawn on every page.
   */
  pictures: ShowcasePictures;
  /**
   * Used only for the spoken "App n of count"; it does not affect the drawing.
   */
  count: number;
  /**
   * Receives no argument, so the caller must bind the app this page stands for.
   */
  onFindOutMore: () => void;
}) {
  // The layout's pictures are boxes and sizes, while the prop of the same name holds the image
  // sources. Renaming one to box keeps both within reach.
  const { pictures: box, background } = layout;
  // Order matters, as later siblings paint over earlier ones: background, bands, pictures, texts,
  // button, hint. The background needs both a layout entry and a picture, and without either
  // nothing is drawn there, the underlay included. Line heights are rounded to whole points: a
  // description at 14 gives 18.2, so 18. The logo carries the app's name for screen readers; the
  // phone picture has no label.
  return (
    <View
      role="group"
      accessibilityLabel={`App ${layout.page} of ${count}`}
      style={[styles.page, { width: layout.width, height: layout.height, backgroundColor: layout.color }]}
      testID={`showcase-page-${layout.page}`}
    >
      {background && pictures.background ? (
        <View
          style={[
            styles.absolute,
            {
              left: background.left,
              top: background.top,
              width: background.width,
              height: background.height,
            },
            background.underlay ? { backgroundColor: background.underlay } : null,
          ]}
        >
          <Image
            source={pictures.background}
            resizeMode={background.resizeMode}
            style={{ width: background.width, height: background.height }}
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : null}
      {layout.bands.map((band, i) => (
        <View
          key={i}
          style={[
            styles.absolute,
            {
              left: band.left,
              top: band.top,
              width: band.width,
              height: band.height,
              backgroundColor: band.color,
            },
          ]}
        />
      ))}
      <View
        style={[
          styles.pictures,
          { marginTop: box.top, width: box.blockWidth, flexDirection: box.direction, gap: box.gap },
        ]}
      >
        <Image
          source={pictures.logo}
          resizeMode="contain"
          style={box.logo}
          accessibilityRole="image"
          accessibilityLabel={app.name}
        />
        <Image source={pictures.phone} resizeMode="contain" style={box.phone} />
      </View>
      <View style={[styles.texts, { bottom: layout.textBottom }]}>
        <Text
          color="White"
          style={[
            styles.gill,
            { fontSize: layout.descriptionSize, lineHeight: Math.round(layout.descriptionSize * 1.3) },
          ]}
        >
          {app.description}
        </Text>
        <Text
          color="White"
          style={[
            styles.gill,
            {
              fontSize: layout.availabilitySize,
              lineHeight: Math.round(layout.availabilitySize * 1.4),
              marginTop: 4,
            },
          ]}
        >
          {layout.availability}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        // Every page has this button: the app's name tells them apart.
        accessibilityLabel={`Find out more about ${app.name}`}
        onPress={onFindOutMore}
        style={[styles.button, { bottom: layout.buttonBottom }]}
        testID={`find-out-more-${layout.page}`}
      >
        {/* The system face: the label is the one text on the page the theme does not style. */}
        <NativeText {...noSystemTextSize} style={styles.buttonLabel}>
          Find out more
        </NativeText>
      </Pressable>
      {layout.hint ? (
        <NativeText
          {...noSystemTextSize}
          style={[
            styles.hint,
            { bottom: layout.hint.bottom, fontSize: layout.hint.fontSize },
            layout.hint.gillSans ? styles.gillFace : null,
          ]}
        >
          {SHOWCASE_HINT}
        </NativeText>
      ) : null}
    </View>
  );
}

/**
 * Only the pictures block takes part in the page's normal flow, pushed down by its top margin.
 * Texts, button and hint are pinned from the bottom, so a sentence that wraps onto more lines
 * grows upwards, towards the pictures, and does not push the button. Half the height as radius
 * gives the button fully round ends. The page clips whatever reaches past its edges, such as a
 * background wider than the page.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center' },
  absolute: { position: 'absolute' },
  pictures: { alignItems: 'center', justifyContent: 'center' },
  texts: { position: 'absolute', left: 15, right: 15, alignItems: 'center' },
  gill: { fontFamily: 'GillSans', fontWeight: 'normal', letterSpacing: 0, textAlign: 'center' },
  gillFace: { fontFamily: 'GillSans' },
  button: {
    position: 'absolute',
    width: FIND_OUT_MORE.width,
    height: FIND_OUT_MORE.height,
    borderRadius: FIND_OUT_MORE.height / 2,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: FIND_OUT_MORE.fontSize, fontWeight: '600', color: FIND_OUT_MORE.color },
  hint: { position: 'absolute', color: WHITE, textAlign: 'center' },
});
