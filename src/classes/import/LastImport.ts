import type { Preferences } from '../../platform/preferences/Preferences';

const kKeyPrefix = 'lastImport:';

/** The ids of the sessions an account's last import added, kept on this device for its undo. */
export class LastImport {
  private readonly preferences: Preferences;

  constructor(preferences: Preferences) {
    this.preferences = preferences;
  }

  /** None when nothing was imported, or what was kept cannot be read. */
  async ids(uid: string): Promise<string[]> {
    const text = await this.preferences.get(kKeyPrefix + uid);
    if (text === null) return [];
    try {
      const ids: unknown = JSON.parse(text);
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  remember(uid: string, ids: readonly string[]): Promise<void> {
    return this.preferences.set(kKeyPrefix + uid, JSON.stringify(ids));
  }

  forget(uid: string): Promise<void> {
    return this.preferences.remove(kKeyPrefix + uid);
  }
}
