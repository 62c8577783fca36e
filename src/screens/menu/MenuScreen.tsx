// The first screen of the menu stack: "Today", "Browse all", the content's
// pages and "Support", under the menu header.
import { FlatList, StyleSheet, View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import type { MenuRow as MenuRowData } from '../../content/menuRows';
import { pairs, pick } from '../../theme/palette';
import { MenuHeader } from '../../components';
import { MENU_ROW_HEIGHT, MenuRow } from './MenuRow';
import { useMenuRows } from './useMenuRows';

export function MenuScreen() {
  const { darkMode, showMenu } = useMenuScreen();
  const { device } = usePlatform();
  // The hook supplies both the rows and the press handler, so what a row opens is decided there;
  // this component only draws and forwards.
  const { rows, rowPressed } = useMenuRows();
  // A press hands over the title and HTML, not a record id. The title is also the list key below,
  // so two rows must not share one.
  const renderItem = ({ item }: { item: MenuRowData }) => (
    <MenuRow
      title={item.title}
      details={item.details}
      darkMode={darkMode}
      onPress={() => rowPressed(item.title, item.html)}
    />
  );
  // The header stands outside the list, so offsets start at zero: row 3 begins at 3 *
  // MENU_ROW_HEIGHT. That holds only while each row has exactly this height.
  return (
    <View
      style={[styles.page, { backgroundColor: pick(pairs.pageBackground, darkMode) }]}
      testID="menu-screen"
    >
      <MenuHeader onClose={() => showMenu(false)} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.title}
        getItemLayout={(_, index) => ({ length: MENU_ROW_HEIGHT, offset: MENU_ROW_HEIGHT * index, index })}
        renderItem={renderItem}
        ListFooterComponent={device.hasNotch && !device.isTablet ? <View style={styles.notchSpace} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notchSpace: { height: 44 },
});
