// Reads the signed-in account's document away from the page's thread, so that a large account's
// workouts are read, parsed and checked while the page is busy starting.
import { documentAhead } from '../classes/documentAhead';
import type { ReadAheadAnswer } from '../classes/account/PreparedSignIn';
import { LocalDatabase } from '../platform/database/LocalDatabase';

export interface DocumentAheadRequest {
  /** The account whose remembered credential the page has just checked. */
  uid: string;
}

self.onmessage = async (event: MessageEvent<DocumentAheadRequest>) => {
  const { uid } = event.data;
  const database = new LocalDatabase(() => uid);
  let answer: ReadAheadAnswer = null;
  try {
    const snapshot = await database.get(database.doc('users', uid));
    const data = snapshot.data();
    const ahead = data ? documentAhead(data) : null;
    if (ahead) answer = { version: snapshot.version, ahead };
  } catch {
    // The page reads the document itself.
  }
  self.postMessage(answer);
  await database.close().catch(() => undefined);
};
