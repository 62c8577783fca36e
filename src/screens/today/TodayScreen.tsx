// The app's main screen: the two services of the selected day as the tabs
// "Day" and "Night" under the title bar. It switches edit mode for both
// services, hides the tab bar on quick scrolls and keeps the root told of
// the selected tab.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Platform, StyleSheet, View } from 'react-native';
import { useBus } from '../../app/BusContext';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { headerHeight } from '../../components';
import { getFullTimeOfDayStringFromTabIndex } from '../../content/settings';
import type { AppActivity } from '../../platform/ports';
import { pick, pairs } from '../../theme/palette';
import { useTitleBarAudio } from '../../media/useAudioPlayback';
import { ServiceView } from '../service/ServiceView';
import { LAYOUT_MS, TabBar } from './TabBar';
import { TextSizePopover } from './TextSizePopover';
import { TitleBar, type TitleBarState } from './TitleBar';
import { CONFIRM_DELAY_MS, tabBarAfterScroll } from './todayRules';

/**
 * Comes to 70 and goes to the text-size popover as its anchorRight.
 */
const ANCHOR_RIGHT = 4 + 44 + 22;

/**
 * Arms an animation for the next layout change and nothing after it, so it has to run in the same
 * turn as the state setters it should animate, as enterEditMode and leaveEditMode do.
 */
function animateLayout() {
  LayoutAnimation.configureNext(
    Platform.OS === 'ios'
      ? LayoutAnimation.create(LAYOUT_MS, 'spring', 'opacity')
      : LayoutAnimation.create(LAYOUT_MS, 'easeInEaseOut', 'opacity'),
  );
}

/**
 * Both ServiceViews stay mounted and the unselected one is hidden by style, so a tab change does
 * not rebuild a service. Long-lived listeners read the `latest` ref, while rendering reads the
 * state beside it; code that changes one has to keep the other in step.
 */
