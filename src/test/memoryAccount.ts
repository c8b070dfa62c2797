import { Crud } from '../classes/document/Crud';
import { User } from '../classes/model/User';
import type { DocumentData } from '../platform/database/Database';
import type { MemoryDatabase } from '../platform/database/MemoryDatabase';

// One account "u1" on an in-memory database, signed up and loaded as the app does it.

export function newUser(database: MemoryDatabase): User {
  const user = new User();
  user.setAuthResult({ user: { uid: 'u1', email: 'ada@example.com' } });
  user.setDatabaseReference(database.doc('users', 'u1'));
  return user;
}

export async function signedUp(database: MemoryDatabase): Promise<void> {
  const user = newUser(database);
  user.setFirstName('Ada');
  user.setLastName('Lovelace');
  user.setEmail('ada@example.com');
  await new Crud(user).signUp();
}

export async function loaded(database: MemoryDatabase): Promise<User> {
  const user = newUser(database);
  user.setDocumentSnapshot(await database.get(database.doc('users', 'u1')));
  user.initUserData();
  return user;
}

export function stored(database: MemoryDatabase): DocumentData | undefined {
  return database.stored('users/u1');
}

export function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}
