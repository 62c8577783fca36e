/*
 * Draws the full-page start-up view in one of two states chosen by the failed prop: a spinner with
 * "Loading", or "Loading Failed" with a retry button. It keeps no state and starts no loading
 * itself; a press only calls onRetry, and the parent must then change failed to bring the spinner
 * back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePlatform } from '../app/PlatformContext';
import { fixedTextSize, platformTextStyle, textStyles } from '../theme/fonts';
import { palette } from '../theme/palette';

/** The start-up screen; after a failed first load it offers "Retry". */
export function LoadingScreen({ failed = false, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const { device } = usePlatform();
  // The title and button label take their style for the current system from the platform's device
  // facts, so the component must be rendered where usePlatform can find its context.
  const title = platformTextStyle(textStyles.loadingTitle, device.os);
  return (
    <View style={styles.page} testID="loading-screen">
      {failed ? null : <ActivityIndicator color={palette.White} size="large" />}
      <Text {...fixedTextSize} style={[styles.title, title]} accessibilityRole="header">
        {failed ? 'Loading Failed' : 'Loading'}
      </Text>
      {failed ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="retry">
          <Text
            {...fixedTextSize}
            style={[styles.retryLabel, platformTextStyle(textStyles.rowTitle, device.os)]}
          >
            Retry
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.primary70, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.White, textAlign: 'center', marginTop: 16 },
  retry: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.grey20,
  },
  retryLabel: { color: palette.ctaDark50 },
});
