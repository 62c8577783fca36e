import type { Permissions } from './ports';

// The browser's private file system needs no permission.
export const permissions = {
  async requestStorage() {
    return 'granted';
  },
} satisfies Permissions;
