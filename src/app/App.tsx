// The app as registered with the phone: platform, fonts, gestures and safe
// area around the root component.
import { useFonts } from 'expo-font';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { MediaProvider } from '../media/MediaContext';
import { createMediaServices } from '../media/services';
import { messagingFor } from '../notify/messaging';
import { createReminderScheduler } from '../notify/reminders';
import { createPlatform, SafeAreaBridge } from '../platform';
import { readBuiltInDocument } from '../platform/builtInDocument';
import { fontMap } from '../theme/fonts';
import { appConfig } from './appConfig';
import { eventBus } from './eventBus';
import { PlatformProvider } from './PlatformContext';
import { Root } from './Root';
import type { RootServices } from './services';
import { configureWebLinks } from './webLink';

export function App({ isHeadless }: { isHeadless?: boolean }) {
  const { platform, media, services } = useMemo(() => {
    const created = createPlatform(appConfig);
    configureWebLinks({ links: created.links, log: created.log, settings: appConfig });
    const mediaServices = createMediaServices(created, appConfig, eventBus);
    const rootServices: Partial<RootServices> = {
      ...mediaServices.root,
      reminders: createReminderScheduler(created),
      messaging: messagingFor(created),
    };
    return { platform: created, media: mediaServices, services: rootServices };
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
          <MediaProvider cache={media.cache}>
            <Root
              platform={platform}
              config={appConfig}
              builtInText={readBuiltInDocument}
              services={services}
            />
          </MediaProvider>
        </PlatformProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
