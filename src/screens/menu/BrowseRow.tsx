// One row of the browse list: the date, the arrow and the line under it.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Separator, Text } from '../../components';
import { BROWSE_ROW_HEIGHT } from '../../content/browse';
import { imagePairs, pickImage } from '../../theme/images';

/**
 * Memoised, so a row is drawn again only when one of its four props changes. That works because
 * onPress takes the index: the list can hand the same function to its rows, and each row adds its
 * own number when pressed.
 */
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
  return (
    <View>
      <Pressable
        role="button"
        aria-label={text}
        onPress={() => onPress(index)}
        style={styles.row}
        testID={`browse-row-${index}`}
      >
        <Text preset="rowTitle" tone="rowText" darkMode={darkMode} numberOfLines={1} style={styles.text}>
          {text}
        </Text>
        <Image
          source={pickImage(imagePairs.rowArrow, darkMode)}
          style={styles.arrow}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Separator inset={15} darkMode={darkMode} />
    </View>
  );
});

/**
 * The pressable part is one point lower than BROWSE_ROW_HEIGHT, which leaves that point for the
 * separator below. Change the height through the constant, because the list computes row positions
 * instead of measuring them.
 */
const styles = StyleSheet.create({
  row: {
    height: BROWSE_ROW_HEIGHT - 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
  },
  text: { flex: 1 },
  arrow: { width: 44, height: 44 },
});
