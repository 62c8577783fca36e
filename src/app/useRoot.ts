// The root's state, operations and platform listeners.
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { createContentLoader, todayDayNumber, type ContentLoader, type LoadedContent } from '../content/load';
import { createSettings, getOrientation } from '../content/settings';
import type { Platform } from '../platform/ports';
import { contentEndpointUrl, type AppConfig } from './config';
import type { MainScreenContextValue, MenuScreenContextValue } from './contexts';
import { eventBus as appBus, type EventBus } from './eventBus';
import { navigationService } from './navigation';
import { initialRootState, rootReducer, type RootState } from './rootState';
import { noServices, type RootServices } from './services';

export interface RootDeps {
  platform: Platform;
  config: AppConfig;
  builtInText: () => string | Promise<string>;
  bus?: EventBus;
  services?: Partial<RootServices>;
}

const MENU_RESET_MS = 300;

export function useRoot(deps: RootDeps) {
  const { platform } = deps;
  const bus = deps.bus ?? appBus;
  const [state, dispatch] = useReducer(rootReducer, undefined, () =>
    initialRootState(platform.screen.windowSize(), platform.screen.appActivity()),
  );
  // Handlers and timers read the latest state through this ref, so the
  // operations keep one identity for the whole run.
  const latest = useRef<RootState>(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);

  const core = useMemo(() => {
    const services = { ...noServices, ...deps.services };
    const settings = createSettings(platform.store, platform.log);
    const loader: ContentLoader = createContentLoader({
      settings,
      files: platform.files,
      http: platform.http,
      clock: platform.clock,
      log: platform.log,
      endpointUrl: contentEndpointUrl(deps.config),
      builtInText: deps.builtInText,
      answerWaitMs: deps.config.contentAnswerWaitMs,
    });
    // Started before the first draw; applied once it answers.
    const reminderFlags = settings.getAllReminders();
    return { services, settings, loader, reminderFlags };
    // The dependencies are fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ops = useMemo(() => {
    const { services, settings, loader } = core;
    const { log } = platform;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        try {
          action();
        } catch (error) {
          log.error('A timed action failed', error);
        }
      }, ms);
      timers.add(timer);
    };
    const set = (patch: Partial<Omit<RootState, 'editMode'>>) => dispatch({ type: 'set', patch });

    const showMenu = (visible: boolean) => {
      set({ menuVisible: visible });
      later(MENU_RESET_MS, () => navigationService.back());
    };
    const toggleMenuAfterTimePeriod = (visible: boolean, delay: number) =>
      later(delay, () => showMenu(visible));
    const resetAudioPlayer = async () => {
      await services.audio.stop().catch((error) => log.error('Could not stop the player', error));
      bus.emit('audioLoaded', false);
    };
    const moveToDay = (dayNumber: number, close: boolean) => {
      if (dayNumber !== latest.current.dayNumber) {
        void resetAudioPlayer();
        set({ dayNumber });
      }
      if (close) toggleMenuAfterTimePeriod(false, 1);
    };
    const startMediaPasses = ({ tables, dayNumber }: LoadedContent) => {
      services.media.getImages(tables.days).catch((error) => log.error('Image pass failed', error));
      services.media.getAudio(tables.days, dayNumber).catch((error) => log.error('Audio pass failed', error));
    };

    const load = async (reload: boolean): Promise<LoadedContent | undefined> => {
      const { dayNumber, currentTab } = latest.current;
      try {
        const content = await loader.loadData(reload, { dayNumber, currentTab });
        dispatch({ type: 'content', content });
        return content;
      } catch (error) {
        log.error('Could not load the content', error);
        return undefined;
      }
    };

    const setLoading = async () => {
      if (platform.device.os === 'android') {
        await platform.screen
          .hideSplash()
          .catch((error) => log.error('Could not hide the splash screen', error));
      }
      dispatch({ type: 'loaded' });
    };

    const firstLoad = async () => {
      dispatch({ type: 'loadFailed', failed: false });
      const content = await load(false);
      if (content) {
        await setLoading();
        startMediaPasses(content);
      } else if (!latest.current.loaded) {
        dispatch({ type: 'loadFailed', failed: true });
      }
    };

    const handleAppStateChange = (next: RootState['appState']) => {
      const { appState: previous, loaded, loadFailed } = latest.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        // Coming back after a failed first load is a retry; while the first
        // load is still running there is nothing to reload yet.
        if (loaded) void load(true).then((content) => content && startMediaPasses(content));
        else if (loadFailed) void firstLoad();
      }
      latest.current = { ...latest.current, appState: next };
      set({ appState: next });
    };

    const handleOrientationChange = (width: number, height: number) => {
      const orientation = getOrientation(width, height);
      bus.emit('orientaionChanged', { width, height, orientation });
      dispatch({ type: 'window', size: { width, height } });
    };

    const handleBackPress = () => {
      if (!latest.current.menuVisible) return false;
      showMenu(false);
      return true;
    };

    return {
      timers,
      firstLoad,
      handleAppStateChange,
      handleOrientationChange,
      handleBackPress,
      toggleMenu: () => showMenu(!latest.current.menuVisible),
      showMenu,
      toggleMenuAfterTimePeriod,
      async toggleDarkMode() {
        const next = !latest.current.darkMode;
        await settings.saveDarkMode(next);
        bus.emit('darkMode', next);
        set({ darkMode: next });
      },
      async changeFontSize(step: number) {
        await settings.saveFontSize(step);
        bus.emit('fontSize', step);
        set({ fontSizeChange: step });
      },
      lastUpdatedChoice: (key: string, option: string) =>
        set({ lastUpdatedKey: key, lastUpdatedOption: option }),
      getLastUpdatedChoice: () => latest.current.lastUpdatedKey,
      getLastUpdatedOption: () => latest.current.lastUpdatedOption,
      loadTodayFromMenu: (close: boolean) =>
        moveToDay(todayDayNumber(latest.current.days ?? [], platform.clock.now()), close),
      changeDay: (dayNumber: number) => set({ dayNumber }),
      loadDayFromBrowse: moveToDay,
      resetAudioPlayer,
      changeCurrentTab: (tab: 0 | 1) => set({ currentTab: tab }),
      async saveStartTime(word: 'day' | 'night', time: string) {
        await settings.saveStartTime(word, time);
        set(word === 'day' ? { dayTime: time } : { nightTime: time });
      },
      setScrollIndex: (index: number) => set({ scrollIndex: index }),
      async setReminder(word: 'day' | 'night', time: string) {
        await services.reminders
          .schedule(word, time)
          .catch((error) => log.error('Could not schedule', error));
        await settings.setReminderActive(word, true);
        set(word === 'day' ? { remindersDay: true } : { remindersNight: true });
      },
      async removeReminder(word: 'day' | 'night') {
        await services.reminders.cancel(word).catch((error) => log.error('Could not cancel', error));
        await settings.setReminderActive(word, false);
        set(word === 'day' ? { remindersDay: false } : { remindersNight: false });
      },
    };
    // Stable for the run: everything changing is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [core]);

  useEffect(() => {
    let live = true;
    void core.reminderFlags.then((flags) => {
      if (live && flags.length)
        dispatch({ type: 'set', patch: { remindersDay: !!flags[0], remindersNight: !!flags[1] } });
    });
    return () => {
      live = false;
    };
  }, [core]);

  // After the first draw: listeners, messaging, safe area, permission, load.
  useEffect(() => {
    const { screen, device, log } = platform;
    const { services } = core;
    const unsubscribe = [
      screen.onWindowSizeChange(({ width, height }) => ops.handleOrientationChange(width, height)),
      screen.onBackPress(ops.handleBackPress),
      screen.onSafeAreaChange((insets) => dispatch({ type: 'set', patch: { safeArea: insets } })),
      screen.onAppActivityChange(ops.handleAppStateChange),
    ];
    services.messaging.requestPermissions().catch((error) => log.error('Push permission failed', error));
    try {
      services.messaging.setupPushNotifications();
      services.messaging.createNotificationListeners();
    } catch (error) {
      log.error('Push set-up failed', error);
    }
    screen
      .safeArea()
      .then((insets) => dispatch({ type: 'set', patch: { safeArea: insets } }))
      .catch((error) => log.error('Could not read the safe area', error));
    if (device.os === 'android') {
      log.info('checkPermissions android');
      services.media
        .requestStoragePermission()
        .catch((error) => log.error('Storage permission failed', error));
    }
    void ops.firstLoad();
    const timers = ops.timers;
    return () => {
      unsubscribe.forEach((stop) => stop());
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [platform, core, ops]);

  const main = useMemo<MainScreenContextValue | undefined>(() => {
    if (!state.days || state.dayNumber === undefined) return undefined;
    return {
      width: state.width,
      height: state.height,
      orientation: state.orientation,
      darkMode: state.darkMode,
      editMode: state.editMode,
      days: state.days,
      PDTDSections: state.PDTDSections ?? [],
      NPSections: state.NPSections ?? [],
      blocks: state.blocks ?? [],
      passages: state.passages ?? [],
      prayers: state.prayers ?? [],
      collects: state.collects ?? [],
      dayNumber: state.dayNumber,
      fontSizeChange: state.fontSizeChange,
      safeArea: state.safeArea,
      lastUpdatedKey: state.lastUpdatedKey,
      lastUpdatedOption: state.lastUpdatedOption,
      currentTab: state.currentTab,
      toggleMenu: ops.toggleMenu,
      toggleDarkMode: ops.toggleDarkMode,
      changeFontSize: ops.changeFontSize,
      lastUpdatedChoice: ops.lastUpdatedChoice,
      getLastUpdatedChoice: ops.getLastUpdatedChoice,
      getLastUpdatedOption: ops.getLastUpdatedOption,
      changeCurrentTab: ops.changeCurrentTab,
      changeDay: ops.changeDay,
    };
  }, [
    state.width,
    state.height,
    state.orientation,
    state.darkMode,
    state.editMode,
    state.days,
    state.PDTDSections,
    state.NPSections,
    state.blocks,
    state.passages,
    state.prayers,
    state.collects,
    state.dayNumber,
    state.fontSizeChange,
    state.safeArea,
    state.lastUpdatedKey,
    state.lastUpdatedOption,
    state.currentTab,
    ops,
  ]);

  const menu = useMemo<MenuScreenContextValue | undefined>(() => {
    if (!state.days || state.dayNumber === undefined) return undefined;
    return {
      width: state.width,
      height: state.height,
      orientation: state.orientation,
      darkMode: state.darkMode,
      menu: state.menu ?? [],
      dayNumber: state.dayNumber,
      days: state.days,
      fontSizeChange: state.fontSizeChange,
      safeArea: state.safeArea,
      dayTime: state.dayTime ?? '09:00:00',
      nightTime: state.nightTime ?? '20:00:00',
      remindersDay: state.remindersDay,
      remindersNight: state.remindersNight,
      scrollIndex: state.scrollIndex,
      toggleMenu: ops.toggleMenu,
      showMenu: ops.showMenu,
      loadTodayFromMenu: ops.loadTodayFromMenu,
      loadDayFromBrowse: ops.loadDayFromBrowse,
      toggleDarkMode: ops.toggleDarkMode,
      changeFontSize: ops.changeFontSize,
      changeDay: ops.changeDay,
      saveStartTime: ops.saveStartTime,
      setReminder: ops.setReminder,
      removeReminder: ops.removeReminder,
      setScrollIndex: ops.setScrollIndex,
    };
  }, [
    state.width,
    state.height,
    state.orientation,
    state.darkMode,
    state.menu,
    state.dayNumber,
    state.days,
    state.fontSizeChange,
    state.safeArea,
    state.dayTime,
    state.nightTime,
    state.remindersDay,
    state.remindersNight,
    state.scrollIndex,
    ops,
  ]);

  return { state, main, menu, ops, retry: ops.firstLoad };
}
