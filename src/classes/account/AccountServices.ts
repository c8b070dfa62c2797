import type { AuthClient } from '../../platform/auth/AuthClient';
import type { Database } from '../../platform/database/Database';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { SecureStorage } from '../../platform/secure-storage/SecureStorage';
import type { TabChannels } from '../../platform/tabs/TabChannels';

/** The platform services that signing in, signing up and logging out use. */
export interface AccountServices {
  auth: AuthClient;
  database: Database;
  preferences: Preferences;
  secureStorage: SecureStorage;
  /** Where the account's history changes are shared with this profile's other tabs. */
  tabs?: TabChannels;
}
