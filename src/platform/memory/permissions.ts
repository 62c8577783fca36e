/*
 * Answers storage requests with whatever the test has set, and keeps the rationales it was given.
 */
import type { PermissionRationale, Permissions } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

export interface MemoryPermissions extends Permissions {
  readonly failures: FailureSwitch<'requestStorage'>;
  readonly asked: PermissionRationale[];
  answer: 'granted' | 'denied' | 'never_ask_again';
}

export function createMemoryPermissions(): MemoryPermissions {
  const failures = createFailureSwitch<'requestStorage'>('permissions');
  const permissions: MemoryPermissions = {
    failures,
    asked: [],
    answer: 'granted',
    async requestStorage(rationale) {
      failures.check('requestStorage');
      permissions.asked.push(rationale);
      // Read from the object at call time, so assigning `answer` changes the reply to the next
      // request.
      return permissions.answer;
    },
  };
  return permissions;
}
