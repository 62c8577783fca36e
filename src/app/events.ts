// Every event of the app bus and its payload.

export interface AppEvents {
  /** Window size changed; sent before the root updates its own state. */
  orientaionChanged: { width: number; height: number; orientation: 'pt' | 'ls' };
  darkMode: boolean;
  /** Text-size step, -5 to 5. */
  fontSize: number;
  /** Whether a service recording is loaded in the player. */
  audioLoaded: boolean;
  audioPlaying: boolean;
  headerAudio: boolean;
  /** Vertical scroll offset of the service text, in points. */
  scroll: number;
  /** Whether the tab bar is to be hidden; always sent as false. */
  showTabBar: boolean;
  editModeBlock: undefined;
  editMode: boolean;
  /** Tab index shown when the share button was pressed. */
  shareButtonPressed: 0 | 1;
  scrollToTop: undefined;
  resettingOptions: boolean;
  imageDownloaded: { filename: string };
  audioDownloaded: { filename: string };
}

export type AppEventName = keyof AppEvents;
