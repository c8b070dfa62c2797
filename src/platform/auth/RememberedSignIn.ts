import { errorText, log } from '../log';
import type { Preferences } from '../preferences/Preferences';
import type { SecureStorage } from '../secure-storage/SecureStorage';
import type { AuthClient } from './AuthClient';

/** Where the remembered sign-in lives on the device. */
export const kEmailKey = 'email';
export const kTokenEntry = 'token';
/** Where an older version kept the password itself (secure entry, or once the plain store). */
export const kLegacyPasswordEntry = 'password';
/** A credential whose revocation failed at log-out: only revoked from here, never signed in with. */
export const kRevokeEntry = 'revoke';

export interface Remembered {
  email: string;
  /** The device credential; "" when none is remembered. */
  token: string;
  /** A password an older version remembered, taken out of the stores to be used once. */
  legacyPassword: string;
}

interface Stores {
  auth: AuthClient;
  preferences: Preferences;
  secureStorage: SecureStorage;
}

/**
 * The e-mail and device credential of the last sign-in by hand. The password itself is
 * never kept: a browser's secure storage can be read from the profile, a revocable token is
 * worthless after log-out.
 */
export class RememberedSignIn {
  private readonly stores: Stores;

  constructor(stores: Stores) {
    this.stores = stores;
  }

  /**
   * What "LOG IN" signs in with. Fails only when the preferences store cannot be read; an
   * entry that cannot be read is forgotten and counts as nothing remembered.
   */
  async read(): Promise<Remembered> {
    const { preferences } = this.stores;
    const email = (await preferences.get(kEmailKey)) ?? '';
    const token = await this.readEntry(kTokenEntry);
    const legacyPassword = token === '' || email === '' ? await this.takeLegacyPassword() : '';
    if (email === '') {
      // Without its address neither can be used: both are forgotten.
      if (token !== '') await this.forgetToken();
      return { email, token: '', legacyPassword: '' };
    }
    return { email, token, legacyPassword };
  }

  /**
   * After a sign-in by hand: keeps the e-mail and a new credential for the signed-in account,
   * and revokes the one it replaces.
   */
  async remember(email: string): Promise<void> {
    const { auth, preferences, secureStorage } = this.stores;
    const previous = await this.current().catch(() => ({ email: '', token: '' }));
    const token = await auth.issueDeviceCredential();
    await preferences.set(kEmailKey, email);
    await secureStorage.write(kTokenEntry, token);
    // A password an older version kept is gone for good now.
    await secureStorage.delete(kLegacyPasswordEntry).catch(() => undefined);
    await preferences.remove(kLegacyPasswordEntry).catch(() => undefined);
    if (previous.token !== '' && previous.token !== token) {
      await auth.revokeDeviceCredential(previous.email, previous.token).catch((error: unknown) => {
        log('Error: Failed to revoke the previous sign-in! ' + errorText(error));
      });
    }
    await this.revokeLeftOver(token).catch((error: unknown) => {
      log('Error: Failed to revoke the remembered sign-in! ' + errorText(error));
    });
  }

  /** The credential was refused (unknown or revoked): forget it, keep the e-mail for the form. */
  async forgetToken(): Promise<void> {
    await this.stores.secureStorage.delete(kTokenEntry).catch((error: unknown) => {
      log('Error: Failed to delete the remembered sign-in! ' + errorText(error));
    });
  }

  /** The stored e-mail and credential as they are; an unreadable credential reads as "". */
  async current(): Promise<{ email: string; token: string }> {
    const email = (await this.stores.preferences.get(kEmailKey)) ?? '';
    const token = await this.stores.secureStorage.read(kTokenEntry).catch(() => null);
    return { email, token: token ?? '' };
  }

  /** Log-out's first half: the remembered credential stops working anywhere. */
  async revoke(email: string, token: string): Promise<void> {
    if (token === '' || email === '') return;
    await this.stores.auth.revokeDeviceCredential(email, token);
  }

  /**
   * The revocation could not be written: the credential goes out of the sign-in entry into
   * one that is only ever revoked, at the next start.
   */
  async keepForRevoking(email: string, token: string): Promise<void> {
    await this.stores.secureStorage.write(kRevokeEntry, JSON.stringify({ email, token }));
  }

  /**
   * At start and at a sign-in by hand: revokes a credential that a log-out could not; it stays
   * kept until that lands. One issued again since (the cloud's credential is the account's
   * session) is in use and stays.
   */
  async revokeLeftOver(inUse = ''): Promise<void> {
    const { secureStorage } = this.stores;
    const kept = await secureStorage.read(kRevokeEntry);
    if (kept === null) return;
    const left = leftOverOf(kept);
    if (left && left.token !== inUse) await this.revoke(left.email, left.token);
    await secureStorage.delete(kRevokeEntry);
  }

  /** Removes the credential and any old password from secure storage. */
  async deleteSecureEntries(): Promise<void> {
    const { secureStorage } = this.stores;
    const results = await Promise.allSettled(
      [kTokenEntry, kLegacyPasswordEntry].map((name) => secureStorage.delete(name)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async readEntry(name: string): Promise<string> {
    try {
      return (await this.stores.secureStorage.read(name)) ?? '';
    } catch (error) {
      log('Error: Remembered sign-in unreadable, forgotten ' + errorText(error));
      await this.stores.secureStorage.delete(name).catch(() => undefined);
      return '';
    }
  }

  /** The old password, out of both stores: it is used once and replaced by a credential. */
  private async takeLegacyPassword(): Promise<string> {
    const { preferences, secureStorage } = this.stores;
    const secured = await this.readEntry(kLegacyPasswordEntry);
    const plain = await preferences.get(kLegacyPasswordEntry);
    if (secured !== '') {
      await secureStorage.delete(kLegacyPasswordEntry).catch(() => undefined);
    }
    if (plain !== null) await preferences.remove(kLegacyPasswordEntry);
    return secured !== '' ? secured : (plain ?? '');
  }
}

function leftOverOf(text: string): { email: string; token: string } | null {
  try {
    const value: unknown = JSON.parse(text);
    if (
      typeof value === 'object' &&
      value !== null &&
      'email' in value &&
      'token' in value &&
      typeof value.email === 'string' &&
      typeof value.token === 'string'
    ) {
      return { email: value.email, token: value.token };
    }
  } catch {
    // Not ours to read: nothing to revoke.
  }
  return null;
}
