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
  share: ShareSheet;
  analytics: Analytics;
}
