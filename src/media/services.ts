// The media side of the app for one run: the cache over the platform's files
// and bucket, and the root's calls into it and into the player.
import type { AppConfig } from '../app/config';
import type { EventBus } from '../app/eventBus';
import type { RootServices } from '../app/services';
import type { Platform } from '../platform/ports';
import { createMediaCache, type MediaCache } from './cache';

export interface MediaServices {
  cache: MediaCache;
  root: Pick<RootServices, 'media' | 'audio'>;
}

export function createMediaServices(
  platform: Pick<Platform, 'files' | 'objects' | 'permissions' | 'player' | 'log'>,
  config: Pick<AppConfig, 'mediaBaseUrl'>,
  bus: EventBus,
): MediaServices {
  const cache = createMediaCache({
    files: platform.files,
    objects: platform.objects,
    permissions: platform.permissions,
    bus,
    log: platform.log,
    // The configuration keeps addresses without their trailing slash.
    mediaBaseUrl: `${config.mediaBaseUrl.replace(/\/+$/, '')}/`,
  });
  return {
    cache,
    root: {
      media: {
        requestStoragePermission: () => cache.requestStoragePermission(),
        getImages: (days) => cache.getImages(days),
        getAudio: (days, dayNumber) => cache.getAudio(days, dayNumber),
      },
      // The root's own reset (a date opened from the list, a return to today).
      audio: { stop: () => platform.player.stop() },
    },
  };
}
