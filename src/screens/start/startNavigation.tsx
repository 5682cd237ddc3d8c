import { AppVersionController } from '../../controllers/AppVersionController';
import { ProfileController } from '../../controllers/ProfileController';
import { LoginScreen } from '../account/LoginScreen';
import { find } from '../../core/container';
import { LazyHomeShellScreen, LazyUpdateScreen } from '../routes';
import { replaceAll } from '../../core/navigation';
import { isGoogleReviewMode } from '../../core/reviewModes';

export const START_DELAY_MS = 5000;
const LAST_CURRENT_ANDROID_VERSION = 134;

/**
 * Whether the stored Android version asks for an update. A text that is not a decimal integer
 * ("none" before any version has loaded, "null" when none is published) asks for none.
 */
export function isNewerAndroidVersion(stored: string): boolean {
  if (!/^[+-]?[0-9]+$/.test(stored)) return false;
  return Number(stored) > LAST_CURRENT_ANDROID_VERSION;
}

/** An empty token (no profile loaded) or "null" means nobody is signed in. */
function startTarget() {
  const token = find(ProfileController).token;
  return token === '' || token === 'null' ? <LoginScreen /> : <LazyHomeShellScreen />;
}

/** Where the splash goes once the profile and the review values have loaded. */
export function runAndroidStart(): void {
  if (!isGoogleReviewMode() && isNewerAndroidVersion(find(AppVersionController).androidVersion)) {
    void replaceAll(<LazyUpdateScreen />);
    return;
  }
  // Chosen now: a token that changes during the delay does not change the way.
  const target = startTarget();
  if (target.type === LazyHomeShellScreen) void LazyHomeShellScreen.preload().catch(() => {});
  setTimeout(() => void replaceAll(target), START_DELAY_MS);
}
