import { MemoryAuth } from '../../platform/auth/MemoryAuth';
import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { MemorySecureStorage } from '../../platform/secure-storage/MemorySecureStorage';

export const kEmail = 'ada@example.com';
export const kPassword = ' secret pw ';
export const kUid = 'uid-ada';

/** A device with Ada's account and document on the in-memory fakes, nobody signed in. */
export function adaDevice() {
  const auth = new MemoryAuth();
  auth.seedAccount(kEmail, kPassword, kUid);
  const database = new MemoryDatabase(auth);
  database.seed('users/' + kUid, {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: kEmail,
    workouts: [],
    gymMembership: '',
  });
  return {
    auth,
    database,
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
  };
}

export type AdaDevice = ReturnType<typeof adaDevice>;

/** A credential issued to this device by an earlier sign-in by hand. */
export async function issuedToken(device: AdaDevice): Promise<string> {
  await device.auth.signInWithEmailAndPassword(kEmail, kPassword);
  const token = await device.auth.issueDeviceCredential();
  await device.auth.signOut();
  device.preferences.values.set('email', kEmail);
  device.secureStorage.values.set('token', token);
  return token;
}
