import type { ShareSheet } from './ports';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has one; elsewhere the message and
 * address go to the clipboard, and the caller says so.
 */
export function createWebShare(nav: ShareNavigator | undefined = globalThis.navigator): ShareSheet {
  return {
    async share({ message, url, title }) {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ title, text: message, url });
          return 'shared';
        } catch (error) {
          // Closing the sheet is not a failure.
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      if (!nav?.clipboard) throw new Error('Neither sharing nor the clipboard is available');
      await nav.clipboard.writeText(url ? `${message}\n\n${url}` : message);
      return 'copied';
    },
  };
}

export const share = createWebShare() satisfies ShareSheet;
