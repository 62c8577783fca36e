import { StyleSheet } from 'react-native';
import { Text } from '../../components';

/** The small grey text under the rows of the settings and reminder screens. */
export function HelpText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text preset="helpText" tone="helpText" style={styles.help} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ help: { marginLeft: 15, marginRight: 10, marginVertical: 12 } });
