/*
 * Keeps the permission, the token and the listeners in closure variables, so a test can play both
 * the device and the push service. The port's three async operations count the call, consult the
 * failure switch, then answer from the current variables. The test's side changes those answers or
 * calls the listeners synchronously.
 */
import type { Push, PushAuthorization, PushMessage } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

type Op = 'prepare' | 'requestPermission' | 'getToken';

export interface MemoryPush extends Push {
  readonly failures: FailureSwitch<Op>;
  /** How often each operation was called. */
  readonly calls: Record<Op, number>;
  answerPermission(answer: PushAuthorization): void;
  setToken(token: string): void;
  /** Delivers a message to the foreground listeners. */
  deliver(message: PushMessage): void;
  refreshToken(token: string): void;
  listenerCount(): number;
}

export function createMemoryPush(
  options: { permission?: PushAuthorization; token?: string } = {},
): MemoryPush {
  let permission = options.permission ?? 'authorized';
  let token = options.token ?? 'memory-device-token';
  const failures = createFailureSwitch<Op>('push');
  const calls: Record<Op, number> = { prepare: 0, requestPermission: 0, getToken: 0 };
  const messageListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  return {
    enabled: true,
    failures,
    calls,
    async prepare() {
      // Counted before the failure check, so a call made to fail still shows in calls.
      calls.prepare += 1;
      failures.check('prepare');
    },
    async requestPermission() {
      calls.requestPermission += 1;
      failures.check('requestPermission');
      return permission;
    },
    async getToken() {
      calls.getToken += 1;
      failures.check('getToken');
      return token;
    },
    onMessage(listener) {
      // A Set holds a function once: adding the same listener twice still delivers one message,
      // and one unsubscribe removes it.
      messageListeners.add(listener);
      return () => void messageListeners.delete(listener);
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    answerPermission(answer) {
      permission = answer;
    },
    // Changes what getToken returns without telling the refresh listeners; refreshToken tells them
    // and leaves this value alone.
    setToken(next) {
      token = next;
    },
    deliver: (message) => messageListeners.forEach((l) => l(message)),
    refreshToken: (next) => tokenListeners.forEach((l) => l(next)),
    listenerCount: () => messageListeners.size + tokenListeners.size,
  };
}
