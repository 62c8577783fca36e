/*
 * Opens the system share sheet through React Native and turns its result into the port's outcome;
 * a rejected call passes on to the caller.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './ports';

export const share = {
  async share({ message, url, title }, options = {}) {
    const result = await Share.share(
      { message, url, title },
      { dialogTitle: options.dialogTitle, subject: options.subject, excludedActivityTypes: [] },
    );
    // Android reports every closed chooser as shared, so 'dismissed' comes from iOS.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
