// The reminder screen of one service: its start time, which opens the time
// picker, and the switch of its daily reminder.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import type { MenuNavigation, MenuStackParamList } from '../../app/routes';
import { BackHeader } from '../../components';
import { pairs, pick } from '../../theme/palette';
import { useBackKey } from '../menu/useBackKey';
import { HelpText } from './HelpText';
import { ReminderSwitchRow } from './ReminderSwitchRow';
import { ReminderTimeRow } from './ReminderTimeRow';
import { TimePicker } from './TimePicker';
import { useReminderScreen } from './useReminderScreen';

/**
 * The route's title is both the heading and the argument from which `useReminderScreen` works.
 * That hook supplies the time, the switch state and the picker's visibility, while the rows and
 * the picker only report taps and choices back to it.
 */
export function ReminderScreen() {
  const { darkMode, width } = useMenuScreen();
  const navigation = useNavigation<MenuNavigation>();
  const route = useRoute<RouteProp<MenuStackParamList, 'Notifications'>>();
  // Route params can be undefined, so the read is guarded and the title is a string in either
  // case.
  const title = route.params?.title ?? '';
  const screen = useReminderScreen(title);
  // Memoised so that `useBackKey` gets the same function from one render to the next. The header's
  // button and the back key share it.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack);
  // The picker stays mounted beside the scroll view, and `visible` alone opens and closes it. The
  // toggle's promise is not awaited here; the switch follows `reminderOn` on a later render.
  return (
    <View
      style={[styles.page, { backgroundColor: pick(pairs.pageBackground, darkMode) }]}
      testID="reminder-screen"
    >
      <BackHeader title={title} width={width} onBack={goBack} />
      <ScrollView style={styles.page}>
        <ReminderTimeRow title={title} time={screen.time} darkMode={darkMode} onPress={screen.showPicker} />
        <ReminderSwitchRow
          on={screen.reminderOn}
          darkMode={darkMode}
          onToggle={() => void screen.toggleReminder()}
        />
        {screen.blocked ? (
          <HelpText testID="notifications-blocked">
            This browser blocks notifications, so the reminder will not appear. Allow notifications for this
            site in the browser’s settings.
          </HelpText>
        ) : null}
        <HelpText>
          Set the time for the following Prayer to appear. Set a reminder to get a notification when the time
          for prayer comes.
        </HelpText>
      </ScrollView>
      <TimePicker
        visible={screen.pickerVisible}
        darkMode={darkMode}
        onConfirm={screen.handleDatePicked}
        onCancel={screen.closePicker}
      />
    </View>
  );
}

/**
 * Shared by the root and the scroll view, so the list fills the height left below the header.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
