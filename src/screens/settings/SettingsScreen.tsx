// The settings screen: each service's start time and reminder state, leading
// to its reminder screen, and the dark-mode switch.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import type { MenuNavigation } from '../../app/routes';
import { BackHeader } from '../../components';
import { DAY_SERVICE, NIGHT_SERVICE } from '../../content/settings';
import { shownTime } from '../../notify/reminders';
import { pairs, pick } from '../../theme/palette';
import { useBackKey } from '../menu/useBackKey';
import { DarkModeRow } from './DarkModeRow';
import { HelpText } from './HelpText';
import { SettingsServiceRow } from './SettingsServiceRow';
import { useSettingsReminders } from './useSettingsReminders';

/**
 * The order of the rows. Each entry serves as the title, the React key, the key into `rows` and
 * the parameter that tells the reminder screen its service, so an added service needs an entry in
 * `rows` too.
 */
const SERVICES = [DAY_SERVICE, NIGHT_SERVICE] as const;

export function SettingsScreen() {
  const { darkMode, dayTime, nightTime, remindersDay, remindersNight, toggleDarkMode, width } =
    useMenuScreen();
  const { device } = usePlatform();
  const navigation = useNavigation<MenuNavigation>();
  // The rows show the flags this hook returns, not the context's values directly.
  const flags = useSettingsReminders(remindersDay, remindersNight);
  // One stable callback serves both the header's button and the back key.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack);
  // Rebuilt on each render, so the rows follow the current times and flags. The times carry
  // seconds, which `shownTime` leaves out: `06:45:00` shows as 06:45.
  const rows = {
    [DAY_SERVICE]: { time: dayTime, on: flags.remindersDay },
    [NIGHT_SERVICE]: { time: nightTime, on: flags.remindersNight },
  };
  // The extra 44 of bottom padding applies only to a phone with a notch; a tablet gets 0 even if
  // it has one. It belongs to the scrolled content, so the last row can be scrolled clear of the
  // bottom edge.
  return (
    <View
      style={[styles.page, { backgroundColor: pick(pairs.pageBackground, darkMode) }]}
      testID="settings-screen"
    >
      <BackHeader title="Settings" width={width} onBack={goBack} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingBottom: device.hasNotch && !device.isTablet ? 44 : 0 }}
      >
        {SERVICES.map((title) => (
          <SettingsServiceRow
            key={title}
            title={title}
            time={shownTime(rows[title].time)}
            reminderOn={rows[title].on}
            darkMode={darkMode}
            onPress={() => navigation.navigate('Notifications', { title })}
          />
        ))}
        <HelpText>
          Set an automatic switch time for Prayers. Notification reminders can also be set for chosen times
        </HelpText>
        <DarkModeRow darkMode={darkMode} onToggle={() => void toggleDarkMode()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
