// "Dark mode" and its switch; only the switch takes taps.
import { StyleSheet, View } from 'react-native';
import { Separator, Switch, Text } from '../../components';
import { SETTINGS_INSET } from './SettingsServiceRow';

/**
 * The row keeps no state of its own: the switch takes its value from the `darkMode` prop, so the
 * parent has to change that prop when `onToggle` runs.
 */
export function DarkModeRow({ darkMode, onToggle }: { darkMode: boolean; onToggle: () => void }) {
  return (
    <View>
      <View style={styles.row}>
        <Text preset="rowTitle" tone="rowText" darkMode={darkMode} style={styles.title}>
          Dark mode
        </Text>
        <Switch
          value={darkMode}
          onValueChange={onToggle}
          label="Dark mode"
          duration={300}
          testID="dark-mode-switch"
        />
      </View>
      <Separator inset={SETTINGS_INSET} darkMode={darkMode} />
    </View>
  );
}

/**
 * The title takes the free width and pushes the switch to the right. The left padding and the
 * separator's inset share one constant, so they move together.
 */
const styles = StyleSheet.create({
  row: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SETTINGS_INSET,
    paddingRight: 15,
  },
  title: { flex: 1 },
});
