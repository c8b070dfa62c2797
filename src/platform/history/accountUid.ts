import { DatabaseError } from '../database/DatabaseError';
import type { AccountSource } from '../database/OwnDocumentGuard';

/**
 * The signed-in account's uid; without one, nothing is reachable. `expected`: the account a
 * write was made for, refused while another one is signed in.
 */
export function accountUid(account: AccountSource, expected?: string): string {
  const uid = typeof account === 'function' ? account() : account.currentUid;
  if (uid === null) {
    throw new DatabaseError(
      'permission-denied',
      'Missing or insufficient permissions: no account is signed in to reach its history',
    );
  }
  if (expected !== undefined && expected !== uid) {
    throw new DatabaseError(
      'permission-denied',
      "Missing or insufficient permissions: the session belongs to another account's history",
    );
  }
  return uid;
}
