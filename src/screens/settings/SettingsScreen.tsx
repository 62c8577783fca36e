// Placeholder until the settings screen lands: the back header only.
import { View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { BackHeader } from '../../components';
import { pairs, pick } from '../../theme/palette';

export function SettingsScreen() {
  const { darkMode } = useMenuScreen();
  return (
    <View style={{ flex: 1, backgroundColor: pick(pairs.pageBackground, darkMode) }} testID="settings-screen">
      <BackHeader title="Settings" />
    </View>
  );
}
