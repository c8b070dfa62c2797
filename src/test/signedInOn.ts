import { User } from '../classes/model/User';
import type { DocumentData } from '../platform/database/Database';
import { fakeServices } from './renderApp';

export const kUid = 'uid-ada';

/** The five fields of a new user's document. */
export const kStarter: DocumentData = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  workouts: [],
  gymMembership: '',
};

/** A user signed in on any stored value, loaded as the log-in screen loads it. */
export async function signedInOn(stored: unknown) {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  services.database.seedRaw('users/' + kUid, stored);
  const ref = services.database.doc('users', kUid);
  const user = new User();
  user.setAuthResult({ user: { uid: kUid, email: 'ada@example.com' } });
  user.setDatabaseReference(ref);
  user.setDocumentSnapshot(await services.database.get(ref));
  user.initUserData();
  return { services, user };
}
