// Routes of the menu stack and their parameters.
import type { StackNavigationProp } from '@react-navigation/stack';

export type MenuStackParamList = {
  Menu: undefined;
  Browse: undefined;
  Settings: undefined;
  Info: { title: string; html: string };
  OtherApps: undefined;
  Notifications: { title: string };
};

export type MenuNavigation = StackNavigationProp<MenuStackParamList>;
