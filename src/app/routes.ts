// The routes of both stacks and the parameters each one takes.
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { DAY_SERVICE, NIGHT_SERVICE } from '../content/settings';

export type ServiceName = typeof DAY_SERVICE | typeof NIGHT_SERVICE;

/** The main stack: one route, an inner stack holding the Today screen. */
export type MainStackParamList = {
  Container: undefined;
};

export type ContainerStackParamList = {
  container: undefined;
};

/** The menu stack; `Menu` is its first screen. */
export type MenuStackParamList = {
  Menu: undefined;
  Browse: undefined;
  Settings: undefined;
  /** An information page: its row's title and HTML. */
  Info: { title: string; html: string };
  OtherApps: undefined;
  /** The reminder screen of one service, by its full name. */
  Notifications: { title: ServiceName };
};

export type MenuRouteName = keyof MenuStackParamList;

/** Stack titles of the menu routes; each screen draws its own header. */
export const menuRouteTitles: Readonly<Record<MenuRouteName, string>> = Object.freeze({
  Menu: 'Menu',
  Browse: 'Browse all',
  Settings: 'Settings',
  Info: 'Info',
  OtherApps: 'Other Apps',
  Notifications: 'Notifications',
});

export type MenuScreenProps<R extends MenuRouteName> = StackScreenProps<MenuStackParamList, R>;
export type MenuNavigation = StackNavigationProp<MenuStackParamList>;
export type ContainerScreenProps<R extends keyof ContainerStackParamList> = StackScreenProps<
  ContainerStackParamList,
  R
>;
