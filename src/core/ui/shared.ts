import { AccountController } from '../../controllers/AccountController';
import { ProfileController } from '../../controllers/ProfileController';
import { launchUrl } from '../../platform/urlLauncher';
import { find } from '../container';
import { back } from '../navigation';
import { settings } from '../settings';
import { startLoad } from './feedback';

/** The back buttons' handler. */
export function goBack(): void {
  back();
}

/**
 * The container keeps one AccountController for the run, so a per-screen holder would only ever
 * hold that one; looking it up each time also follows a container a test installs.
 */
export function findAccountController(): AccountController {
  return find(AccountController);
}

/** Reloads the profile of the stored student without waiting for it. */
export function refreshProfile(): void {
  startLoad(find(ProfileController).fetchProfile(findAccountController().currentUserId));
}

export function openSupportChat1(): void {
  launchUrl(settings.supportChatLink1);
}

export function openSupportChat2(): void {
  launchUrl(settings.supportChatLink2);
}
