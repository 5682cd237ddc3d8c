import { describe, expect, it } from 'vitest';
import { ApiConstants } from '../data/ApiConstants';
import { capacitorPreferences, memoryPreferences, PreferencesStore } from './preferences';

describe('PreferencesStore', () => {
  it('reads "none" for every key of a fresh install', async () => {
    const store = await PreferencesStore.load(memoryPreferences());
    for (const key of Object.values(ApiConstants)) expect(store.read(key)).toBe('none');
  });

  it('shows a write at once and persists it for the next start', async () => {
    const store = await PreferencesStore.load(capacitorPreferences);
    store.write(ApiConstants.currentUserId, '57');
    expect(store.read(ApiConstants.currentUserId)).toBe('57');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const nextRun = await PreferencesStore.load(capacitorPreferences);
    expect(nextRun.read(ApiConstants.currentUserId)).toBe('57');
  });
});
