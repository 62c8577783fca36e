// The menu panel that slides in from the left over the main stack, and the
// dimming overlay behind it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { menuAnimation, menuPanelWidth, menuTopSpacer } from '../../app/menuAnimation';
import { usePlatform } from '../../app/PlatformContext';
import { palette } from '../../theme/palette';

const OVERLAY = 'rgba(26, 32, 44, 0.6)';

export function MenuPanel({
  visible,
  windowWidth,
  onClose,
  children,
}: {
  visible: boolean;
  windowWidth: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const { device } = usePlatform();
  const width = menuPanelWidth(device.isTablet, windowWidth);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // The overlay stays mounted while it fades out.
  const [overlayShown, setOverlayShown] = useState(visible);
  if (visible && !overlayShown) setOverlayShown(true);

  useEffect(() => {
    const config = menuAnimation(device.os);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: config.duration,
      // A critically damped spring settles without overshoot, like ease-out.
      easing: config.curve === 'spring' ? Easing.out(Easing.exp) : Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setOverlayShown(false);
    });
    return () => animation.stop();
  }, [visible, progress, device.os]);

  const left = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <>
      {overlayShown ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={visible ? 'auto' : 'none'}
        >
          <Pressable
            accessibilityLabel="Close menu"
            // A pointer's way out only: the panel's own Close button and the
            // back key serve screen readers and the keyboard.
            aria-hidden
            tabIndex={-1}
            onPress={onClose}
            style={({ pressed }) => [
              StyleSheet.absoluteFill,
              { backgroundColor: OVERLAY, opacity: pressed ? 0.5 : 1 },
            ]}
            testID="menu-overlay"
          />
        </Animated.View>
      ) : null}
      <Animated.View
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        // Out of the page once slid away: the keyboard's Tab would reach its
        // controls otherwise (the web has no counterpart of the hiding above).
        style={[
          styles.panel,
          { width, left },
          Platform.OS === 'web' && !visible && !overlayShown && styles.gone,
        ]}
        testID="menu-panel"
      >
        <View
          style={{ height: menuTopSpacer(device.os, device.hasNotch), backgroundColor: palette.primary70 }}
        />
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: palette.grey10, overflow: 'hidden' },
  gone: { display: 'none' },
});
