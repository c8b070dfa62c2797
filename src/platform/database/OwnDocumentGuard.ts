import type { DocumentReference } from './Database';
import { DatabaseError } from './DatabaseError';

/** Whatever knows the signed-in account: LocalAuth, MemoryAuth, or a function. */
export type AccountSource = { readonly currentUid: string | null } | (() => string | null);

/**
 * Lets each account reach its own "users/<uid>" document and nothing else, in the app's code:
 * other code in the page, or anyone with the browser profile, can still read the stores.
 */
export class OwnDocumentGuard {
  private readonly account: AccountSource;

  constructor(account: AccountSource) {
    this.account = account;
  }

  check(ref: DocumentReference): void {
    const uid = typeof this.account === 'function' ? this.account() : this.account.currentUid;
    if (uid === null) {
      throw new DatabaseError(
        'permission-denied',
        `Missing or insufficient permissions: no account is signed in to reach ${ref.path}`,
      );
    }
    if (ref.path !== `users/${uid}`) {
      throw new DatabaseError(
        'permission-denied',
        `Missing or insufficient permissions: ${ref.path} is not the signed-in account's document`,
      );
    }
  }
}
