// A plain Today screen: the shown day and the root's settings, with the
// controls that move between days and change the settings.
import { format } from 'date-fns/format';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMainScreen } from '../app/contexts';
import { usePlatform } from '../app/PlatformContext';
import { DAY_SERVICE, NIGHT_SERVICE } from '../content/settings';
import { fixedTextSize, platformTextStyle, textStyles } from '../theme/fonts';
import { pick, pairs, palette } from '../theme/palette';

function weekdayOf(date: string | undefined): string {
  const t = date ? Date.parse(`${date}T12:00:00Z`) : NaN;
  return Number.isNaN(t) ? '' : format(new Date(t), 'EEEE');
}

export function TodayScreen() {
  const ctx = useMainScreen();
  const { device } = usePlatform();
  const day = ctx.days[ctx.dayNumber - 1];
  const dark = ctx.darkMode;
  const text = { color: pick(pairs.rowText, dark) };
  const row = platformTextStyle(textStyles.rowTitle, device.os);
  const detail = platformTextStyle(textStyles.rowDetail, device.os);
  const button = (label: string, onPress: () => void, testID: string, disabled = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: pick(pairs.editAreaBackground, dark), opacity: disabled ? 0.4 : 1 },
      ]}
      testID={testID}
    >
      <Text {...fixedTextSize} style={[row, { color: pick(pairs.actionText, dark) }]}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <ScrollView
      style={{ backgroundColor: pick(pairs.pageBackground, dark) }}
      contentContainerStyle={styles.page}
      testID="today-screen"
    >
      <View style={styles.tabs}>
        {[DAY_SERVICE, NIGHT_SERVICE].map((name, tab) => (
          <Pressable
            key={name}
            role="tab"
            aria-selected={ctx.currentTab === tab}
            onPress={() => ctx.changeCurrentTab(tab as 0 | 1)}
            style={[
              styles.tab,
              ctx.currentTab === tab && { borderBottomColor: pick(pairs.selectedTabIndicator, dark) },
            ]}
            testID={`tab-${tab}`}
          >
            <Text {...fixedTextSize} style={[row, ctx.currentTab === tab ? text : { color: palette.grey60 }]}>
              {name}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text
        {...fixedTextSize}
        style={[platformTextStyle(textStyles.dayTitle, device.os), text]}
        testID="day-name"
      >
        {day?.['Day Name'] || weekdayOf(day?.Date)}
      </Text>
      <Text {...fixedTextSize} style={[detail, { color: pick(pairs.rowDetail, dark) }]} testID="day-date">
        {day?.Date}
      </Text>
      <View style={styles.row}>
        {button('Previous day', () => ctx.changeDay(ctx.dayNumber - 1), 'previous-day', ctx.dayNumber <= 1)}
        {button(
          'Next day',
          () => ctx.changeDay(ctx.dayNumber + 1),
          'next-day',
          ctx.dayNumber >= ctx.days.length,
        )}
      </View>
      <View style={styles.row}>
        {button(dark ? 'Light mode' : 'Dark mode', () => void ctx.toggleDarkMode(), 'toggle-dark-mode')}
        {button(
          'A−',
          () => void ctx.changeFontSize(Math.max(-5, ctx.fontSizeChange - 1)),
          'text-smaller',
          ctx.fontSizeChange <= -5,
        )}
        {button(
          'A+',
          () => void ctx.changeFontSize(Math.min(5, ctx.fontSizeChange + 1)),
          'text-larger',
          ctx.fontSizeChange >= 5,
        )}
      </View>
      <Text
        {...fixedTextSize}
        style={[detail, { color: pick(pairs.rowDetail, dark) }]}
        testID="settings-summary"
      >
        {`Dark mode: ${dark ? 'on' : 'off'} · Text size: ${ctx.fontSizeChange}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16, flexGrow: 1 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    paddingVertical: 10,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
});
