// "Send a reminder" and its switch; a tap on the row or the switch switches it.
import { Pressable, View } from 'react-native';
import { Separator, Switch, Text } from '../../components';
import { reminderRowStyles } from './ReminderTimeRow';
import { SETTINGS_INSET } from './SettingsServiceRow';

export function ReminderSwitchRow({
  on,
  darkMode,
  onToggle,
}: {
  on: boolean;
  darkMode: boolean;
  onToggle: () => void;
}) {
  return (
    <View>
      {/* The switch is the one control people and screen readers meet; the row only widens its target. */}
      <Pressable
        accessible={false}
        onPress={onToggle}
        style={reminderRowStyles.row}
        testID="reminder-switch-row"
      >
        <Text preset="rowTitle" tone="rowText" darkMode={darkMode} style={reminderRowStyles.name}>
          Send a reminder
        </Text>
        <Switch value={on} onValueChange={onToggle} label="Send a reminder" testID="reminder-switch" />
      </Pressable>
      <Separator inset={SETTINGS_INSET} darkMode={darkMode} />
    </View>
  );
}
