// The 1-point line under a row, in the mode's separator colour.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { pick, pairs } from '../theme/palette';
import { useDarkMode } from './useTheme';

export interface SeparatorProps {
  /** Where the line starts from the left edge; 54 under a menu row's title. */
  inset?: number;
  darkMode?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Separator({ inset = 0, darkMode, style }: SeparatorProps) {
  const dark = useDarkMode(darkMode);
  return (
    <View
      aria-hidden
      style={[{ height: 1, marginLeft: inset, backgroundColor: pick(pairs.rowSeparator, dark) }, style]}
      testID="separator"
    />
  );
}
