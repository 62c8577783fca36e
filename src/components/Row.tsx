// A list row of the menu screens: icon, title over details, arrow, and the
// separator under it. The whole row is one button named by its texts, title
// then details, so what a screen reader says contains what is seen.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { image, imagePairs, type ImageKey, type ImagePair } from '../theme/images';
import { iconKey, TOUCH_SIZE } from './IconButton';
import { Separator } from './Separator';
import { Text } from './Text';
import { useDarkMode } from './useTheme';

export const ROW_HEIGHT = 66;
/** The separator starts under the title. */
export const ROW_SEPARATOR_INSET = 54;

export interface RowProps {
  title: string;
  details?: string;
  /** The picture in the left box; the box stays empty without one. */
  icon?: ImageKey | ImagePair | null;
  /** The disclosure arrow at the right; shown unless switched off. */
  arrow?: boolean;
  onPress?: () => void;
  darkMode?: boolean;
  testID?: string;
}

export function Row({ title, details, icon, arrow = true, onPress, darkMode, testID }: RowProps) {
  const dark = useDarkMode(darkMode);
  return (
    <View>
      <Pressable
        role="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={testID}
      >
        <View style={styles.iconBox}>
          {icon ? (
            <Image
              source={image(iconKey(icon, dark))}
              style={styles.icon}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text preset="rowTitle" tone="rowText" darkMode={dark} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {details ? (
            <Text preset="rowDetail" tone="rowDetail" darkMode={dark} numberOfLines={1}>
              {details}
            </Text>
          ) : null}
        </View>
        {arrow ? (
          <View style={styles.arrowBox}>
            <Image
              source={image(iconKey(imagePairs.rowArrow, dark))}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          </View>
        ) : null}
      </Pressable>
      <Separator inset={ROW_SEPARATOR_INSET} darkMode={dark} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    marginLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: TOUCH_SIZE, height: TOUCH_SIZE },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: ROW_SEPARATOR_INSET - 5 - TOUCH_SIZE },
  title: { marginBottom: 2 },
  arrowBox: { width: TOUCH_SIZE, height: TOUCH_SIZE, marginRight: 10 },
});
