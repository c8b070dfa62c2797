import type { Preferences } from './Preferences';

/** Preferences in the Android app's shared preferences; the plugin is loaded on first use only. */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    const { value } = await (await plugin()).get({ key });
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }

  /** The plugin's group belongs to this app alone, so clearing it removes only our entries. */
  async clear(): Promise<void> {
    await (await plugin()).clear();
  }
}

async function plugin() {
  return (await import('@capacitor/preferences')).Preferences;
}
