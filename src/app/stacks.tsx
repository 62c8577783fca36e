// The two stacks of screens: the main stack (Container -> container ->
// Today screen) and the menu stack (Menu ...), each registered with the
// navigation service when created.
import {
  NavigationContainer,
  NavigationIndependentTree,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { BrowseScreen } from '../screens/menu/BrowseScreen';
import { InfoScreen } from '../screens/menu/InfoScreen';
import { MenuScreen } from '../screens/menu/MenuScreen';
import { ShowcaseScreen } from '../screens/menu/ShowcaseScreen';
import { ReminderScreen } from '../screens/settings/ReminderScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { TodayScreen } from '../screens/today/TodayScreen';
import { navigationService } from './navigation';
import {
  menuRouteTitles,
  type ContainerStackParamList,
  type MainStackParamList,
  type MenuStackParamList,
} from './routes';

const Outer = createStackNavigator<MainStackParamList>();
const Inner = createStackNavigator<ContainerStackParamList>();
const Menu = createStackNavigator<MenuStackParamList>();

function Container() {
  return (
    // The Today screen draws its own title bar: its layout changes with edit
    // mode. A card of fixed height keeps the service scrolling inside it on the web.
    <Inner.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      <Inner.Screen name="container" component={TodayScreen} />
    </Inner.Navigator>
  );
}

export function MainStack() {
  const ref = useMemo(() => createNavigationContainerRef<MainStackParamList>(), []);
  return (
    <NavigationContainer
      ref={ref}
      onReady={() =>
        navigationService.setTopLevelNavigator({
          popToTop: () => ref.resetRoot({ index: 0, routes: [{ name: 'Container' }] }),
        })
      }
    >
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Container" component={Container} />
      </Outer.Navigator>
    </NavigationContainer>
  );
}

export function MenuStack() {
  const ref = useMemo(() => createNavigationContainerRef<MenuStackParamList>(), []);
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={ref}
        onReady={() =>
          navigationService.setMenuNavigator({
            canGoBack: () => ref.isReady() && ref.canGoBack(),
            popToTop: () => ref.resetRoot({ index: 0, routes: [{ name: 'Menu' }] }),
          })
        }
      >
        {/* Every menu screen draws its own header; the titles name the routes. The
            float mode keeps each card its panel's height on the web, where a stack
            as large as the page otherwise lets the page grow and scroll instead
            of the screen's own list. */}
        <Menu.Navigator initialRouteName="Menu" screenOptions={{ headerShown: false, headerMode: 'float' }}>
          <Menu.Screen name="Menu" component={MenuScreen} options={{ title: menuRouteTitles.Menu }} />
          <Menu.Screen name="Browse" component={BrowseScreen} options={{ title: menuRouteTitles.Browse }} />
          <Menu.Screen
            name="Settings"
            component={SettingsScreen}
            options={{ title: menuRouteTitles.Settings }}
          />
          <Menu.Screen name="Info" component={InfoScreen} options={{ title: menuRouteTitles.Info }} />
          <Menu.Screen
            name="OtherApps"
            component={ShowcaseScreen}
            options={{ title: menuRouteTitles.OtherApps }}
          />
          <Menu.Screen
            name="Notifications"
            component={ReminderScreen}
            options={{ title: menuRouteTitles.Notifications }}
          />
        </Menu.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
