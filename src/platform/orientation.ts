import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLockType } from '@capacitor/screen-orientation';

// A browser refuses the lock outside full screen, and that is fine: the app works unlocked.
async function lock(orientation: OrientationLockType): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch {
    // Nothing to report.
  }
}

/** Portrait up and down: at start, and whenever a player lets go of the screen. */
export function lockPortrait(): Promise<void> {
  return lock('portrait');
}

/** The two landscape orientations, for the embedded player in full screen. */
export function lockLandscape(): Promise<void> {
  return lock('landscape');
}

/** All four orientations, while a player is in full screen. */
export function allowAllOrientations(): Promise<void> {
  return lock('any');
}
