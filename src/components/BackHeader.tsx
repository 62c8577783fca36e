// The bar on every menu screen but the list: "Back" at the left, the
// screen's title in the middle on one line, "Close" at the right.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useOptionalMenuScreen } from '../app/contexts';
import { image } from '../theme/images';
import { fixedRoles, palette } from '../theme/palette';
import { HeaderClose } from './HeaderClose';
import { Text } from './Text';
import { headerHeight, useOs } from './useTheme';

export interface BackHeaderProps {
  title: string;
  /** The screen's width, for screens that hand it: the title then narrows under 350 points. */
  width?: number;
  /** One screen back in the stack by default. */
  onBack?: () => void;
  /** Closes the menu panel; the root's `showMenu(false)` by default. */
  onClose?: () => void;
}

/** The title's widest extent: 150 points, 100 when a handed width is under 350. */
export function backTitleWidth(width?: number): number {
  return width !== undefined && width < 350 ? 100 : 150;
}

export function BackHeader({ title, width, onBack, onClose }: BackHeaderProps) {
  const navigation = useContext(NavigationContext);
  const menu = useOptionalMenuScreen();
  const os = useOs();
  const height = headerHeight(os);
  const back = onBack ?? (() => navigation?.goBack());
  const close = onClose ?? (() => menu?.showMenu(false));
  return (
    <View style={[styles.bar, { height }]} testID="back-header">
      <Text
        preset="headerButtonLabel"
        color="White"
        role="heading"
        aria-level={1}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { lineHeight: height, maxWidth: backTitleWidth(width) }]}
        testID="back-header-title"
      >
        {title}
      </Text>
      <Pressable role="button" aria-label="Back" onPress={back} style={styles.back} testID="back-button">
        <Image source={image('Button_Back')} style={styles.arrow} accessibilityIgnoresInvertColors />
        <Text preset="headerButtonLabel" color="White">
          Back
        </Text>
      </Pressable>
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
  back: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 16,
  },
  arrow: { width: 44, height: 44 },
});
