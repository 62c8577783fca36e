/*
 * Builds an in-memory platform for tests out of the separate fakes, adding its own clock, log,
 * screen, links, alerts and share. Each call creates new state, so two platforms do not affect
 * each other. Tests drive it through members the ports lack, such as `set`, `resize`, `pressBack`
 * and the failure switches, and read back what the app did from recorded lists.
 */
import type {
  AlertButton,
  AppActivity,
  Clock,
  DeviceFacts,
  Insets,
  Log,
  Platform,
  Screen,
  ShareContent,
  ShareOptions,
  ShareOutcome,
  WindowSize,
} from '../ports';
import { createMemoryAnalytics, type MemoryAnalytics } from './analytics';
import { createFailureSwitch, type FailureSwitch } from './failures';
import { createMemoryFiles, type MemoryFiles } from './files';
import { createMemoryHttp, type MemoryHttp } from './http';
import { createMemoryNotifications, type MemoryNotifications } from './notifications';
import { createMemoryObjects, type MemoryObjects } from './objects';
import { createMemoryPermissions, type MemoryPermissions } from './permissions';
import { createMemoryPush, type MemoryPush } from './push';
import { createMemoryPlayer, type MemoryPlayer } from './player';
import { createMemoryStore, type MemoryStore } from './store';

export interface MemoryClock extends Clock {
  set(instant: Date | string | number): void;
}

export function createMemoryClock(start: Date | string | number = '2026-01-01T12:00:00Z'): MemoryClock {
  let current = new Date(start);
  return {
    // Time stands still until `set` is called. A new `Date` is returned each time, so a caller
    // that changes its copy does not move the clock.
    now: () => new Date(current.getTime()),
    set: (instant) => {
      current = new Date(instant);
    },
  };
}

export interface MemoryLog extends Log {
  readonly lines: { level: 'info' | 'warn' | 'error'; message: string; details: unknown[] }[];
}

export function createMemoryLog(): MemoryLog {
  // All levels share one list, which keeps their order and lets a test search everything logged at
  // once.
  const lines: MemoryLog['lines'] = [];
  return {
    lines,
    info: (message, ...details) => void lines.push({ level: 'info', message, details }),
    warn: (message, ...details) => void lines.push({ level: 'warn', message, details }),
    error: (message, ...details) => void lines.push({ level: 'error', message, details }),
  };
}

type Listeners<T> = Set<(value: T) => void>;

export interface MemoryScreen extends Screen {
  readonly failures: FailureSwitch<'safeArea' | 'hideSplash'>;
  resize(size: WindowSize): void;
  changeSafeArea(insets: Insets): void;
  /** Simulates the hardware back button; true when a handler consumed it. */
  pressBack(): boolean;
  changeActivity(state: AppActivity): void;
  readonly splashHidden: boolean;
  listenerCount(): number;
}

export function createMemoryScreen(
  size: WindowSize = { width: 390, height: 844 },
  insets: Insets = { top: 47, bottom: 34, left: 0, right: 0 },
): MemoryScreen {
  let current = size;
  let safe = insets;
  let activity: AppActivity = 'active';
  let splashHidden = false;
  const sizeListeners: Listeners<WindowSize> = new Set();
  const insetListeners: Listeners<Insets> = new Set();
  const activityListeners: Listeners<AppActivity> = new Set();
  // An array, not a set, because `pressBack` depends on the order of registration.
  const backHandlers: (() => boolean)[] = [];
  const failures = createFailureSwitch<'safeArea' | 'hideSplash'>('screen');
  // Binds a listener set and returns the subscribe function. Being a set, it holds a function
  // subscribed twice only once, and the first unsubscribe removes it.
  const subscribe =
    <T>(set: Listeners<T>) =>
    (listener: (value: T) => void) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  return {
    failures,
    windowSize: () => current,
    onWindowSizeChange: subscribe(sizeListeners),
    async safeArea() {
      failures.check('safeArea');
      return safe;
    },
    onSafeAreaChange: subscribe(insetListeners),
    onBackPress(handler) {
      backHandlers.push(handler);
      return () => {
        const at = backHandlers.indexOf(handler);
        // Without the check, a second unsubscribe would get -1 from `indexOf`, and `splice(-1, 1)`
        // would remove the newest handler instead.
        if (at >= 0) backHandlers.splice(at, 1);
      };
    },
    appActivity: () => activity,
    onAppActivityChange: subscribe(activityListeners),
    async hideSplash() {
      // A simulated failure leaves `splashHidden` false.
      failures.check('hideSplash');
      splashHidden = true;
    },
    // A getter, because a plain property would keep the value it had when the object was built.
    get splashHidden() {
      return splashHidden;
    },
    resize(next) {
      // Stored before the listeners run, so one that calls `windowSize()` already sees the new
      // size. The safe area and the activity follow the same order.
      current = next;
      sizeListeners.forEach((l) => l(next));
    },
    changeSafeArea(next) {
      safe = next;
      insetListeners.forEach((l) => l(next));
    },
    // With A registered before B, B is asked first, and A only if B returns false. False from here
    // means that no handler took the press.
    pressBack() {
      // Newest handler first, as on the phone.
      for (let i = backHandlers.length - 1; i >= 0; i -= 1) if (backHandlers[i]()) return true;
      return false;
    },
    changeActivity(next) {
      activity = next;
      activityListeners.forEach((l) => l(next));
    },
    // Falls back to 0 once every subscription and back handler is released, which lets a test
    // detect one left behind.
    listenerCount: () =>
      sizeListeners.size + insetListeners.size + activityListeners.size + backHandlers.length,
  };
}

