// One option as a card of the edit list: the title band, a preview of the
// text fading out at the card's foot with a button that opens the whole
// text, and the Select band. Options without text get the short card.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { IconButton, Text } from '../../components';
import type { DayRecord, ServiceCode } from '../../content/types';
import type { EditOption } from '../../service/editList';
import { faceStyle } from '../../theme/fonts';
import { imagePairs } from '../../theme/images';
import { pick } from '../../theme/palette';
import { BlockHtml } from '../service/BlockHtml';
import { editColors } from './editColors';
import { OptionPicker } from './OptionPicker';
import { SelectButton } from './SelectButton';
import { useOptionChoice } from './useOptionChoice';

/**
 * The title band and the select band alone: 36 + 50 = 86. Changing either band means changing this
 * sum.
 */
export const SHORT_CARD_HEIGHT = 86;
/**
 * Leaves 220 - 86 = 134 points for the preview, which takes whatever the two bands don't use.
 */
export const FULL_CARD_HEIGHT = 220;
export const TITLE_BAND_HEIGHT = 36;
export const SELECT_BAND_HEIGHT = 50;
const FADE_HEIGHT = 44;
const TEXT_TOP = 12;
const TEXT_START = 12;
/**
 * Keeps the text clear of the expand button, which is 44 wide and sits 6 from the edge: 44 + 6 =
 * 50.
 */
const TEXT_END = 50;
const EXPAND_INSET = 6;
// The fade: thin bands of the card's colour, each more opaque than the last.
const FADE_STEPS = Array.from({ length: 11 }, (_, i) => (i + 1) / 11);

export interface OptionChooserProps {
  option: EditOption;
  day: DayRecord;
  serviceCode: ServiceCode;
  darkMode: boolean;
  fontSizeChange: number;
  /** Width of the card before it has been measured. */
  width: number;
}

/**
 * The card and its picker share one useOptionChoice, so the selection and the open state agree in
 * both. The picker has its own saving flag and its own press handler, which lets each Select
 * button show its own progress.
 */
export function OptionChooser({
  option,
  day,
  serviceCode,
  darkMode,
  fontSizeChange,
  width,
}: OptionChooserProps) {
  const { device } = usePlatform();
  const choice = useOptionChoice(option, day, serviceCode);
  // The width prop counts only as the starting value. After that, onLayout alone changes the
  // measurement, even if the parent passes a new width.
  const [measured, setMeasured] = useState(width);
  const short = option.card === 'short';
  const cardColour = pick(editColors.card, darkMode);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  // An option that can't be selected stays disabled throughout. A short card is also disabled
  // while a reset runs.
  const disabled = !option.selectable || (short && choice.resettingOptions);

  // The preview is hidden from screen readers, which reach the text through the expand button.
  // That button comes after the fade so that it lies on top, and the fade itself lets touches
  // through. A measured width of 360 leaves 360 - 12 - 50 = 298 for the text; the lower limit of 0
  // guards against a very narrow card.
  return (
    <View
      role="group"
      aria-label={option.title}
      style={[
        styles.card,
        { height: short ? SHORT_CARD_HEIGHT : FULL_CARD_HEIGHT, backgroundColor: cardColour },
      ]}
      onLayout={onLayout}
      testID="option-card"
    >
      <View style={[styles.titleBand, { backgroundColor: pick(editColors.titleBand, darkMode) }]}>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            faceStyle('FiraSans-Medium', device.os),
            { color: pick(editColors.titleText, darkMode) },
          ]}
        >
          {option.title}
        </Text>
      </View>
      {!short && (
        <View style={styles.preview}>
          <View style={styles.previewText} aria-hidden>
            <BlockHtml
              html={option.text}
              kind="chooser"
              darkMode={darkMode}
              fontSizeChange={fontSizeChange}
              contentWidth={Math.max(0, measured - TEXT_START - TEXT_END)}
            />
          </View>
          <View style={styles.fade} pointerEvents="none">
            {FADE_STEPS.map((opacity) => (
              <View key={opacity} style={{ flex: 1, backgroundColor: cardColour, opacity }} />
            ))}
          </View>
          <IconButton
            icon={imagePairs.chooserExpand}
            label="Show whole text"
            expanded={choice.visible}
            darkMode={darkMode}
            onPress={() => choice.toggleModal(true)}
            style={styles.expand}
          />
        </View>
      )}
      <View style={styles.selectBand}>
        <SelectButton
          selected={choice.selected}
          saving={choice.saving}
          disabled={disabled}
          darkMode={darkMode}
          onPress={() => void choice.selectPressed()}
        />
      </View>
      {!short && (
        <OptionPicker
          option={option}
          visible={choice.visible}
          selected={choice.selected}
          saving={choice.pickerSaving}
          darkMode={darkMode}
          fontSizeChange={fontSizeChange}
          onClose={() => choice.toggleModal(false)}
          onSelect={() => void choice.pickerSelectPressed()}
        />
      )}
    </View>
  );
}

/**
 * The preview clips its text, since the HTML is drawn in full and is usually taller than the space
 * between the bands.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  titleBand: { height: TITLE_BAND_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  title: { fontSize: 12, lineHeight: 16 },
  preview: { flex: 1, overflow: 'hidden' },
  previewText: { paddingTop: TEXT_TOP, paddingLeft: TEXT_START, paddingRight: TEXT_END },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  expand: { position: 'absolute', top: EXPAND_INSET, right: EXPAND_INSET, width: 44, height: 44 },
  selectBand: { height: SELECT_BAND_HEIGHT, flexDirection: 'row' },
});
