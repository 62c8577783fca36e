// Every available date, one row each; opens at today's row or the date last
// chosen here, and a tap shows that day and closes the menu.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { BROWSE_INITIAL_ROWS, browseRowLayout } from '../../content/browse';
import { pairs, pick } from '../../theme/palette';
import { BackHeader } from '../../components';
import { BrowseRow } from './BrowseRow';
import type { MenuNavigation } from '../../app/routes';
import { useBackKey } from './useBackKey';
import { useBrowse, type BrowseItem } from './useBrowse';

/**
 * Passes its list ref to useBrowse, which returns the rows, the scroll handler and the tap
 * handler. The scroll starts from the list's layout event, since before that there is no placed
 * list to move.
 */
export function BrowseScreen() {
  const { darkMode, showMenu } = useMenuScreen();
  const { device } = usePlatform();
  const navigation = useNavigation<MenuNavigation>();
  const list = useRef<FlatList<BrowseItem>>(null);
  const { rows, scrollToDate, rowPressed } = useBrowse(list);
  // One stable function serves both the header's Back and the back key, so the two leave the page
  // the same way. Close is different: it hides the whole menu.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack);

  // Keeps its identity until the mode or the tap handler changes, which lets the memoised rows
  // skip redrawing when the screen renders for another reason.
  const renderItem = useCallback(
    ({ item, index }: { item: BrowseItem; index: number }) => (
      <BrowseRow text={item.text} index={index} darkMode={darkMode} onPress={rowPressed} />
    ),
    [darkMode, rowPressed],
  );
  // getItemLayout gives each row's place by calculation, so the list can scroll to a row it has
  // not drawn, such as row 45 when only the first rows exist. The dates serve as keys and must
  // therefore be unique. The footer adds 44 points below the last row on notched devices that are
  // not tablets.
  return (
    <View
      style={[styles.page, { backgroundColor: pick(pairs.pageBackground, darkMode) }]}
      testID="browse-screen"
    >
      <BackHeader title="Browse all" onBack={goBack} onClose={() => showMenu(false)} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.date}
        renderItem={renderItem}
        getItemLayout={(_, index) => browseRowLayout(index)}
        initialNumToRender={BROWSE_INITIAL_ROWS}
        onLayout={scrollToDate}
        ListFooterComponent={device.hasNotch && !device.isTablet ? <View style={styles.notchSpace} /> : null}
        testID="browse-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notchSpace: { height: 44 },
});
