import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait up and down. A browser that refuses the lock (most do outside full screen) is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // The app works unlocked; nothing to report.
  }
}
