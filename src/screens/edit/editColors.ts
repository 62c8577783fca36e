// The mode pairs of the edit list, the option cards and the option picker,
// on top of the theme's shared pairs.
import { pairs, type ModePair } from '../../theme/palette';

const pair = (light: ModePair['light'], dark: ModePair['dark']): ModePair => Object.freeze({ light, dark });

export const editColors = Object.freeze({
  listBackground: pairs.pageBackground,
  caption: pairs.captionText,
  card: pair('grey10', 'dark80'),
  titleBand: pair('grey40', 'dark70'),
  titleText: pair('primary70', 'primary20'),
  action: pairs.actionText,
  selected: pair('grey60', 'grey70'),
  pickerBar: pair('grey40', 'dark70'),
  pickerBody: pairs.optionPickerBackground,
  pickerSelectBar: pair('grey20', 'dark70'),
});
