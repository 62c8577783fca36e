// Space presses tabs and switches on the web as it presses buttons:
// react-native-web takes Enter for every control but Space for buttons only.
import { Platform } from 'react-native';

/** Props to spread on a Pressable; a web-only key handler, outside React Native's own props. */
export function spaceKeyPress(action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: { key: string; preventDefault(): void }) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Not a page scroll.
      event.preventDefault();
      action();
    },
  };
}
