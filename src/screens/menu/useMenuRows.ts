// The menu list's rows, built once when the list is created, and what a tap
// on one does.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useConfig } from '../../app/ConfigContext';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { formatRows, menuRowAction, type MenuRow } from '../../content/menuRows';
import type { MenuNavigation } from '../../app/routes';

export function useMenuRows() {
  const { menu, loadTodayFromMenu } = useMenuScreen();
  const { links, log } = usePlatform();
  const { supportContactPage } = useConfig();
  const navigation = useNavigation<MenuNavigation>();
  // A later reload of the content does not rebuild the rows.
  const [rows] = useState<MenuRow[]>(() => formatRows(menu));

  const rowPressed = useCallback(
    (title: string, html: string) => {
      const action = menuRowAction(title, html);
      switch (action.kind) {
        case 'today':
          loadTodayFromMenu(true);
          return;
        case 'support':
          // The support page is the app's own setting: opened as it stands.
          links
            .open(supportContactPage)
            .catch((error) => log.error('Could not open the support page', error));
          return;
        default:
          if (action.route === 'Info') navigation.navigate('Info', action.params);
          else navigation.navigate(action.route);
      }
    },
    [loadTodayFromMenu, links, log, supportContactPage, navigation],
  );

  return { rows, rowPressed };
}
