/*
 * Shows alerts through React Native's own dialog, passing on each button's text, style and
 * onPress.
 */
import { Alert } from 'react-native';
import type { Alerts } from './ports';

export const alerts = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
} satisfies Alerts;
