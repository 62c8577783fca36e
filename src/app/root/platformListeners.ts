// The handlers the root installs on the platform after its first draw:
// window size, hardware back button, safe area and app activity.
import { getOrientation } from '../../content/settings';
import type { AppActivity, Insets, Log, Screen, Unsubscribe } from '../../platform/ports';
import type { EventBus } from '../eventBus';
import type { ContentLoading } from './contentLoading';
import type { RootStore } from './rootStore';

export interface PlatformHandlerDeps {
  store: RootStore;
  bus: EventBus;
  content: Pick<ContentLoading, 'firstLoad' | 'reload'>;
  handleBackPress(): boolean;
}

export function createPlatformHandlers({ store, bus, content, handleBackPress }: PlatformHandlerDeps) {
  return {
    /** Announces the new size before the root's own state changes. */
    handleOrientationChange(width: number, height: number) {
      bus.emit('orientaionChanged', { width, height, orientation: getOrientation(width, height) });
      store.dispatch({ type: 'window', size: { width, height } });
    },
    handleBackPress,
    onSafeAreaChanged(insets: Insets) {
      store.set({ safeArea: insets });
    },
    /**
     * Back in the foreground: reload keeping the shown day and tab; before
     * any content is shown (first load pending or failed), start a fresh
     * first load instead.
     */
    handleAppStateChange(next: AppActivity) {
      const { appState: previous, loaded } = store.get();
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void (loaded ? content.reload() : content.firstLoad());
      }
      store.set({ appState: next });
    },
  };
}

export type PlatformHandlers = ReturnType<typeof createPlatformHandlers>;

/** Installs the four listeners; the answer removes them all. */
export function installPlatformListeners(screen: Screen, handlers: PlatformHandlers): Unsubscribe {
  const stops = [
    screen.onWindowSizeChange(({ width, height }) => handlers.handleOrientationChange(width, height)),
    screen.onBackPress(handlers.handleBackPress),
    screen.onSafeAreaChange(handlers.onSafeAreaChanged),
    screen.onAppActivityChange(handlers.handleAppStateChange),
  ];
  return () => stops.forEach((stop) => stop());
}

/** Reads the insets once; a failure is logged and the field stays as it was. */
export function readSafeArea(screen: Screen, store: RootStore, log: Log, isLive: () => boolean): void {
  screen
    .safeArea()
    .then((insets) => isLive() && store.set({ safeArea: insets }))
    .catch((error) => log.error('Could not read the safe area', error));
}
