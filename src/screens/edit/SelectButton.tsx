// The Select button of an option card and of the option picker: "Selected"
// for the chosen option, a busy indicator while the choice is stored.
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { Text } from '../../components';
import { faceStyle } from '../../theme/fonts';
import { pick } from '../../theme/palette';
import { editColors } from './editColors';

export interface SelectButtonProps {
  selected: boolean;
  saving: boolean;
  disabled: boolean;
  darkMode: boolean;
  onPress(): void;
  testID?: string;
}

export function SelectButton({ selected, saving, disabled, darkMode, onPress, testID }: SelectButtonProps) {
  const { device } = usePlatform();
  const label = selected ? 'Selected' : 'Select';
  const colour = pick(selected ? editColors.selected : editColors.action, darkMode);
  const off = disabled || selected || saving;
  return (
    <Pressable
      role="button"
      aria-label={label}
      // Phones' screen readers announce "selected"; on the web a button's
      // on state is aria-pressed (aria-selected belongs to tabs, options and cells).
      accessibilityState={{ selected, disabled: off, busy: saving }}
      aria-pressed={Platform.OS === 'web' ? selected : undefined}
      aria-disabled={off}
      aria-busy={saving}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
      testID={testID}
    >
      {saving ? (
        <ActivityIndicator color={colour} />
      ) : (
        <Text style={[styles.label, faceStyle('FiraSans-Medium', device.os), { color: colour }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, lineHeight: 22, letterSpacing: -0.1 },
});
