import type { AuthResult } from '../../platform/auth/AuthClient';
import { RememberedSignIn } from '../../platform/auth/RememberedSignIn';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/database/Database';
import { documentFromAhead, type DocumentAhead } from '../document/documentAhead';
import { withLogHeld } from '../../platform/log';
import { User } from '../model/User';
import type { AccountServices } from './AccountServices';

/** A remembered sign-in done ahead: the `User` built, what its building would have logged. */
export interface Prepared {
  authResult: AuthResult;
  reference: DocumentReference;
  user: User;
  logLines: string[];
}

interface Preparation extends Prepared {
  email: string;
  token: string;
  version: number | undefined;
}

const preparations = new WeakMap<AccountServices, Promise<Preparation | null>>();

/** The document read and checked away from the page, with its version; null when it could not be. */
export type ReadAheadAnswer = { version?: number; ahead: DocumentAhead } | null;
export type ReadAhead = (uid: string) => Promise<ReadAheadAnswer>;

/**
 * While the start screen waits for a press, the remembered credential is checked and the
 * document read and built into a `User`, so that "LOG IN" has only to show it. Nothing is
 * shown, logged or stored meanwhile: a refused credential, a missing document or any failure
 * leaves the preparation empty and the press signs in as it would without it.
 */
export class PreparedSignIn {
  /**
   * Starts preparing, once per set of services; settles when the preparation has.
   * `onRemembered` is called as soon as there is a sign-in to prepare.
   */
  static start(
    services: AccountServices,
    onRemembered: () => void = () => {},
    readAhead?: ReadAhead,
  ): Promise<void> {
    let pending = preparations.get(services);
    if (!pending) {
      pending = prepare(services, onRemembered, readAhead).catch(() => null);
      preparations.set(services, pending);
    }
    return pending.then(() => undefined);
  }

  /** Anything but the remembered sign-in ("SIGN UP") drops the preparation. */
  static discard(services: AccountServices): void {
    preparations.set(services, Promise.resolve(null));
  }

  /**
   * The prepared sign-in, once, when it was made with this e-mail and credential and the
   * document has not been written since; else null. Waits for a preparation under way.
   */
  static async take(
    services: AccountServices,
    email: string,
    token: string,
  ): Promise<Prepared | null> {
    const pending = preparations.get(services);
    if (!pending) return null;
    PreparedSignIn.discard(services);
    const prepared = await pending;
    if (!prepared || prepared.email !== email || prepared.token !== token) return null;
    if (!(await unchangedSince(services, prepared))) return null;
    return prepared;
  }
}

async function prepare(
  services: AccountServices,
  onRemembered: () => void,
  readAhead: ReadAhead | undefined,
): Promise<Preparation | null> {
  const { auth, database, secureStorage } = services;
  // The stores open side by side rather than one after the other; one that cannot open says so
  // when it is used.
  const opened = Promise.all(
    [secureStorage, auth, database].map((store) => store.prepare?.().catch(() => undefined)),
  );
  // Read as stored: cleaning up what cannot be used is left to the press.
  const { email, token } = await new RememberedSignIn(services).current();
  if (email === '' || token === '') return null;
  onRemembered();
  await opened;
  const authResult = await auth.signInWithDeviceCredential(email, token);
  const reference = database.doc('users', authResult.user.uid);
  const read = await readAhead?.(authResult.user.uid).catch(() => null);
  const snapshot = read ? snapshotOfAhead(read.ahead, read.version) : await database.get(reference);
  // Restoring a missing document writes: that is left to the press.
  if (!snapshot.exists) return null;
  const user = new User();
  user.setAuthResult(authResult);
  user.setDatabaseReference(reference);
  user.setDocumentSnapshot(snapshot);
  const { lines } = withLogHeld(() => (read ? user.initUserDataChecked() : user.initUserData()));
  return { email, token, version: snapshot.version, authResult, reference, user, logLines: lines };
}

function snapshotOfAhead(ahead: DocumentAhead, version: number | undefined): DocumentSnapshot {
  let data: DocumentData | undefined;
  return { exists: true, version, data: () => (data ??= documentFromAhead(ahead)) };
}

/** True when the document is still the one read, as far as the store can tell. */
async function unchangedSince(services: AccountServices, prepared: Preparation): Promise<boolean> {
  const { database } = services;
  if (!database.versionOf || prepared.version === undefined) return true;
  try {
    return (await database.versionOf(prepared.reference)).version === prepared.version;
  } catch {
    return false;
  }
}
