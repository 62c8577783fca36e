// "Our other apps": five pages, one per app of the publisher, stepped with
// the arrows or swiped.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useConfig } from '../../app/ConfigContext';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { showcasePictures } from '../../theme/images';
import { palette } from '../../theme/palette';
import { BackHeader } from '../../components';
import type { MenuNavigation } from '../../app/routes';
import { ShowcaseControls } from './ShowcaseControls';
import { SHOWCASE_PAGE_COUNT, showcaseLayout, stepPage } from './showcaseLayout';
import { ShowcasePage } from './ShowcasePage';
import { ShowcasePager } from './ShowcasePager';

/**
 * Holds the page index and hands it to both ways of paging, the swipe and the arrows, so that the
 * pictures, the dots and the arrows agree on one value.
 */
export function ShowcaseScreen() {
  const { width, height, orientation, showMenu } = useMenuScreen();
  const { device, links, log } = usePlatform();
  const { showcaseApps } = useConfig();
  const navigation = useNavigation<MenuNavigation>();
  // Zero-based, while a layout's own `page` runs from 1 to 5. A swipe sets it as reported by the
  // pager; an arrow goes through stepPage, which keeps it within 0 to 4, so a step of 1 from 4
  // stays at 4.
  const [page, setPage] = useState(0);
  // Recomputed when the window turns or is resized. A 390 by 844 phone without a notch gets a 390
  // by 780 pager; a tablet's pager is 375 wide whatever its window.
  const layout = useMemo(
    () =>
      showcaseLayout({ width, height, orientation, isTablet: device.isTablet, hasNotch: device.hasNotch }),
    [width, height, orientation, device.isTablet, device.hasNotch],
  );
  const open = useCallback(
    (address: string) => {
      // Not reported to the user when it fails.
      links.open(address).catch((error) => log.error('Could not open the app page', error));
    },
    [links, log],
  );
  // Layouts, apps and pictures are matched by index, so the three lists must keep the same order
  // and length. The arrows use the updater form of setPage, so two quick presses both count.
  return (
    <View style={styles.screen} testID="showcase-screen">
      <BackHeader title="Our other apps" onBack={() => navigation.goBack()} onClose={() => showMenu(false)} />
      <View style={[styles.pagerBox, { width: layout.pager.width, height: layout.pager.height }]}>
        <ShowcasePager
          width={layout.pager.width}
          height={layout.pager.height}
          page={page}
          onPageChange={setPage}
        >
          {layout.pages.map((pageLayout, i) => (
            <ShowcasePage
              key={pageLayout.page}
              layout={pageLayout}
              app={showcaseApps[i]}
              pictures={showcasePictures[i]}
              count={SHOWCASE_PAGE_COUNT}
              onFindOutMore={() => open(showcaseApps[i].address)}
            />
          ))}
        </ShowcasePager>
        <ShowcaseControls
          page={page}
          count={SHOWCASE_PAGE_COUNT}
          centre={layout.controlsCentre}
          onStep={(step) => setPage((current) => stepPage(current, step))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary70 },
  pagerBox: { overflow: 'hidden' },
});
