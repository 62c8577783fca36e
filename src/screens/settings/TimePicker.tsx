// The phone's modal time picker, 24-hour: wheels on iOS under "Select a
// time", the system's own dialog on Android. It opens at its own default time.
import { StyleSheet, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { usePlatform } from '../../app/PlatformContext';
import { Text } from '../../components';

export interface TimePickerProps {
  visible: boolean;
  darkMode: boolean;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

function Header() {
  return (
    <View style={styles.header}>
      <Text preset="rowDetail" tone="helpText" style={styles.headerText}>
        Select a time
      </Text>
    </View>
  );
}

export function TimePicker({ visible, darkMode, onConfirm, onCancel }: TimePickerProps) {
  const { device } = usePlatform();
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="time"
      is24Hour
      locale="en_GB"
      display={device.os === 'ios' ? 'spinner' : 'default'}
      customHeaderIOS={Header}
      isDarkModeEnabled={darkMode}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d5d5d5',
    padding: 14,
    alignItems: 'center',
  },
  headerText: { textAlign: 'center' },
});
