// The app as registered with the phone: platform, fonts, gestures and safe
// area around the root component.
import { useFonts } from 'expo-font';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { createPlatform, SafeAreaBridge } from '../platform';
import { readBuiltInDocument } from '../platform/builtInDocument';
import { fontMap } from '../theme/fonts';
import { appConfig } from './appConfig';
import { PlatformProvider } from './PlatformContext';
import { Root } from './Root';
import { configureWebLinks } from './webLink';

export function App({ isHeadless }: { isHeadless?: boolean }) {
  const platform = useMemo(() => {
    const created = createPlatform();
    configureWebLinks({ links: created.links, log: created.log, settings: appConfig });
    return created;
  }, []);
  // Texts fall back to the system face until the fonts arrive; the root
  // doesn't wait for them.
  useFonts(fontMap);
  // Started without a window to deliver a background message: draw nothing.
  if (isHeadless) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaBridge />
        <PlatformProvider platform={platform}>
          <Root platform={platform} config={appConfig} builtInText={readBuiltInDocument} />
        </PlatformProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
