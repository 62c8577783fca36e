// The text-size popover under the title bar's text-size button: smaller
// and larger text, "Reset font size" while the step is not 0, and the
// dark-mode switch. A touch outside closes it; its buttons leave it open.
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from '../../components';
import { imagePairs } from '../../theme/images';
import { pick, pairs } from '../../theme/palette';
import { nextFontStep, popoverHeight } from './todayRules';

export const POPOVER_WIDTH = 250;
/**
 * The box takes its height from `popoverHeight`, which cannot read this unexported constant, so a
 * change here needs a matching one in todayRules.
 */
const ROW = 50;
/**
 * Side of a square turned by 45 degrees and centred on the box's upper edge; the half above the
 * edge forms the arrow.
 */
const ARROW = 14;

export interface TextSizePopoverProps {
  fontSizeChange: number;
  darkMode: boolean;
  /** Distance from the top of the screen to the popover's arrow tip. */
  top: number;
  /** Distance from the right edge of the screen to the middle of the text-size button. */
  anchorRight: number;
  /**
   * Below 266 points (250 plus 8 on both sides) both margins cannot hold; the right one stays 8
   * and the left one gives way.
   */
  windowWidth: number;
  onChangeFontSize(step: number): void;
  onToggleDarkMode(): void;
  onClose(): void;
}

/**
 * Keeps no state: step and mode come from the parent, and each press reports the wanted value.
 * Opening and closing are also the parent's, through `onClose`.
 */
export function TextSizePopover({
  fontSizeChange,
  darkMode,
  top,
  anchorRight,
  windowWidth,
  onChangeFontSize,
  onToggleDarkMode,
  onClose,
}: TextSizePopoverProps) {
  const background = pick(pairs.popoverBackground, darkMode);
  const divider = pick(pairs.divider, darkMode);
  // Centred under the button, kept 8 points inside the screen.
  const right = Math.max(8, Math.min(anchorRight - POPOVER_WIDTH / 2, windowWidth - POPOVER_WIDTH - 8));
  // Keeps the arrow under the button when the box had to move. With a window of 390 and an anchor
  // at 70, centring would give −55, so `right` becomes 8 and the arrow 70 − 8 − 7 = 55; its middle
  // is then 62 from the box's edge and 70 from the screen's.
  const arrowRight = anchorRight - right - ARROW / 2;
  // Returns a press handler for one direction. At the end of the range there is no next step and
  // the press does nothing; the button is not disabled.
  const press = (direction: 'decrease' | 'increase') => () => {
    const next = nextFontStep(fontSizeChange, direction);
    if (next !== undefined) onChangeFontSize(next);
  };
  // The full-screen closing layer comes first, so the box lies above it and takes its own touches.
  // That layer is hidden from screen readers and the keyboard. The box's height depends on the
  // step because the reset row comes and goes with it.
  return (
    <View style={StyleSheet.absoluteFill} testID="text-size-popover">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        aria-label="Close text size"
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
        tabIndex={-1}
      />
      <View
        role="dialog"
        aria-label="Text size"
        style={[
          styles.popover,
          { top: top + ARROW / 2, right, height: popoverHeight(fontSizeChange), backgroundColor: background },
        ]}
      >
        <View style={[styles.arrow, { right: arrowRight, backgroundColor: background }]} />
        <View style={[styles.row, styles.split, { borderBottomColor: divider }]}>
          <IconButton
            icon={imagePairs.textDecrease}
            label="Decrease text size"
            darkMode={darkMode}
            onPress={press('decrease')}
            style={styles.half}
          />
          <View style={[styles.vertical, { backgroundColor: divider }]} />
          <IconButton
            icon={imagePairs.textIncrease}
            label="Increase text size"
            darkMode={darkMode}
            onPress={press('increase')}
            style={styles.half}
          />
        </View>
        {fontSizeChange !== 0 && (
          <Pressable
            role="button"
            aria-label="Reset font size"
            onPress={() => onChangeFontSize(0)}
            style={[styles.row, styles.textRow, { borderBottomColor: divider }]}
          >
            <Text darkMode={darkMode} tone="actionText">
              Reset font size
            </Text>
          </Pressable>
        )}
        <View style={[styles.row, styles.textRow, styles.switchRow]}>
          <Text darkMode={darkMode}>Dark mode</Text>
          <Switch value={darkMode} onValueChange={onToggleDarkMode} label="Dark mode" />
        </View>
      </View>
    </View>
  );
}

/**
 * Each half is 250 / 2 − 0.5 = 124.5 wide, so two of them and the 1-point divider fill the 250
 * exactly. `switchRow` must follow `row` in the style list to remove the border under the last
 * row.
 */
const styles = StyleSheet.create({
  popover: {
    position: 'absolute',
    width: POPOVER_WIDTH,
    borderRadius: 12,
    boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.22)',
  },
  arrow: {
    position: 'absolute',
    top: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    transform: [{ rotate: '45deg' }],
  },
  row: { height: ROW, borderBottomWidth: StyleSheet.hairlineWidth },
  split: { flexDirection: 'row' },
  half: { width: POPOVER_WIDTH / 2 - 0.5, height: ROW },
  vertical: { width: 1, height: ROW },
  textRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  switchRow: { justifyContent: 'space-between', borderBottomWidth: 0 },
});
