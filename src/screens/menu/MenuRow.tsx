// One row of the menu list: the shared row with the icon its title picks.
import { ROW_HEIGHT, Row } from '../../components';
import { menuRowIcon } from '../../content/menuRows';
import { image, type ImageSource } from '../../theme/images';

/** The row and the 1-point line under it. */
export const MENU_ROW_HEIGHT = ROW_HEIGHT + 1;

/** The row's icon in the current mode; none for a title the app does not know. */
export function getIcon(title: string, darkMode: boolean): ImageSource | undefined {
  const icon = menuRowIcon(title);
  return icon ? image(darkMode ? icon.dark : icon.light) : undefined;
}

export function MenuRow({
  title,
  details,
  darkMode,
  onPress,
}: {
  title: string;
  details: string;
  darkMode: boolean;
  onPress: () => void;
}) {
  return (
    <Row
      title={title}
      details={details}
      icon={menuRowIcon(title) ?? null}
      darkMode={darkMode}
      onPress={onPress}
      testID={`menu-row-${title}`}
    />
  );
}
