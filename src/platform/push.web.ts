import type { Push } from './ports';

// Push messages are off in the browser: no permission, no token, no messages.
export const push = {
  enabled: false,
  prepare: async () => {},
  requestPermission: async () => 'denied',
  getToken: async () => '',
  onMessage: () => () => {},
  onTokenRefresh: () => () => {},
} satisfies Push;
