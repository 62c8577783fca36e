// An information page: the HTML of one `menu` record under the back header,
// in the user's text size and mode, its links through the web-link rule.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { menuPanelWidth } from '../../app/menuAnimation';
import { usePlatform } from '../../app/PlatformContext';
import { pairs, pick } from '../../theme/palette';
import { InfoHtml } from './InfoHtml';
import { BackHeader } from '../../components';
import type { MenuNavigation, MenuStackParamList } from '../../app/routes';
import { useBackKey } from './useBackKey';

export function InfoScreen() {
  const { darkMode, fontSizeChange, width, showMenu } = useMenuScreen();
  const { device } = usePlatform();
  const navigation = useNavigation<MenuNavigation>();
  const route = useRoute<RouteProp<MenuStackParamList, 'Info'>>();
  // Taken from the navigation parameters once, when the page is created.
  const [{ title, html }] = useState(() => ({
    title: route.params?.title ?? '',
    html: route.params?.html ?? '',
  }));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack);
  const bottom = device.hasNotch && !device.isTablet ? 45 : 15;
  return (
    <View
      style={[styles.page, { backgroundColor: pick(pairs.pageBackground, darkMode) }]}
      testID="info-screen"
    >
      <BackHeader title={title} width={width} onBack={goBack} onClose={() => showMenu(false)} />
      {/* Focusable, so that the keyboard can scroll a page that may hold no link. */}
      <ScrollView
        focusable
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      >
        <InfoHtml
          html={html}
          darkMode={darkMode}
          fontSizeChange={fontSizeChange}
          contentWidth={menuPanelWidth(device.isTablet, width) - 30}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 0, backgroundColor: 'transparent', overflow: 'hidden' },
});
