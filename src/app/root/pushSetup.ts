// The start-up requests of the messaging module, and on Android the storage
// permission. None of them is awaited; each failure is logged on its own.
import type { Log, OsName } from '../../platform/ports';
import type { RootServices } from '../services';

export function startPushSetup(messaging: RootServices['messaging'], log: Log): void {
  messaging.requestPermissions().catch((error) => log.error('Push permission failed', error));
  try {
    messaging.setupPushNotifications();
  } catch (error) {
    log.error('Push set-up failed', error);
  }
  try {
    messaging.createNotificationListeners();
  } catch (error) {
    log.error('Push listeners failed', error);
  }
}

export function requestStoragePermission(
  os: OsName,
  media: Pick<RootServices['media'], 'requestStoragePermission'>,
  log: Log,
): void {
  if (os !== 'android') return;
  log.info('checkPermissions android');
  media.requestStoragePermission().catch((error) => log.error('Storage permission failed', error));
}
