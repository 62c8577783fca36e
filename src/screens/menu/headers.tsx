// Header bars of the menu screens, until the shared components take over.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { fixedTextSize, platformTextStyle, textStyles } from '../../theme/fonts';
import { image } from '../../theme/images';
import { palette } from '../../theme/palette';

/**
 * Shared by the bars and the close button so that they agree on the platform: a bar is 44 high on
 * iOS and 56 on any other system.
 */
function useBar() {
  const { device } = usePlatform();
  return { height: device.os === 'ios' ? 44 : 56, os: device.os };
}

/**
 * Lies outside the normal flow and stretches from the top to the bottom of its parent, so it must
 * be placed in a bar that sets its own height. The hit slop widens the touch area without moving
 * the label.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  const { os } = useBar();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onClose}
      hitSlop={{ top: 9.5, bottom: 9.5, left: 16, right: 16 }}
      style={styles.close}
      testID="menu-close"
    >
      <Text {...fixedTextSize} style={[platformTextStyle(textStyles.headerButtonLabel, os), styles.white]}>
        Close
      </Text>
    </Pressable>
  );
}

/**
 * The title is the only child in the flow, so it is centred on the whole bar and not on the space
 * left of the close button.
 */
export function MenuHeader({ onClose }: { onClose: () => void }) {
  const { height, os } = useBar();
  return (
    <View style={[styles.bar, { height }]}>
      <Text
        {...fixedTextSize}
        accessibilityRole="header"
        style={[platformTextStyle(textStyles.menuHeaderTitle, os), styles.white, styles.centre]}
      >
        Orandel
      </Text>
      <CloseButton onClose={onClose} />
    </View>
  );
}

export function BackHeader({
  title,
  onBack,
  onClose,
  width,
}: {
  title: string;
  onBack: () => void;
  onClose: () => void;
  /**
   * Only picks the title's limit; it does not set the width of the bar.
   */
  width?: number;
}) {
  const { height, os } = useBar();
  // Keeps a long title from running under the buttons, which lie over the bar and do not push it
  // aside. A width of 349 gives 100; 350, or no width at all, gives 150.
  const maxWidth = width !== undefined && width < 350 ? 100 : 150;
  // The title's line height equals the bar's height, which centres it vertically and works only
  // for a single line, hence the cut with an ellipsis.
  return (
    <View style={[styles.bar, { height }]}>
      <Text
        {...fixedTextSize}
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          platformTextStyle(textStyles.headerButtonLabel, os),
          styles.white,
          styles.centre,
          { lineHeight: height, maxWidth },
        ]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={{ left: 4, right: 16 }}
        style={styles.back}
        testID="menu-back"
      >
        <Image source={image('Button_Back')} style={{ width: 44, height: 44 }} />
        <Text {...fixedTextSize} style={[platformTextStyle(textStyles.headerButtonLabel, os), styles.white]}>
          Back
        </Text>
      </Pressable>
      <CloseButton onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary70, justifyContent: 'center', alignItems: 'center' },
  white: { color: palette.White },
  centre: { textAlign: 'center' },
  close: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