export function TodayScreen() {
  const ctx = useMainScreen();
  const { analytics, log, screen, device } = usePlatform();
  const bus = useBus();
  const titleAudio = useTitleBarAudio();
  const [index, setIndex] = useState<0 | 1>(ctx.currentTab);
  // A change of the root's tab from elsewhere is followed.
  const [rootTab, setRootTab] = useState(ctx.currentTab);
  // Setting state while rendering makes React run the component again before its children, so the
  // old tab is not painted first. The comparison ends the loop: with rootTab 0 and currentTab 1
  // both setters go to 1, and the next pass finds them equal.
  if (rootTab !== ctx.currentTab) {
    setRootTab(ctx.currentTab);
    setIndex(ctx.currentTab);
  }
  const [scrollBarHidden, setScrollBarHidden] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // The render replaces audioLoaded and audioPlaying with the audio hook's values; the other three
  // fields are kept here.
  const [titleBar, setTitleBar] = useState<TitleBarState>({
    audioLoaded: false,
    audioPlaying: false,
    showPopover: false,
    editMode: false,
    saving: false,
  });
  const patchTitleBar = (patch: Partial<TitleBarState>) => setTitleBar((t) => ({ ...t, ...patch }));

  // What the listeners read; they are registered once.
  const latest = useRef({ ctx, index, scrollBarHidden, editMode, saving: false });
  // Without a dependency list this runs after each commit, so the listeners below see current
  // values without being registered again.
  useEffect(() => {
    latest.current = { ...latest.current, ctx, index, scrollBarHidden, editMode, saving: titleBar.saving };
  });
  // One previous offset per tab; a shared one would measure a step between two different services
  // after a tab change.
  const offsets = useRef<[number, number]>([0, 0]);
  const appState = useRef<AppActivity>(screen.appActivity());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    analytics
      .logEvent('service_view', { service: getFullTimeOfDayStringFromTabIndex(ctx.currentTab) })
      .catch((error) => log.error('Could not record service_view', error));
    // Once, for the screen's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is written before the state because several scroll reports can arrive before the next
  // render, and the second must compare with the new value.
  const setTabBarHidden = useCallback((hidden: boolean) => {
    if (latest.current.scrollBarHidden === hidden) return;
    latest.current.scrollBarHidden = hidden;
    setScrollBarHidden(hidden);
  }, []);

  const enterEditMode = useCallback(() => {
    if (latest.current.editMode) return;
    animateLayout();
    latest.current.editMode = true;
    setEditMode(true);
    setTabBarHidden(true);
    bus.emit('editMode', true);
    setTitleBar((t) => ({ ...t, editMode: true, saving: false, showPopover: false }));
  }, [bus, setTabBarHidden]);

  // Works in two steps: the title bar shows saving at once, and after CONFIRM_DELAY_MS (500) the
  // screen leaves edit mode. A second confirm or back press in between is stopped by the saving
  // flag, which is set on the ref since the state would lag a render.
  const leaveEditMode = useCallback(() => {
    if (!latest.current.editMode || latest.current.saving) return;
    latest.current.saving = true;
    setTitleBar((t) => ({ ...t, saving: true }));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      animateLayout();
      latest.current.editMode = false;
      latest.current.saving = false;
      setEditMode(false);
      setTabBarHidden(false);
      bus.emit('editMode', false);
      setTitleBar((t) => ({ ...t, editMode: false, saving: false }));
    }, CONFIRM_DELAY_MS);
    timers.current.add(timer);
  }, [bus, setTabBarHidden]);

  useEffect(() => {
    const handles = [
      bus.addEventListener('scroll', (offset) => {
        // A report carries an offset but no tab, so it is credited to the selected one.
        const tab = latest.current.index;
        const next = tabBarAfterScroll(
          { hidden: latest.current.scrollBarHidden, previous: offsets.current[tab] },
          offset,
        );
        offsets.current[tab] = next.previous;
        setTabBarHidden(next.hidden);
      }),
      bus.addEventListener('showTabBar', (hidden) => setTabBarHidden(hidden)),
      bus.addEventListener('editModeBlock', enterEditMode),
    ];
    // True marks the press as handled. That includes a press during the wait for saving, when
    // leaveEditMode itself does nothing.
    const stopBack = screen.onBackPress(() => {
      if (!latest.current.editMode) return false;
      leaveEditMode();
      return true;
    });
    const stopActivity = screen.onAppActivityChange((next) => {
      const previous = appState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        setIndex(latest.current.ctx.currentTab);
      }
      appState.current = next;
    });
    const pending = timers.current;
    return () => {
      handles.forEach((handle) => bus.removeEventListener(handle));
      stopBack();
      stopActivity();
      // A confirm still waiting at cleanup is dropped, so its callback cannot set state or emit on
      // the bus afterwards.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [bus, screen, enterEditMode, leaveEditMode, setTabBarHidden]);

  const popoverOpen = titleBar.showPopover;
  useEffect(() => {
    if (!popoverOpen) return;
    return screen.onBackPress(() => {
      setTitleBar((t) => ({ ...t, showPopover: false }));
      return true;
    });
  }, [popoverOpen, screen]);

  const selectTab = async (next: 0 | 1) => {
    if (next === latest.current.index) {
      bus.emit('scrollToTop');
      return;
    }
    // The root must learn of the press too: the return to the foreground sets the index from the
    // root's tab and would otherwise undo it.
    ctx.changeCurrentTab(next);
    // Lets a second press before the next render count as a press on the selected tab, which
    // scrolls to the top.
    latest.current.index = next;
    setIndex(next);
    // The player is destroyed, then `audioLoaded` false hides the audio button.
    await titleAudio.endForTabChange();
  };

  const topInset = ctx.safeArea?.top ?? 0;
  const dark = ctx.darkMode;
  return (
    <View style={[styles.fill, { backgroundColor: pick(pairs.pageBackground, dark) }]} testID="today-screen">
      <View style={styles.top}>
        <TitleBar
          state={{ ...titleBar, audioLoaded: titleAudio.audioLoaded, audioPlaying: titleAudio.audioPlaying }}
          topInset={topInset}
          onMenu={ctx.toggleMenu}
          onAudio={() => void titleAudio.toggleAudio()}
          onEdit={enterEditMode}
          onTextSize={() => patchTitleBar({ showPopover: true })}
          onShare={() => bus.emit('shareButtonPressed', index)}
          onConfirm={leaveEditMode}
        />
      </View>
      <TabBar index={index} hidden={scrollBarHidden} darkMode={dark} onPress={(i) => void selectTab(i)} />
      <View style={styles.fill}>
        {(['PDTD', 'NP'] as const).map((code, tab) => (
          <View
            key={code}
            role="tabpanel"
            aria-label={tab === 0 ? 'Day' : 'Night'}
            style={[styles.fill, tab !== index && styles.hidden]}
          >
            <ServiceView timeOfDay={code} service={tab === 0 ? 'DAY' : 'NIGHT'} />
          </View>
        ))}
      </View>
      {titleBar.showPopover && !editMode && (
        <TextSizePopover
          fontSizeChange={ctx.fontSizeChange}
          darkMode={dark}
          top={topInset + headerHeight(device.os) - 6}
          anchorRight={ANCHOR_RIGHT}
          windowWidth={ctx.width}
          onChangeFontSize={(step) => void ctx.changeFontSize(step)}
          onToggleDarkMode={() => void ctx.toggleDarkMode()}
          onClose={() => patchTitleBar({ showPopover: false })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { zIndex: 2 },
  hidden: { display: 'none' },
});
