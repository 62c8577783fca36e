import { alerts } from './alerts';
import { createAnalytics } from './analytics';
import { clock } from './clock';
import { device } from './device';
import { files } from './files';
import { http } from './http';
import { links } from './links';
import { log } from './log';
import { notifications } from './notifications';
import { objects } from './objects';
import { permissions } from './permissions';
import { player } from './player';
import type { Platform } from './ports';
import { push } from './push';
import { screen } from './screen';
import { share } from './share';
import { store } from './store';

// One entry for both sides: each import resolves to its `.native` or `.web`
// file (or the shared one) by the bundler's platform suffixes.

/** The real platform, for the entry to put into the platform context. */
export function createPlatform(settings: { analyticsCollector?: string } = {}): Platform {
  return {
    store,
    files,
    http,
    objects,
    player,
    permissions,
    clock,
    device,
    links,
    alerts,
    log,
    screen,
    share,
    notifications,
    push,
    analytics: createAnalytics(settings),
  };
}

export { SafeAreaBridge } from './SafeAreaBridge';
