// The whole text of one option in a sheet that slides up over the screen:
// a top bar with the title and "Close", the text in the picker styles, and
// a fixed bar with Select at the foot. It stays open after a selection.
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { IconButton, Text } from '../../components';
import type { EditOption } from '../../service/editList';
import { faceStyle } from '../../theme/fonts';
import { imagePairs } from '../../theme/images';
import { pick } from '../../theme/palette';
import { BlockHtml } from '../service/BlockHtml';
import { editColors } from './editColors';
import { SelectButton } from './SelectButton';

export const PICKER_BAR_HEIGHT = 44;
export const PICKER_SELECT_HEIGHT = 50;
/** Start of the text when verse numbers or "All" hang in the margin. */
export const HUNG_TEXT_START = 47;
const TEXT_START = 12;

export interface OptionPickerProps {
  option: EditOption;
  visible: boolean;
  selected: boolean;
  saving: boolean;
  darkMode: boolean;
  fontSizeChange: number;
  onClose(): void;
  onSelect(): void;
}

export function OptionPicker({
  option,
  visible,
  selected,
  saving,
  darkMode,
  fontSizeChange,
  onClose,
  onSelect,
}: OptionPickerProps) {
  const { device } = usePlatform();
  const { width, safeArea } = useMainScreen();
  // Phones draw under the status bar and the home indicator; tablets show a sheet.
  const top = device.isTablet ? 0 : (safeArea?.top ?? 0);
  const selectBar = PICKER_SELECT_HEIGHT + (device.isTablet ? 0 : (safeArea?.bottom ?? 0));
  const start = option.hangsInMargin ? HUNG_TEXT_START : TEXT_START;
  return (
    // The modal is the page's dialog on the web: named by the option shown, while it shows.
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      testID="option-picker"
      aria-label={visible ? option.title : undefined}
    >
      {/* The phone's screen reader stays in the sheet; on the web the modal above is the dialog. */}
      <View
        style={[styles.sheet, { backgroundColor: pick(editColors.pickerBody, darkMode) }]}
        aria-modal={Platform.OS === 'web' ? undefined : true}
      >
        <View
          style={[
            styles.topBar,
            { paddingTop: top, height: PICKER_BAR_HEIGHT + top },
            { backgroundColor: pick(editColors.pickerBar, darkMode) },
          ]}
        >
          <Text
            role="heading"
            aria-level={2}
            numberOfLines={1}
            style={[
              styles.title,
              faceStyle('FiraSans-Medium', device.os),
              { color: pick(editColors.titleText, darkMode) },
            ]}
          >
            {option.title}
          </Text>
          <IconButton
            icon={imagePairs.pickerClose}
            label="Close"
            darkMode={darkMode}
            onPress={onClose}
            style={[styles.close, { top }]}
          />
        </View>
        <ScrollView
          bounces={false}
          overScrollMode="never"
          style={styles.body}
          contentContainerStyle={{
            paddingLeft: start,
            paddingRight: TEXT_START,
            paddingTop: 12,
            paddingBottom: selectBar,
          }}
          testID="option-picker-text"
        >
          <BlockHtml
            html={option.text}
            kind="picker"
            darkMode={darkMode}
            fontSizeChange={fontSizeChange}
            contentWidth={Math.max(0, width - start - TEXT_START)}
          />
        </ScrollView>
        <View
          style={[
            styles.selectBar,
            { height: selectBar, paddingBottom: selectBar - PICKER_SELECT_HEIGHT },
            { backgroundColor: pick(editColors.pickerSelectBar, darkMode) },
          ]}
          testID="option-picker-select-bar"
        >
          <SelectButton
            selected={selected}
            saving={saving}
            disabled={!option.selectable}
            darkMode={darkMode}
            onPress={onSelect}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  topBar: {
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  title: { fontSize: 12, lineHeight: 16, maxWidth: '80%' },
  close: { position: 'absolute', right: 0, width: 44, height: 44 },
  body: { flex: 1 },
  selectBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
