// The bar on the menu list: the app's name in the middle, "Close" at the
// right. Brand blue in both modes.
import { StyleSheet, View } from 'react-native';
import { useOptionalMenuScreen } from '../app/contexts';
import { fixedRoles, palette } from '../theme/palette';
import { HeaderClose } from './HeaderClose';
import { Text } from './Text';
import { headerHeight, useOs } from './useTheme';

export interface MenuHeaderProps {
  /** Closes the menu panel; the root's `showMenu(false)` by default. */
  onClose?: () => void;
}

export function MenuHeader({ onClose }: MenuHeaderProps) {
  const menu = useOptionalMenuScreen();
  const os = useOs();
  const close = onClose ?? (() => menu?.showMenu(false));
  return (
    <View style={[styles.bar, { height: headerHeight(os) }]} testID="menu-header">
      <Text preset="menuHeaderTitle" color="White" role="heading" aria-level={1} style={styles.title}>
        Orandel
      </Text>
      <HeaderClose onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: palette[fixedRoles.headerBar],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
});
