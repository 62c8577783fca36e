// A plain Today screen: the shown day and the root's settings, with the
// controls that move between days and change the settings.
import { format } from 'date-fns/format';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useMainScreen } from '../app/contexts';
import { Separator, Switch, Text } from '../components';
import { DAY_SERVICE, NIGHT_SERVICE } from '../content/settings';
import { pick, pairs } from '../theme/palette';

/**
 * Parses the date at noon UTC, so the local day that format prints stays on the same calendar day:
 * noon UTC is 07:00 at UTC-5 and 21:00 at UTC+9. Midnight UTC would already show the previous
 * weekday to the west of Greenwich.
 */
function weekdayOf(date: string | undefined): string {
  // A missing or empty date becomes NaN here and so takes the same path as text that Date.parse
  // can't read.
  const t = date ? Date.parse(`${date}T12:00:00Z`) : NaN;
  // The NaN check has to come before format, which throws a RangeError for an invalid Date. An
  // empty string leaves the title blank instead.
  return Number.isNaN(t) ? '' : format(new Date(t), 'EEEE');
}

/**
 * The one label serves as both the visible text and the accessible name. Disabled blocks the
 * press, tells the screen reader and dims the button to 0.4, so callers pass their limit once and
 * need no check in onPress.
 */
function TextButton({
  label,
  onPress,
  testID,
  disabled = false,
  darkMode,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  darkMode: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: pick(pairs.editAreaBackground, darkMode), opacity: disabled ? 0.4 : 1 },
      ]}
      testID={testID}
    >
      <Text preset="headerButtonLabel" tone="actionText" darkMode={darkMode}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: what it draws comes from the context, and each control calls back
 * into it. The day buttons are disabled at day 1 and at the last day, which keeps changeDay within
 * the list. The text size is held between -5 and 5 twice, by the disabled flag and by the clamp in
 * onPress.
 */
export function TodayScreen() {
  const ctx = useMainScreen();
  // Day numbers start at 1, so day 1 is index 0. A number outside the list, or an empty list,
  // gives undefined; the optional chaining below then draws an empty title and date. An empty day
  // name falls back to the weekday.
  const day = ctx.days[ctx.dayNumber - 1];
  const dark = ctx.darkMode;
  return (
    <ScrollView
      style={{ backgroundColor: pick(pairs.pageBackground, dark) }}
      contentContainerStyle={styles.page}
      testID="today-screen"
    >
      <View style={styles.tabs} role="tablist">
        {[DAY_SERVICE, NIGHT_SERVICE].map((name, tab) => {
          // The position in the array is the tab number, 0 for the day service and 1 for the night
          // service. Reordering the array would make each label open the other service.
          const selected = ctx.currentTab === tab;
          return (
            <Pressable
              key={name}
              role="tab"
              aria-selected={selected}
              onPress={() => ctx.changeCurrentTab(tab as 0 | 1)}
              style={[styles.tab, selected && { borderBottomColor: pick(pairs.selectedTabIndicator, dark) }]}
              testID={`tab-${tab}`}
            >
              <Text preset="tabLabel" {...(selected ? { tone: 'selectedTabLabel' } : { color: 'grey60' })}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text preset="dayTitle" role="heading" testID="day-name">
        {day?.['Day Name'] || weekdayOf(day?.Date)}
      </Text>
      <Text preset="rowDetail" tone="rowDetail" testID="day-date">
        {day?.Date}
      </Text>
      <View style={styles.row}>
        <TextButton
          label="Previous day"
          onPress={() => ctx.changeDay(ctx.dayNumber - 1)}
          testID="previous-day"
          disabled={ctx.dayNumber <= 1}
          darkMode={dark}
        />
        <TextButton
          label="Next day"
          onPress={() => ctx.changeDay(ctx.dayNumber + 1)}
          testID="next-day"
          disabled={ctx.dayNumber >= ctx.days.length}
          darkMode={dark}
        />
      </View>
      <Separator />
      <View style={styles.setting}>
        <Text preset="rowTitle">Dark mode</Text>
        <Switch
          value={dark}
          label="Dark mode"
          onValueChange={() => void ctx.toggleDarkMode()}
          testID="toggle-dark-mode"
        />
      </View>
      <Separator />
      <View style={styles.row}>
        <TextButton
          label="A−"
          onPress={() => void ctx.changeFontSize(Math.max(-5, ctx.fontSizeChange - 1))}
          testID="text-smaller"
          disabled={ctx.fontSizeChange <= -5}
          darkMode={dark}
        />
        <TextButton
          label="A+"
          onPress={() => void ctx.changeFontSize(Math.min(5, ctx.fontSizeChange + 1))}
          testID="text-larger"
          disabled={ctx.fontSizeChange >= 5}
          darkMode={dark}
        />
      </View>
      <Text preset="rowDetail" tone="rowDetail" testID="settings-summary">
        {`Dark mode: ${dark ? 'on' : 'off'} · Text size: ${ctx.fontSizeChange}`}
      </Text>
    </ScrollView>
  );
}

/**
 * The unselected tab keeps a transparent border 3 points thick, so selecting a tab changes a
 * colour and does not move its label.
 */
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
  setting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
});
