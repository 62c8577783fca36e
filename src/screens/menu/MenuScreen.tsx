// The first screen of the menu stack: "Today", "Browse all", the content's
// pages and "Support".
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { fixedTextSize, platformTextStyle, textStyles } from '../../theme/fonts';
import { pick, pairs, palette } from '../../theme/palette';

const ROW_HEIGHT = 56;

export function MenuScreen() {
  const ctx = useMenuScreen();
  const { device } = usePlatform();
  const dark = ctx.darkMode;
  const rows = [
    { title: 'Today', onPress: () => ctx.loadTodayFromMenu(true) },
    { title: 'Browse all' },
    ...ctx.menu.filter((m) => m['Menu Title']).map((m) => ({ title: m['Menu Title'] as string })),
    { title: 'Support' },
  ] as { title: string; onPress?: () => void }[];
  return (
    <View style={[styles.page, { backgroundColor: pick(pairs.pageBackground, dark) }]} testID="menu-screen">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => ctx.showMenu(false)}
          testID="menu-close"
          style={styles.close}
        >
          <Text
            {...fixedTextSize}
            style={[platformTextStyle(textStyles.headerButtonLabel, device.os), styles.white]}
          >
            Close
          </Text>
        </Pressable>
        <Text
          {...fixedTextSize}
          style={[platformTextStyle(textStyles.menuHeaderTitle, device.os), styles.white]}
        >
          Orandel
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.title}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            disabled={!item.onPress}
            onPress={item.onPress}
            style={[styles.row, { borderBottomColor: pick(pairs.rowSeparator, dark) }]}
          >
            <Text
              {...fixedTextSize}
              style={[
                platformTextStyle(textStyles.rowTitle, device.os),
                { color: pick(pairs.rowText, dark) },
              ]}
            >
              {item.title}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: 56,
    backgroundColor: palette.primary70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 16,
  },
  close: { paddingVertical: 8, paddingHorizontal: 4 },
  white: { color: palette.White },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
