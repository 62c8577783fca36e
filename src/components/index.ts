export { Text, noSystemTextSize, type TextProps } from './Text';
export { IconButton, TOUCH_SIZE, type IconButtonProps } from './IconButton';
export { Switch, SWITCH_ON, SWITCH_OFF, type SwitchProps } from './Switch';
export { MenuHeader, type MenuHeaderProps } from './MenuHeader';
export { BackHeader, backTitleWidth, type BackHeaderProps } from './BackHeader';
export { Row, ROW_HEIGHT, ROW_SEPARATOR_INSET, type RowProps } from './Row';
export { Separator, type SeparatorProps } from './Separator';
export { Html, LINE_BREAK_TAG, type HtmlProps } from './Html';
export { useDarkMode, headerHeight } from './useTheme';
