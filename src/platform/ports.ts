// The ports through which the app reaches everything outside the language.
// Each has a phone adapter, a browser adapter and an in-memory fake
// (src/platform/memory) with switchable failures for tests.

/** AsyncStorage-compatible text store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The app's documents directory. Paths are full paths built from `documentDirectory`. */
export interface Files {
  /** Ends without a slash; a file's path is `${documentDirectory}/${name}`. */
  readonly documentDirectory: string;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Size in bytes; rejects when the file is missing. */
  size(path: string): Promise<number>;
  /** Renames `from` to `to`, replacing `to`. Not atomic on every platform. */
  move(from: string, to: string): Promise<void>;
  /** GET `url` straight into the file at `path`; resolves with the HTTP status. */
  download(url: string, path: string): Promise<{ status: number }>;
  /** An address the platform's image and audio players can load the file from. */
  localUrl(path: string): Promise<string>;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export interface Http {
  postJson(url: string, body: unknown, headers?: Record<string, string>): Promise<HttpResponse>;
}

export interface Clock {
  now(): Date;
}

export type OsName = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  readonly os: OsName;
  readonly isTablet: boolean;
  /** iPhone X family (notch or island); false elsewhere. */
  readonly hasNotch: boolean;
}

export interface LinkOpener {
  open(url: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface Log {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export type AppActivity = 'active' | 'inactive' | 'background';

export type Unsubscribe = () => void;

/** Window, safe area, hardware back button and app activity. */
export interface Screen {
  windowSize(): WindowSize;
  onWindowSizeChange(listener: (size: WindowSize) => void): Unsubscribe;
  safeArea(): Promise<Insets>;
  onSafeAreaChange(listener: (insets: Insets) => void): Unsubscribe;
  /** The handler answers true when it consumed the press. */
  onBackPress(handler: () => boolean): Unsubscribe;
  appActivity(): AppActivity;
  onAppActivityChange(listener: (state: AppActivity) => void): Unsubscribe;
  /** Hides the launch splash screen; a no-op where there is none. */
  hideSplash(): Promise<void>;
}

/** A notification shown by the system, now or on a schedule. */
export interface LocalNotification {
  /** Scheduling with an id that is already scheduled replaces that one. */
  id: string;
  title: string;
  message: string;
  /** Handed back with the notification (the reminders carry `{ id }`). */
  data?: Record<string, string>;
  category?: string;
}

/** Repeats every day at `hour`:`minute` local time, from `firstFire` on. */
export interface DailyNotification extends LocalNotification {
  hour: number;
  minute: number;
  firstFire: Date;
  /** Shown in full on the lock screen. */
  visibility: 'public';
}

/** `denied` also where the platform has no notifications at all. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The local-notification scheduler. */
export interface Notifications {
  /**
   * Once per run, before anything is scheduled or shown: the handler for
   * notifications that arrive, and whatever the platform needs at start
   * (permission on phones, resuming the kept schedule on the web).
   */
  configure(): Promise<void>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Cancels the scheduled notification with this id; an unknown id is fine. */
  cancel(id: string): Promise<void>;
  scheduled(): Promise<DailyNotification[]>;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  showNow(notification: LocalNotification): Promise<void>;
}

/** A push message as the handlers read it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** The push-messaging client. Where push is off every call is a quiet no-op. */
export interface Push {
  readonly enabled: boolean;
  /** What the client needs before the permission request (automatic initialisation on iOS). */
  prepare(): Promise<void>;
  requestPermission(): Promise<PushAuthorization>;
  /** The device token; empty text when there is none. */
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

export type AnalyticsParams = Readonly<Record<string, string>>;

/** The analytics client. */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Everything the screens reach through `usePlatform()`. */
export interface Platform {
  store: KeyValueStore;
  files: Files;
  http: Http;
  clock: Clock;
  device: DeviceFacts;
  links: LinkOpener;
  alerts: Alerts;
  log: Log;
  screen: Screen;
  notifications: Notifications;
  push: Push;
  analytics: Analytics;
}
