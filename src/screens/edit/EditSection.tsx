// One section of the edit list: its title, then its option groups, the
// group's choice text over its first card.
import { StyleSheet, View } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { Text } from '../../components';
import type { DayRecord, ServiceCode } from '../../content/types';
import type { EditSection as EditSectionData } from '../../service/editList';
import { faceStyle } from '../../theme/fonts';
import { pick, pairs } from '../../theme/palette';
import { editColors } from './editColors';
import { OptionChooser } from './OptionChooser';

/**
 * Dark mode and text size arrive as props and are handed on, so the section itself reads just the
 * device from a context.
 */
export interface EditSectionProps {
  section: EditSectionData;
  day: DayRecord;
  serviceCode: ServiceCode;
  darkMode: boolean;
  fontSizeChange: number;
  /** Width of the cards before they are measured. */
  cardWidth: number;
}

/**
 * Draws groups inside the section and choosers inside each group. Options are keyed by identity,
 * not by title, so a chooser keeps its own state when the list is drawn again.
 */
export function EditSection({
  section,
  day,
  serviceCode,
  darkMode,
  fontSizeChange,
  cardWidth,
}: EditSectionProps) {
  const { device } = usePlatform();
  // The title font also decides the look: Neuton-Bold gets the accent colour and wider spacing,
  // any other font gets blue and slightly tighter spacing.
  const second = section.titleFont === 'Neuton-Bold';
  const titleStyle = [
    styles.title,
    faceStyle(section.titleFont, device.os),
    second
      ? { letterSpacing: 0.7, color: pick(pairs.accentText, darkMode) }
      : { letterSpacing: -0.2, color: pick(pairs.blueText, darkMode) },
  ];
  // The size follows the reader's setting while the line height stays at 27. A change of 5 gives
  // 22, which still fits the line.
  const captionStyle = [
    styles.caption,
    faceStyle('FiraSans-Italic', device.os),
    { fontSize: 17 + fontSizeChange, color: pick(editColors.caption, darkMode) },
  ];
  // The caption is tested against undefined, so a group without one leaves no empty line above its
  // first card.
  return (
    <View style={styles.section} testID="edit-section">
      <Text role="heading" aria-level={2} style={titleStyle}>
        {section.title}
      </Text>
      {section.groups.map((group) => (
        <View key={group.key}>
          {group.caption !== undefined && <Text style={captionStyle}>{group.caption}</Text>}
          {group.options.map((option) => (
            <OptionChooser
              key={option.identity}
              option={option}
              day={day}
              serviceCode={serviceCode}
              darkMode={darkMode}
              fontSizeChange={fontSizeChange}
              width={cardWidth}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 20 },
  title: { fontSize: 22, lineHeight: 30, marginBottom: 12 },
  caption: { lineHeight: 27, marginBottom: 12 },
});
