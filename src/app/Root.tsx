// The root component: owns the root state for the run and draws the loading
// screen, then the main stack, the menu overlay and the menu panel.
import { useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { LoadingScreen } from '../screens/LoadingScreen';
import { MenuPanel } from '../screens/menu/MenuPanel';
import { palette } from '../theme/palette';
import { BusProvider } from './BusContext';
import { ConfigProvider } from './ConfigContext';
import { MainScreenContext, MenuScreenContext } from './contexts';
import { eventBus } from './eventBus';
import { MainStack, MenuStack } from './stacks';
import { useMountAfterDraw } from './useMountAfterDraw';
import { useRoot, type RootDeps } from './useRoot';

export function Root(props: RootDeps) {
  const { state, main, menu, ops, retry } = useRoot(props);
  const menuMounted = useMountAfterDraw(state.loaded, state.menuVisible);
  // The stacks are built once: the root redraws for every change of its
  // state, the screens only for the context fields they read.
  const mainStack = useMemo(
    () =>
      main ? (
        <MainScreenContext.Provider value={main}>
          <MainStack />
        </MainScreenContext.Provider>
      ) : null,
    [main],
  );
  const menuStack = useMemo(
    () =>
      menu && menuMounted ? (
        <MenuScreenContext.Provider value={menu}>
          <MenuStack />
        </MenuScreenContext.Provider>
      ) : null,
    [menu, menuMounted],
  );
  if (!state.loaded || !main || !menu) {
    return (
      <View style={styles.fill}>
        <StatusBar barStyle="light-content" backgroundColor={palette.primary70} />
        <LoadingScreen failed={state.loadFailed} onRetry={() => void retry()} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <StatusBar barStyle="light-content" backgroundColor={palette.primary70} />
      <BusProvider bus={props.bus ?? eventBus}>
        <ConfigProvider config={props.config}>
          {mainStack}
          <MenuPanel
            visible={state.menuVisible}
            windowWidth={state.width}
            onClose={() => ops.showMenu(false)}
          >
            {menuStack}
          </MenuPanel>
        </ConfigProvider>
      </BusProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.primary70 } });
