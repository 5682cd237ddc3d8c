/*
 * Checks the device-info plugin against a stubbed source, so no real device is asked. The plugin
 * tests count calls to the source to tell a kept answer from a fresh one, and each builds its own
 * plugin because the answer is kept per instance. The fingerprint cases call composeFingerprint
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { composeFingerprint, DeviceInfoPlugin } from './device';

const phone = { manufacturer: 'Samsung', model: 'SM-A125F', osVersion: '12', androidSDKVersion: 31, platform: 'android' as const, isVirtual: false };

describe('deviceInfoPlugin', () => {
  it('asks the platform once per run and gives every caller the same fingerprint', async () => {
    const source = vi.fn(async () => phone);
    const plugin = new DeviceInfoPlugin(source);
    const [login, registration] = [await plugin.androidInfo(), await plugin.androidInfo()];
    expect(source).toHaveBeenCalledOnce();
    expect(registration.fingerprint).toBe(login.fingerprint);
  });

  it('asks again after a failed request', async () => {
    // Only the first call rejects, so the second request succeeds only if the rejected promise was
    // dropped.
    const source = vi.fn().mockRejectedValueOnce(new Error('not ready')).mockResolvedValue(phone);
    const plugin = new DeviceInfoPlugin(source);
    await expect(plugin.androidInfo()).rejects.toThrow('not ready');
    await expect(plugin.androidInfo()).resolves.toMatchObject({ model: 'SM-A125F' });
    expect(source).toHaveBeenCalledTimes(2);
  });

  // Without an SDK level the build part is the platform, or "unknown" without that too. Separators
  // and spaces become "_", so "a/b" gives "a_b".
  it.each([
    ['a phone', phone, 'samsung/SM-A125F/SM-A125F:12/sdk31/sdk31:user/release-keys'],
    ['an emulator', { ...phone, manufacturer: 'Google', model: 'sdk gphone64', isVirtual: true }, 'google/sdk_gphone64/sdk_gphone64:12/sdk31/sdk31:userdebug/release-keys'],
    ['a browser', { manufacturer: 'Google Inc.', model: 'X11', osVersion: '', platform: 'web' as const }, 'google_inc./X11/X11:unknown/web/web:user/release-keys'],
    ['separators in the parts', { manufacturer: 'a/b', model: 'c:d', osVersion: '1 2' }, 'a_b/c_d/c_d:1_2/unknown/unknown:user/release-keys'],
  ])('composes a fingerprint-shaped text for %s', (_case, info, expected) => {
    expect(composeFingerprint(info)).toBe(expected);
  });
});
