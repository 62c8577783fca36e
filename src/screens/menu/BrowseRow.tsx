// One row of the browse list: the date, the arrow and the line under it.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { BROWSE_ROW_HEIGHT } from '../../content/browse';
import { fixedTextSize, platformTextStyle, textStyles } from '../../theme/fonts';
import { imagePairs, pickImage } from '../../theme/images';
import { pairs, pick } from '../../theme/palette';

export const BrowseRow = memo(function BrowseRow({
  text,
  index,
  darkMode,
  onPress,
}: {
  text: string;
  index: number;
  darkMode: boolean;
  onPress: (index: number) => void;
}) {
  const { device } = usePlatform();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress(index)}
      style={styles.row}
      testID={`browse-row-${index}`}
    >
      <Text
        {...fixedTextSize}
        numberOfLines={1}
        style={[
          platformTextStyle(textStyles.rowTitle, device.os),
          styles.text,
          { color: pick(pairs.rowText, darkMode) },
        ]}
      >
        {text}
      </Text>
      <View style={styles.arrow}>
        <Image source={pickImage(imagePairs.rowArrow, darkMode)} style={styles.arrow} />
      </View>
      <View style={[styles.separator, { backgroundColor: pick(pairs.rowSeparator, darkMode) }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: BROWSE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    paddingBottom: 1,
  },
  text: { flex: 1 },
  arrow: { width: 44, height: 44 },
  separator: { position: 'absolute', left: 15, right: 0, bottom: 0, height: 1 },
});
