// The app as registered with the phone: platform, fonts, gestures and safe
// area around the root component.
import { useFonts } from 'expo-font';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { builtInDocumentText } from '../content/builtIn';
import { messagingFor } from '../notify/messaging';
import { createReminderScheduler } from '../notify/reminders';
import { createPlatform, SafeAreaBridge } from '../platform';
import { fontMap } from '../theme/fonts';
import { appConfig } from './appConfig';
import { PlatformProvider } from './PlatformContext';
import { Root } from './Root';
import type { RootServices } from './services';
import { configureWebLinks } from './webLink';

export function App({ isHeadless }: { isHeadless?: boolean }) {
  const platform = useMemo(() => {
    const created = createPlatform(appConfig);
    configureWebLinks({ links: created.links, log: created.log, settings: appConfig });
    return created;
  }, []);
  const services = useMemo<Partial<RootServices>>(
    () => ({ reminders: createReminderScheduler(platform), messaging: messagingFor(platform) }),
    [platform],
  );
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
          <Root
            platform={platform}
            config={appConfig}
            builtInText={builtInDocumentText}
            services={services}
          />
        </PlatformProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
