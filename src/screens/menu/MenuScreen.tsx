// The first screen of the menu stack: "Today", "Browse all", the content's
// pages and "Support", under the menu header.
import { useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { MenuHeader, Row, ROW_HEIGHT } from '../../components';
import { formatRows, MENU_TITLES, menuRowIcon } from '../../content/menuRows';
import { pick, pairs } from '../../theme/palette';

export function MenuScreen() {
  const ctx = useMenuScreen();
  const dark = ctx.darkMode;
  // Built once, when the menu list is created; a reload does not rebuild them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => formatRows(ctx.menu), []);
  return (
    <View style={{ flex: 1, backgroundColor: pick(pairs.pageBackground, dark) }} testID="menu-screen">
      <MenuHeader />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.title}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
        renderItem={({ item }) => (
          <Row
            title={item.title}
            details={item.details}
            icon={menuRowIcon(item.title)}
            onPress={item.title === MENU_TITLES.today ? () => ctx.loadTodayFromMenu(true) : undefined}
          />
        )}
      />
    </View>
  );
}
