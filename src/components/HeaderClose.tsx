// "Close" at the right of both menu headers: 16 points from the edge, its
// touch area 9.5 points above and below and 16 to each side.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';

export function HeaderClose({ onPress, testID = 'menu-close' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" aria-label="Close" onPress={onPress} style={styles.touch} testID={testID}>
      <Text preset="headerButtonLabel" color="White">
        Close
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { position: 'absolute', right: 0, paddingVertical: 9.5, paddingHorizontal: 16 },
});
