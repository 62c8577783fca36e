// One service of the selected day: the picture of the day, the header and
// the sections, or in edit mode the edit list. Swipes move a day; the
// view shares its service when its tab's share button is pressed and
// reports its scrolling for the tab bar.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useBus } from '../../app/BusContext';
import { useAppConfig } from '../../app/ConfigContext';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { Text } from '../../components';
import { getTimeOfDay } from '../../content/settings';
import type { ServiceCode } from '../../content/types';
import { pick, pairs } from '../../theme/palette';
import { useMediaCache } from '../../media/MediaContext';
import { useServiceAudio } from '../../media/useAudioPlayback';
import { EditList } from '../edit/EditList';
import { ServiceBody } from './ServiceBody';
import { ServiceHeader } from './ServiceHeader';
import { acceptsSwipe, shareRequest, showsAudioBar, swipeTarget, type ServiceKind } from './serviceRules';
import { useDayImage } from './useDayImage';
import { useDaySwipe, useArrowKeys } from './useDaySwipe';
import { useServiceAssembly } from './useServiceAssembly';

/**
 * The code selects the content, the tab and the test ids, while the kind selects the header words
 * and which audio flag counts. The two must name the same service: PDTD goes with DAY and NP with
 * NIGHT.
 */
export interface ServiceViewProps {
  timeOfDay: ServiceCode;
  service: ServiceKind;
}

const BANNER_HEIGHT = 200;
/** A reload that takes longer than this shows the loading layout. */
const SLOW_LOAD_MS = 300;

/**
 * Turns true once a load has lasted 300 ms. A load of 200 ms never sets it; one of 500 ms sets it
 * for the last 200. The effect depends on loading alone, so loads that follow each other without
 * loading turning false share one timer.
 */
function useSlowLoad(loading: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setSlow(true), SLOW_LOAD_MS);
    // Runs when loading ends and on unmount. Without the reset, the next short reload would start
    // out as slow and flash the loading layout.
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [loading]);
  return slow;
}
const TABLET_INSET = 140;

/**
 * The assembly hook supplies the day and its sections, and the picture, the audio, the header and
 * the body are all fed from it. The hooks stand above the early returns, because React needs them
 * to run in the same order at every render, including while loading or after a failure.
 */
