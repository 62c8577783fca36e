// The on/off switch of the settings and reminder screens: a 51 by 31 track
// with a white 28 by 28 knob that slides, and the track colour blending.
// The colours are fixed by the design, the same in both modes.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme/palette';
import { spaceKeyPress } from './spaceKey';

export const SWITCH_ON = '#32d74b';
export const SWITCH_OFF = 'rgba(120, 120, 128, 0.16)';
const TRACK = { width: 51, height: 31 };
const KNOB = 28;
const INSET = (TRACK.height - KNOB) / 2;

export interface SwitchProps {
  value: boolean;
  /** Called with the value the user asks for; the owner decides whether it takes. */
  onValueChange?: (next: boolean) => void;
  /** The accessible name. */
  label: string;
  disabled?: boolean;
  /** Knob slide and colour blend, in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Switch({
  value,
  onValueChange,
  label,
  disabled = false,
  duration = 500,
  style,
  testID,
}: SwitchProps) {
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, duration, progress]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [SWITCH_OFF, SWITCH_ON] });
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, TRACK.width - KNOB - 2 * INSET],
  });
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      {...spaceKeyPress(() => {
        if (!disabled) onValueChange?.(!value);
      })}
      hitSlop={8}
      style={[{ opacity: disabled ? 0.4 : 1 }, style]}
      testID={testID}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { ...TRACK, borderRadius: TRACK.height / 2, padding: INSET },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: palette.White,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.04)',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15)',
  },
});
