/*
 * Opens addresses by handing them unchanged to React Native's `Linking`.
 */
import { Linking } from 'react-native';
import type { LinkOpener } from './ports';

export const links = {
  open: (url) => Linking.openURL(url),
} satisfies LinkOpener;
