// Placeholder until the reminder screen lands: the back header only.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { BackHeader } from '../menu/headers';
import type { MenuStackParamList } from '../menu/routes';
import { pairs, pick } from '../../theme/palette';

export function ReminderScreen() {
  const { darkMode, showMenu, width } = useMenuScreen();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MenuStackParamList, 'Notifications'>>();
  return (
    <View style={{ flex: 1, backgroundColor: pick(pairs.pageBackground, darkMode) }} testID="reminder-screen">
      <BackHeader
        title={route.params?.title ?? ''}
        width={width}
        onBack={() => navigation.goBack()}
        onClose={() => showMenu(false)}
      />
    </View>
  );
}
