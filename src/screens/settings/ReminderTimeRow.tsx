// The service's name and start time; a tap anywhere on the row opens the
// picker. The row is named by the two texts.
import { Pressable, StyleSheet, View } from 'react-native';
import { Separator, Text } from '../../components';
import { SETTINGS_INSET } from './SettingsServiceRow';

/**
 * `time` is printed exactly as given, so the caller passes it already formatted.
 */
export function ReminderTimeRow({
  title,
  time,
  darkMode,
  onPress,
}: {
  title: string;
  time: string;
  darkMode: boolean;
  onPress: () => void;
}) {
  // The name flexes and is held to one line, so a long title is cut short and the time keeps its
  // place at the right.
  return (
    <View>
      <Pressable
        role="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="reminder-time-row"
      >
        <Text preset="rowTitle" tone="rowText" darkMode={darkMode} numberOfLines={1} style={styles.name}>
          {title}
        </Text>
        <Text preset="rowTitle" tone="blueText" darkMode={darkMode} testID="reminder-time">
          {time}
        </Text>
      </Pressable>
      <Separator inset={SETTINGS_INSET} darkMode={darkMode} />
    </View>
  );
}

/**
 * Exported because `ReminderSwitchRow` uses the same styles. A change here alters both rows, which
 * keeps their height and insets equal.
 */
export const reminderRowStyles = StyleSheet.create({
  row: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SETTINGS_INSET,
  },
  name: { flex: 1, lineHeight: undefined, letterSpacing: -0.05 },
});

/**
 * Reads the sheet above while the module loads, so that sheet has to be declared first.
 */
const styles = StyleSheet.create({
  row: reminderRowStyles.row,
  pressed: { opacity: 0.8 },
  name: reminderRowStyles.name,
});
