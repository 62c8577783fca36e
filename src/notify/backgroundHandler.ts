// What the app does with a push message that arrives while it is in the
// background or not running: log it and show it as a local notification. It
// runs without any screen.
import type { Log, Notifications, PushMessage } from '../platform/ports';

/** The title and body a sender puts under `notification` in the data part (an object, or JSON text). */
export function backgroundNotificationOf(message: PushMessage): { title: string; body: string } {
  let part: unknown = message.data?.notification;
  if (typeof part === 'string') part = JSON.parse(part);
  const { title, body } = (part ?? {}) as { title?: unknown; body?: unknown };
  if (typeof title !== 'string' || typeof body !== 'string') {
    throw new Error('The data part has no notification with a title and body');
  }
  return { title, body };
}

export function createBackgroundHandler(deps: {
  notifications: Pick<Notifications, 'showNow'>;
  log: Log;
  now?: () => number;
}) {
  const seen = new Set<string>();
  return async function handleBackgroundMessage(message: PushMessage): Promise<void> {
    deps.log.info('Background message', message);
    try {
      // Two clients may hand over the same message; show it once.
      if (message.messageId) {
        if (seen.has(message.messageId)) return;
        seen.add(message.messageId);
      }
      const { title, body } = backgroundNotificationOf(message);
      const id = message.messageId ?? `push-${(deps.now ?? Date.now)()}`;
      await deps.notifications.showNow({ id, title, message: body });
    } catch (error) {
      deps.log.error('Could not show a background message', error);
    }
  };
}

/**
 * A message as the local scheduler's background task receives it: the data
 * part whole, or as JSON text under `dataString`. A tap on a notification
 * (which also reaches the task) is not a message.
 */
export function pushMessageOfTaskPayload(payload: unknown): PushMessage | undefined {
  const p = payload as { actionIdentifier?: unknown; data?: Record<string, unknown> } | null;
  if (!p || typeof p !== 'object' || 'actionIdentifier' in p) return undefined;
  let data = p.data ?? {};
  if (typeof data.dataString === 'string') {
    try {
      data = JSON.parse(data.dataString) as Record<string, unknown>;
    } catch {
      // Keep the data part as it came.
    }
  }
  const messageId =
    typeof data['google.message_id'] === 'string' ? (data['google.message_id'] as string) : undefined;
  return { messageId, data };
}
