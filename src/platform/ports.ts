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

/** Object sizes in the media bucket, by public address. */
export interface ObjectStore {
  /** `Content-Length` of an unsigned HEAD of `url`; rejects on any failure or a status other than 2xx. */
  size(url: string): Promise<number>;
}

/** The explanation shown before the system asks for a runtime permission. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export interface Permissions {
  /** Asks for the permission to write to shared storage (Android); elsewhere answers without asking. */
  requestStorage(rationale: PermissionRationale): Promise<'granted' | 'denied' | 'never_ask_again'>;
}

/** The one track the player holds. */
export interface Track {
  id: string;
  url: string;
  title: string;
  artist: string;
  /** Picture for the lock screen and the browser's media controls. */
  artwork?: string;
}

/**
 * `none`: no track; `ready`: loaded, not started; `ended`: played to the end.
 * Stopping and resetting empty the queue, so both lead back to `none`.
 */
export type PlayerState = 'none' | 'ready' | 'loading' | 'playing' | 'paused' | 'ended' | 'error';

export type PlayerCapability = 'play' | 'pause' | 'stop' | 'next' | 'previous';

export interface PlayerOptions {
  /** Android: playback ends when the app is closed. */
  stopWithApp?: boolean;
  /** Controls offered on the lock screen, in the notification and to headsets. */
  capabilities?: PlayerCapability[];
  /** Controls of the collapsed notification. */
  compactCapabilities?: PlayerCapability[];
}

/** `playback-state` follows every change of state; the `remote-*` events come from the system's media controls. */
export type PlayerEvent =
  | 'playback-state'
  | 'playback-queue-ended'
  | 'remote-play'
  | 'remote-pause'
  | 'remote-stop'
  | 'remote-next'
  | 'remote-previous';

/** One audio player for the app, with a one-track queue. Positions and durations are in seconds. */
export interface AudioPlayer {
  setup(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  getState(): Promise<PlayerState>;
  getCurrentTrack(): Promise<Track | null>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  /** Replaces the queue with the track, ready to play. */
  add(track: Track): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and empties the queue. */
  stop(): Promise<void>;
  /** Releases the player; the next `add` builds it again. */
  destroy(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** 0 while unknown. */
  getDuration(): Promise<number>;
  getPosition(): Promise<number>;
  /** The queue holds one track, so these find nothing to skip to; they reject as the platform players do. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  addEventListener(event: PlayerEvent, listener: () => void): Unsubscribe;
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

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  /** Android's chooser title. */
  dialogTitle?: string;
  /** iOS: the subject a mail target uses. */
  subject?: string;
}

/** How a share ended: handed to a target, dismissed, or (web without Web Share) copied to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system's share sheet. Rejects when sharing is impossible. */
export interface ShareSheet {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome>;
}

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The analytics client: one call per event. Never given tokens or credentials. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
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

/** Everything the screens reach through `usePlatform()`. */
export interface Platform {
  store: KeyValueStore;
  files: Files;
  http: Http;
  objects: ObjectStore;
  player: AudioPlayer;
  permissions: Permissions;
  clock: Clock;
  device: DeviceFacts;
  links: LinkOpener;
  alerts: Alerts;
  log: Log;
  screen: Screen;
  notifications: Notifications;
  push: Push;
  share: ShareSheet;
  analytics: Analytics;
}