/**
 * Narrows the ports to their fakes, so tests reach the extra members without casts.
 */
export interface MemoryPlatform extends Platform {
  store: MemoryStore;
  files: MemoryFiles;
  http: MemoryHttp;
  objects: MemoryObjects;
  player: MemoryPlayer;
  permissions: MemoryPermissions;
  clock: MemoryClock;
  log: MemoryLog;
  screen: MemoryScreen;
  notifications: MemoryNotifications;
  push: MemoryPush;
  analytics: MemoryAnalytics;
  links: {
    open(url: string): Promise<void>;
    readonly opened: string[];
    readonly failures: FailureSwitch<'open'>;
  };
  alerts: {
    show(title: string, message?: string, buttons?: AlertButton[]): void;
    readonly shown: { title: string; message?: string; buttons?: AlertButton[] }[];
  };
  share: {
    share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome>;
    readonly shared: { content: ShareContent; options?: ShareOptions }[];
    readonly failures: FailureSwitch<'share'>;
    /** What the next shares answer; 'shared' by default. */
    outcome: ShareOutcome;
  };
}

export function createMemoryPlatform(
  options: { store?: Record<string, string>; now?: Date | string; device?: Partial<DeviceFacts> } = {},
): MemoryPlatform {
  const opened: string[] = [];
  const linkFailures = createFailureSwitch<'open'>('links');
  const shown: MemoryPlatform['alerts']['shown'] = [];
  const shared: MemoryPlatform['share']['shared'] = [];
  const shareFailures = createFailureSwitch<'share'>('share');
  // An omitted `now` arrives as undefined and selects the clock's default start. Device facts are
  // overridden one by one: `{ isTablet: true }` still leaves `os` as 'ios'.
  return {
    store: createMemoryStore(options.store),
    files: createMemoryFiles(),
    http: createMemoryHttp(),
    objects: createMemoryObjects(),
    player: createMemoryPlayer(),
    permissions: createMemoryPermissions(),
    clock: createMemoryClock(options.now),
    device: { os: 'ios', isTablet: false, hasNotch: true, ...options.device },
    links: {
      opened,
      failures: linkFailures,
      async open(url) {
        // Checked before recording, so `opened` lists only the links that went through; `share`
        // does the same.
        linkFailures.check('open');
        opened.push(url);
      },
    },
    alerts: { shown, show: (title, message, buttons) => void shown.push({ title, message, buttons }) },
    log: createMemoryLog(),
    screen: createMemoryScreen(),
    notifications: createMemoryNotifications(),
    push: createMemoryPush(),
    analytics: createMemoryAnalytics(),
    share: {
      shared,
      failures: shareFailures,
      outcome: 'shared',
      async share(content, options) {
        shareFailures.check('share');
        shared.push({ content, options });
        // Reads the current `outcome`, so a test may assign it at any time. This relies on `share`
        // being called as a method of its object.
        return this.outcome;
      },
    },
  };
}
