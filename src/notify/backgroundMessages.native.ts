import * as ExpoNotifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { firebaseMessaging } from '../platform/firebase';
import { log } from '../platform/log';
import { notifications } from '../platform/notifications';
import { createBackgroundHandler, pushMessageOfTaskPayload } from './backgroundHandler';

export const BACKGROUND_MESSAGE_TASK = 'orandel-background-message';

/**
 * Registers the handler for push messages that arrive in the background. The
 * entry calls it before anything else, as the task must be defined when the
 * platform starts the app's code without a window.
 */
export function registerBackgroundMessageHandler(): void {
  const handle = createBackgroundHandler({ notifications, log });
  try {
    TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data, error }) => {
      if (error) log.error('The background message task failed', error);
      else {
        const message = pushMessageOfTaskPayload(data);
        if (message) await handle(message);
      }
      return ExpoNotifications.BackgroundNotificationTaskResult.NoData;
    });
    ExpoNotifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((e) =>
      log.error('Could not register the background message task', e),
    );
  } catch (error) {
    log.error('Could not define the background message task', error);
  }
  // Builds with the publisher's Firebase files hear messages through its client too.
  try {
    const fm = firebaseMessaging();
    fm?.setBackgroundMessageHandler(fm.getMessaging(), (message) =>
      handle({ messageId: message.messageId, data: message.data }),
    );
  } catch (error) {
    log.error('Could not set the push background handler', error);
  }
}
