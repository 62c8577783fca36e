/*
 * Carries out the Push port on phones over the messaging module that firebaseMessaging supplies.
 * The methods ask for that module anew on each call and, when there is none, settle for a quiet
 * answer: nothing done, a denied permission, an empty token, or an unsubscribe without effect.
 * Library shapes stay inside: statuses become the port's words, and messages are cut down to the
 * fields of PushMessage.
 */
import { Platform } from 'react-native';
import { firebaseMessaging, firebaseReady } from './firebase';
import type { Push, PushAuthorization } from './ports';

type Messaging = NonNullable<ReturnType<typeof firebaseMessaging>>;

function authorization(fm: Messaging, status: number): PushAuthorization {
  const { AuthorizationStatus } = fm;
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'not-determined';
  // Any status not matched above ends here, not just an explicit refusal.
  return 'denied';
}

export const push = {
  get enabled() {
    return firebaseReady();
  },
  async prepare() {
    const fm = firebaseMessaging();
    if (fm && Platform.OS === 'ios') await fm.setAutoInitEnabled(fm.getMessaging(), true);
  },
  async requestPermission() {
    const fm = firebaseMessaging();
    if (!fm) return 'denied';
    return authorization(fm, await fm.requestPermission(fm.getMessaging()));
  },
  async getToken() {
    const fm = firebaseMessaging();
    if (!fm) return '';
    // A null or undefined token becomes empty text, so callers have one value to test for.
    return (await fm.getToken(fm.getMessaging())) ?? '';
  },
  onMessage(listener) {
    const fm = firebaseMessaging();
    if (!fm) return () => {};
    return fm.onMessage(fm.getMessaging(), async (message) =>
      listener({
        messageId: message.messageId,
        notification: message.notification
          ? { title: message.notification.title, body: message.notification.body }
          : undefined,
        data: message.data,
      }),
    );
  },
  onTokenRefresh(listener) {
    const fm = firebaseMessaging();
    if (!fm) return () => {};
    return fm.onTokenRefresh(fm.getMessaging(), listener);
  },
} satisfies Push;
