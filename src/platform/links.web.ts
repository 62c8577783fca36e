import { log } from './log';
import type { LinkOpener, Log } from './ports';

// Links can come from the content document. A `javascript:` or `data:` address
// opened from this page would run with the app's origin, so only ordinary web,
// mail and phone addresses are opened.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenableWebUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createWebLinks(
  openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
  logger: Log = log,
): LinkOpener {
  return {
    async open(url) {
      if (!isOpenableWebUrl(url)) {
        logger.warn('Refused to open a link that is not a web, mail or phone address.');
        throw new Error('Unsupported link address');
      }
      // With 'noopener' window.open returns null even when the tab opened,
      // so its result says nothing about success.
      openWindow(url);
    },
  };
}

export const links = createWebLinks() satisfies LinkOpener;
