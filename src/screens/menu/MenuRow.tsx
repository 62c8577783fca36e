// One row of the menu list: icon, title over description, arrow, and the
// line under it. The whole row is one button named by its title.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { menuRowIcon } from '../../content/menuRows';
import { fixedTextSize, platformTextStyle, textStyles } from '../../theme/fonts';
import { image, imagePairs, pickImage, type ImageSource } from '../../theme/images';
import { pairs, pick } from '../../theme/palette';

export const MENU_ROW_HEIGHT = 66;

/** The row's icon in the current mode; none for a title the app does not know. */
export function getIcon(title: string, darkMode: boolean): ImageSource | undefined {
  const icon = menuRowIcon(title);
  return icon ? image(darkMode ? icon.dark : icon.light) : undefined;
}

export function MenuRow({
  title,
  details,
  darkMode,
  onPress,
}: {
  title: string;
  details: string;
  darkMode: boolean;
  onPress: () => void;
}) {
  const { device } = usePlatform();
  const icon = getIcon(title, darkMode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={details || undefined}
      onPress={onPress}
      style={styles.row}
      testID={`menu-row-${title}`}
    >
      <View style={styles.iconBox}>{icon ? <Image source={icon} style={styles.icon} /> : null}</View>
      <View style={styles.texts}>
        <Text
          {...fixedTextSize}
          numberOfLines={1}
          style={[
            platformTextStyle(textStyles.rowTitle, device.os),
            styles.title,
            { color: pick(pairs.rowText, darkMode) },
          ]}
        >
          {title}
        </Text>
        <Text
          {...fixedTextSize}
          numberOfLines={1}
          style={[
            platformTextStyle(textStyles.rowDetail, device.os),
            { color: pick(pairs.rowDetail, darkMode) },
          ]}
        >
          {details}
        </Text>
      </View>
      <View style={styles.iconBox}>
        <Image source={pickImage(imagePairs.rowArrow, darkMode)} style={styles.icon} />
      </View>
      <View style={[styles.separator, { backgroundColor: pick(pairs.rowSeparator, darkMode) }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: MENU_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 10,
  },
  iconBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  texts: { flex: 1, marginLeft: 5, justifyContent: 'center' },
  title: { marginBottom: 2 },
  separator: { position: 'absolute', left: 54, right: 0, bottom: 0, height: 1 },
});
