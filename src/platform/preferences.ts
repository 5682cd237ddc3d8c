import { Preferences } from '@capacitor/preferences';
import { ABSENT } from '../data/ApiConstants';

/** Where entries persist; the store keeps its own copy in memory. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

/** An in-memory backend, for tests and for a device whose store cannot be read. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend {
  const entries = new Map(Object.entries(initial));
  return {
    loadAll: async () => new Map(entries),
    set: async (key, value) => {
      entries.set(key, value);
    },
  };
}

/**
 * The key-value store, loaded whole before the first screen so reads are synchronous. A write is
 * visible to reads at once and persisted in the background.
 */
export class PreferencesStore {
  /** Use load(); the constructor takes entries already read. */
  constructor(
    private readonly entries: Map<string, string>,
    private readonly backend: PreferencesBackend,
  ) {}

  static async load(backend: PreferencesBackend = capacitorPreferences): Promise<PreferencesStore> {
    return new PreferencesStore(await backend.loadAll(), backend);
  }

  read(key: string): string {
    return this.entries.get(key) ?? ABSENT;
  }

  write(key: string, value: string): void {
    this.entries.set(key, value);
    this.backend.set(key, value).catch((error: unknown) => {
      console.warn('preferences: could not persist', key, error);
    });
  }
}