export function ServiceView({ timeOfDay, service }: ServiceViewProps) {
  const ctx = useMainScreen();
  const platform = usePlatform();
  const config = useAppConfig();
  const bus = useBus();
  const cache = useMediaCache();
  const assembly = useServiceAssembly(timeOfDay, cache.presence);
  const { loading, loadingError, assembled, loadDay } = assembly;
  const [editMode, setEditMode] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // The same index is compared with the current tab and with the tab carried by the share event,
  // so both must use this numbering.
  const tabIndex = getTimeOfDay(timeOfDay);
  const { isTablet } = platform.device;
  const dark = ctx.darkMode;
  const selected = ctx.currentTab === tabIndex;

  // Handlers read the latest values through this ref, so the bus
  // listeners are registered once for the life of the view.
  const latest = useRef({ ctx, assembled, loading, editMode, loadDay });
  // Has no dependency list on purpose: it runs after each render, so the ref holds the values of
  // the last committed one.
  useEffect(() => {
    latest.current = { ctx, assembled, loading, editMode, loadDay };
  });

  // The scroller is absent in the loading and failed layouts, and then the call does nothing. An
  // error is logged and goes no further, so it cannot disturb the bus event that led here.
  const scrollToTop = useCallback(() => {
    try {
      scroller.current?.scrollTo({ y: 0, animated: true });
    } catch (error) {
      platform.log.error('Could not scroll to the top', error);
    }
  }, [platform.log]);

  // Reads the day at the moment of the press, not from the render that created the callback. The
  // whole sequence sits in one try block, so a failure at any step ends in the same log entry and
  // alert.
  const shareButtonPressed = useCallback(async () => {
    const { share, analytics, alerts, log, device } = platform;
    try {
      const request = shareRequest(
        timeOfDay,
        latest.current.assembled?.day,
        device.os,
        config.shareWebAddress,
      );
      // Waits for the event to be recorded before the share sheet opens, so it counts the request
      // to share and not its outcome.
      await analytics.logEvent('share', request.analytics);
      const outcome = await share.share(
        { message: request.message, url: request.url, title: request.title },
        { dialogTitle: 'Orandel', subject: 'Orandel' },
      );
      // Copying gives no visible sign of its own, so only this outcome needs a message.
      if (outcome === 'copied') {
        alerts.show('Copied to the clipboard', 'The invitation and the link are ready to paste.');
      }
    } catch (error) {
      log.error('Could not share', error);
      alerts.show('An error has occurred', 'Unable to share');
    }
  }, [platform, timeOfDay, config.shareWebAddress]);

  // The listeners are registered together, and the cleanup removes them by their handles, so a
  // changed dependency does not leave a second set answering the same event.
  useEffect(() => {
    const handles = [
      bus.addEventListener('editMode', (on) => {
        setEditMode(on);
        // Written straight to the ref because the effect above refreshes it only after the next
        // render. Until then, the scroll to the top would still be reported to the tab bar.
        latest.current.editMode = on;
        // Going into edit mode starts the list from its top. Leaving it loads the day again,
        // through the ref so that the current loader is used.
        if (on) scrollToTop();
        else void latest.current.loadDay();
      }),
      bus.addEventListener('shareButtonPressed', (tab) => {
        // More than one service view can listen to the same bus, and only the one whose tab was
        // pressed may answer.
        if (tab === tabIndex) void shareButtonPressed();
      }),
      bus.addEventListener('scrollToTop', scrollToTop),
    ];
    return () => handles.forEach((handle) => bus.removeEventListener(handle));
  }, [bus, tabIndex, scrollToTop, shareButtonPressed]);

  const image = useDayImage(service, assembled?.day, assembly);
  const audio = useServiceAudio({
    serviceCode: timeOfDay,
    day: assembled?.day,
    hasLocalAudio: service === 'DAY' ? assembly.hasDayAudio : assembly.hasNightAudio,
    artwork: image,
  });
  const { resetAudioPlayer } = audio;

  // Serves both the gesture and the arrow keys, so the same refusals and limits hold for each.
  // Values come from the ref, which keeps the callback stable while days change.
  const onSwipe = useCallback(
    (direction: 'left' | 'right') => {
      const { ctx: now, loading: busy, editMode: editing } = latest.current;
      if (!acceptsSwipe({ loading: busy, editMode: editing })) return;
      bus.emit('showTabBar', false);
      void resetAudioPlayer();
      // From day 3 of 10 a left swipe gives 4. From day 10 it gives 10 again, so changeDay is not
      // called, though the tab bar has been hidden and the player reset by then.
      const target = swipeTarget(direction, now.dayNumber, now.days.length);
      if (target !== now.dayNumber) now.changeDay(target);
    },
    [bus, resetAudioPlayer],
  );
  const gesture = useDaySwipe(onSwipe, isTablet);
  // Behind the open menu the arrow keys are the menu's, not the day's.
  useArrowKeys(onSwipe, platform.device.os === 'web' && selected && !ctx.menuVisible);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The edit list scrolls in the same scroller, but its offsets are kept from the tab bar.
      if (!latest.current.editMode) bus.emit('scroll', e.nativeEvent.contentOffset.y);
    },
    [bus],
  );

  const background = pick(pairs.pageBackground, dark);
  const slowLoad = useSlowLoad(loading);

  // A reload that ends quickly (a day change, leaving edit mode) keeps the
  // text in view instead of flashing the loading layout; swipes wait for it all the same.
  if (loading && (!assembled || loadingError || slowLoad)) {
    // Reached on the first load, on a retry after a failure, and when a reload has passed the 300
    // ms limit.
    return (
      <View style={[styles.centred, { backgroundColor: background }]} testID={`service-loading-${timeOfDay}`}>
        <ActivityIndicator color={pick(pairs.serviceDarkText, dark)} />
        <Text preset="loadingTitle" tone="serviceDarkText" style={styles.loadingText}>
          Loading
        </Text>
      </View>
    );
  }
  // Also narrows assembled, so the code below can use its day without further checks.
  if (loadingError || !assembled) {
    return (
      <View style={[styles.centred, { backgroundColor: background }]} testID={`service-failed-${timeOfDay}`}>
        <Text preset="loadingTitle" tone="serviceDarkText" style={styles.loadingText}>
          Loading Failed
        </Text>
        <Pressable
          role="button"
          aria-label="Retry"
          onPress={() => void loadDay()}
          style={[styles.retry, { backgroundColor: pick(pairs.editAreaBackground, dark) }]}
        >
          <Text tone="actionText">Retry</Text>
        </Pressable>
      </View>
    );
  }
  // Edit mode reaches all listening views through the bus, but the edit list is built only for the
  // selected tab. The others show a plain background until it ends.
  if (editMode && !selected) return <View style={[styles.fill, { backgroundColor: background }]} />;

  const audioBar =
    !editMode &&
    showsAudioBar(service, assembled.day, {
      hasDayAudio: assembly.hasDayAudio,
      hasNightAudio: assembly.hasNightAudio,
    });
  const header = (
    <ServiceHeader
      day={assembled.day}
      serviceCode={timeOfDay}
      kind={service}
      showAudioBar={audioBar}
      audio={audio}
    />
  );
  const content = editMode ? (
    <EditList assembled={assembled} />
  ) : (
    <ServiceBody
      assembled={assembled}
      darkMode={dark}
      fontSizeChange={ctx.fontSizeChange}
      selected={selected}
    />
  );

  if (isTablet) {
    // On a tablet the picture lies still behind the scroller and is left out in dark mode and edit
    // mode. When it is shown, the container has no background colour, and the blank space after
    // the text lets the reader scroll the text away to see it.
    const picture = !editMode && !dark;
    return (
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View style={[styles.fill, { backgroundColor: picture ? undefined : background }]}>
          {picture && <Image source={image} style={styles.picture} resizeMode="cover" />}
          <ScrollView
            ref={scroller}
            bounces={false}
            overScrollMode="never"
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={[styles.fill, { marginHorizontal: TABLET_INSET }]}
            contentContainerStyle={{ paddingBottom: picture ? ctx.height : 0 }}
            testID={`service-${timeOfDay}`}
          >
            {header}
            {content}
            {picture && <View style={{ height: ctx.height }} />}
          </ScrollView>
        </View>
      </GestureDetector>
    );
  }

  // On a phone the picture is a banner inside the scroller, so it moves away with the text. Dark
  // mode keeps it under a dimming layer instead of dropping it.
  return (
    <ScrollView
      ref={scroller}
      bounces={false}
      overScrollMode="never"
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[styles.fill, { backgroundColor: background }]}
      testID={`service-${timeOfDay}`}
    >
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View>
          {!editMode && (
            <View style={styles.banner}>
              <Image source={image} style={styles.picture} resizeMode="cover" />
              {dark && <View style={[StyleSheet.absoluteFill, styles.dim]} />}
            </View>
          )}
          {header}
          {content}
        </View>
      </GestureDetector>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  loadingText: { textAlign: 'center' },
  retry: { width: 200, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden' },
  // Sized to its box: a bundled picture otherwise keeps its own size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dim: { backgroundColor: 'rgba(9, 12, 16, 0.2)' },
});
