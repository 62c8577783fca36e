// The root: its state store, the operations by concern (src/app/root/),
// the start-up sequence, and the two context values. This file only wires.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createContentLoader } from '../content/load';
import { createSettings } from '../content/settings';
import type { Platform } from '../platform/ports';
import { contentEndpointUrl, type AppConfig } from './config';
import type { MainScreenContextValue, MenuScreenContextValue } from './contexts';
import { eventBus as appBus, type EventBus } from './eventBus';
import { navigationService } from './navigation';
import { createAudioReset } from './root/audioReset';
import { createContentLoading } from './root/contentLoading';
import { createScreenFeed, feedValue } from './root/contextFeed';
import { createDisplayOps } from './root/display';
import { createMenuOps } from './root/menu';
import { createPlatformHandlers, installPlatformListeners, readSafeArea } from './root/platformListeners';
import { requestStoragePermission, startPushSetup } from './root/pushSetup';
import { createReminderOps } from './root/reminders';
import { createInitialRootStore } from './root/rootStore';
import { buildScreenValue, MAIN_KEYS, MENU_KEYS } from './root/sharedFields';
import { createRootTimers } from './root/timers';
import { noServices, type RootServices } from './services';

export interface RootDeps {
  platform: Platform;
  config: AppConfig;
  builtInText: () => string | Promise<string>;
  bus?: EventBus;
  services?: Partial<RootServices>;
}

/** Everything the root holds for the run, built once from its dependencies. */
export function createRoot(deps: RootDeps) {
  const { platform } = deps;
  const { log } = platform;
  const bus = deps.bus ?? appBus;
  // The merge is one level deep: a given group such as media replaces the whole no-op group, so it
  // has to bring all its methods.
  const services: RootServices = { ...noServices, ...deps.services };
  // The window size is read up front so that the first draw already has the right orientation.
  const store = createInitialRootStore(platform.screen.windowSize(), platform.screen.appActivity());
  const settings = createSettings(platform.store, log);
  const timers = createRootTimers(log);
  const loader = createContentLoader({
    settings,
    files: platform.files,
    http: platform.http,
    clock: platform.clock,
    log,
    endpointUrl: contentEndpointUrl(deps.config),
    builtInText: deps.builtInText,
    answerWaitMs: deps.config.contentAnswerWaitMs,
  });

  const resetAudioPlayer = createAudioReset({ audio: services.audio, bus, log });
  const menu = createMenuOps({
    store,
    timers,
    clock: platform.clock,
    backToFirstScreen: () => navigationService.back(),
    resetAudioPlayer,
  });
  const display = createDisplayOps({ store, settings, bus });
  const reminders = createReminderOps({ store, settings, reminders: services.reminders, log });
  const content = createContentLoading({
    store,
    loader,
    media: services.media,
    log,
    hideSplash: platform.device.os === 'android' ? () => platform.screen.hideSplash() : undefined,
  });
  // Built after the menu and content operations because it takes the back-press handler from one
  // and the loading from the other.
  const handlers = createPlatformHandlers({ store, bus, content, handleBackPress: menu.handleBackPress });

  // On a name clash the later spread wins, so operation names have to stay distinct across the
  // groups.
  const ops = {
    ...menu,
    ...display,
    ...reminders,
    ...handlers,
    resetAudioPlayer,
    firstLoad: content.firstLoad,
    reload: content.reload,
    timers,
  };

  // Both feeds build their value from the same store and the same operations; they differ in the
  // keys they pick. The builder also receives the value it produced before.
  const mainFeed = createScreenFeed<MainScreenContextValue>(store.subscribe, (previous) =>
    buildScreenValue(MAIN_KEYS, store.get(), ops, previous),
  );
  const menuFeed = createScreenFeed<MenuScreenContextValue>(store.subscribe, (previous) =>
    buildScreenValue(MENU_KEYS, store.get(), ops, previous),
  );
  const contexts = {
    main: feedValue(mainFeed, MAIN_KEYS as (keyof MainScreenContextValue)[]),
    menu: feedValue(menuFeed, MENU_KEYS as (keyof MenuScreenContextValue)[]),
    // A getter, so each read asks both feeds afresh; copying this object with a spread would
    // freeze the answer at that moment.
    get ready() {
      return mainFeed.ready && menuFeed.ready;
    },
  };

  // Started before the first draw, applied once the root is up.
  const reminderFlags = reminders.readReminderFlags();

  /** After the first draw: listeners, messaging, safe area, permission, load. Answers the tear-down. */
  const start = () => {
    // Each call of start has its own flag, so a tear-down followed by a new start doesn't revive
    // work begun by the earlier one.
    let live = true;
    const isLive = () => live;
    // Listeners go in before the first load begins, so events that arrive while it runs are
    // already handled.
    const stopListening = installPlatformListeners(platform.screen, handlers);
    startPushSetup(services.messaging, log);
    readSafeArea(platform.screen, store, log, isLive);
    requestStoragePermission(platform.device.os, services.media, log);
    void content.firstLoad();
    // The flag drops first, so an answer arriving late can tell that the root is gone; then the
    // listeners are removed and the pending timers cleared, so no delayed action runs after the
    // tear-down.
    return () => {
      live = false;
      stopListening();
      timers.clearAll();
    };
  };

  return { store, ops, contexts, reminderFlags, start };
}

export function useRoot(deps: RootDeps) {
  // The dependencies are fixed for the run.
  const [root] = useState(() => createRoot(deps));
  // React compares snapshots by identity, so an action for which the reducer returns the same
  // state causes no new render.
  const state = useSyncExternalStore(root.store.subscribe, root.store.get, root.store.get);

  useEffect(() => {
    let live = true;
    // The read began in createRoot and may settle after unmount; the flag then keeps the result
    // from being applied. If the effect runs again, the same promise delivers the same flags.
    void root.reminderFlags.then((flags) => live && root.ops.applyReminderFlags(flags));
    return () => {
      live = false;
    };
  }, [root]);

  // The function that start returns becomes the effect's cleanup, which ties listeners and timers
  // to the mounted component.
  useEffect(() => root.start(), [root]);

  // Read on each render; until both feeds are ready, neither context value is handed out, so
  // callers must handle undefined for both.
  const ready = root.contexts.ready;
  return {
    state,
    main: ready ? root.contexts.main : undefined,
    menu: ready ? root.contexts.menu : undefined,
    ops: root.ops,
    retry: root.ops.firstLoad,
  };
}
