// The services the root starts and calls. Each issue that builds one of
// them replaces its no-op here; until then the root runs with these.
import type { DayRecord } from '../content/types';

export interface RootServices {
  messaging: {
    requestPermissions(): Promise<void>;
    setupPushNotifications(): void;
    createNotificationListeners(): void;
  };
  media: {
    requestStoragePermission(): Promise<void>;
    getImages(days: readonly DayRecord[]): Promise<void>;
    getAudio(days: readonly DayRecord[], dayNumber: number): Promise<void>;
  };
  audio: { stop(): Promise<void> };
  reminders: {
    schedule(word: 'day' | 'night', time: string): Promise<void>;
    cancel(word: 'day' | 'night'): Promise<void>;
  };
}

export const noServices: RootServices = {
  messaging: {
    requestPermissions: async () => {},
    setupPushNotifications: () => {},
    createNotificationListeners: () => {},
  },
  media: {
    requestStoragePermission: async () => {},
    getImages: async () => {},
    getAudio: async () => {},
  },
  audio: { stop: async () => {} },
  reminders: { schedule: async () => {}, cancel: async () => {} },
};
