// One service on the settings screen: its name over the reminder state, its
// start time and the arrow; the whole row opens the reminder screen and is
// named by those texts in order.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Separator, Text } from '../../components';
import { image, imagePairs } from '../../theme/images';

export const SETTINGS_INSET = 15;

export function SettingsServiceRow({
  title,
  time,
  reminderOn,
  darkMode,
  onPress,
}: {
  title: string;
  /** HH:MM */
  time: string;
  reminderOn: boolean;
  darkMode: boolean;
  onPress: () => void;
}) {
  return (
    <View>
      <Pressable
        role="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`settings-row-${title}`}
      >
        <View style={styles.texts}>
          <Text preset="rowTitle" tone="rowText" darkMode={darkMode} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text preset="rowDetail" tone="rowDetail" darkMode={darkMode}>
            {reminderOn ? 'Reminders on' : 'Reminders off'}
          </Text>
        </View>
        <Text preset="rowTitle" tone="blueText" darkMode={darkMode}>
          {time}
        </Text>
        <Image
          source={image(darkMode ? imagePairs.rowArrow.dark : imagePairs.rowArrow.light)}
          style={styles.arrow}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Separator inset={SETTINGS_INSET} darkMode={darkMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 66, flexDirection: 'row', alignItems: 'center', paddingLeft: SETTINGS_INSET },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { marginBottom: 2 },
  arrow: { width: 44, height: 44, marginRight: 10 },
});
