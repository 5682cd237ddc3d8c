import { ScreenOrientation } from '@capacitor/screen-orientation';
import { vi } from 'vitest';

/**
 * The browser's Screen Orientation API, as the orientation plugin's web side calls it; records
 * every lock asked for. Call once per test file, before the plugin is first used.
 */
export async function fakeScreenOrientation() {
  const lock = vi.fn(async (_orientation: string) => {});
  const fake = { type: 'portrait-primary', angle: 0, lock, unlock: vi.fn(), addEventListener: vi.fn() };
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: fake });
  // Loads the plugin's web side now, so later calls need no module load under a fake clock.
  await ScreenOrientation.orientation();
  return {
    /** The orientations locked so far, in order. */
    locks: () => lock.mock.calls.map((call) => call[0]),
    clear: () => lock.mockClear(),
  };
}
