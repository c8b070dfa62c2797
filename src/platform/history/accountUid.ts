import { DatabaseError } from '../database/DatabaseError';
import type { AccountSource } from '../database/OwnDocumentGuard';

/** The signed-in account's uid; without one, nothing is reachable. */
export function accountUid(account: AccountSource): string {
  const uid = typeof account === 'function' ? account() : account.currentUid;
  if (uid === null) {
    throw new DatabaseError(
      'permission-denied',
      'Missing or insufficient permissions: no account is signed in to reach its history',
    );
  }
  return uid;
}
