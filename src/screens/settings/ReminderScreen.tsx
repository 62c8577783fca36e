// Placeholder until the reminder screen lands: the back header only.
import { View } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import type { MenuScreenProps } from '../../app/routes';
import { BackHeader } from '../../components';
import { pairs, pick } from '../../theme/palette';

export function ReminderScreen({ route }: MenuScreenProps<'Notifications'>) {
  const { darkMode, width } = useMenuScreen();
  return (
    <View style={{ flex: 1, backgroundColor: pick(pairs.pageBackground, darkMode) }} testID="reminder-screen">
      <BackHeader title={route.params.title} width={width} />
    </View>
  );
}
