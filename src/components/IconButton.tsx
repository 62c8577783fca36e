// A picture from the catalogue on a 44 by 44 touch area, named for
// assistive technology. A pair of pictures is chosen by the mode.
import { Image, Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { image, modeKey, type ImageKey, type ImagePair } from '../theme/images';
import { useDarkMode } from './useTheme';

export interface IconButtonProps {
  /** One picture, or a light/dark pair. */
  icon: ImageKey | ImagePair;
  /** The accessible name; required, since the button shows no text. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** For a button that opens or closes something: whether it is open now. */
  expanded?: boolean;
  /** Drawing size of the picture; the touch area stays at least 44 by 44. */
  iconSize?: number;
  darkMode?: boolean;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const TOUCH_SIZE = 44;

export function iconKey(icon: ImageKey | ImagePair, darkMode: boolean): ImageKey {
  return typeof icon === 'string' ? icon : modeKey(icon.light, icon.dark, darkMode);
}

export function IconButton({
  icon,
  label,
  onPress,
  disabled = false,
  expanded,
  iconSize = TOUCH_SIZE,
  darkMode,
  hitSlop,
  style,
  testID,
}: IconButtonProps) {
  const dark = useDarkMode(darkMode);
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [styles.touch, { opacity: disabled ? 0.4 : pressed ? 0.6 : 1 }, style]}
      testID={testID}
    >
      <Image
        source={image(iconKey(icon, dark))}
        style={{ width: iconSize, height: iconSize }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
