import { find } from '../core/container';
import { AccountController } from './AccountController';
import { ProfileController } from './ProfileController';

// Read when a request is made, never cached: a log-in or a profile load in between counts.
export function currentStudentId(): string {
  return find(AccountController).currentUserId;
}

export function currentClassId(): string {
  return find(ProfileController).classId;
}
