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

/**
 * Fills a class-level list only when its reply is for the class the profile holds now: a reply
 * asked for the placeholder class, or for the class before a change, must not land over the
 * current class's list, even when no request for the new class has gone out since.
 */
export function forCurrentClass<T>(classId: string, assign: (list: T[]) => void): (list: T[]) => void {
  return (list) => {
    if (classId === currentClassId()) assign(list);
  };
}
