// Placeholder until the settings screen lands: the back header only.
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { BackHeader } from '../menu/headers';
import { pairs, pick } from '../../theme/palette';

export function SettingsScreen() {
  const { darkMode, showMenu } = useMenuScreen();
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1, backgroundColor: pick(pairs.pageBackground, darkMode) }} testID="settings-screen">
      <BackHeader title="Settings" onBack={() => navigation.goBack()} onClose={() => showMenu(false)} />
    </View>
  );
}
