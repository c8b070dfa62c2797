// Reads the signed-in account's document away from the page's thread, so that a large account's
// workouts are read, parsed and checked while the page is busy starting.
import { documentAhead } from '../../classes/document/documentAhead';
import type { ReadAheadAnswer } from '../../classes/account/PreparedSignIn';
import { LocalDatabase } from '../../platform/database/LocalDatabase';

export interface DocumentAheadRequest {
  /** The account whose remembered credential the page has just checked. */
  uid: string;
}

let account: string | null = null;
const database = new LocalDatabase(() => account);
// Opened while the page checks the credential.
const opened = database.prepare().catch(() => undefined);

self.onmessage = async (event: MessageEvent<DocumentAheadRequest>) => {
  account = event.data.uid;
  let answer: ReadAheadAnswer = null;
  try {
    await opened;
    const snapshot = await database.get(database.doc('users', account));
    const data = snapshot.data();
    const ahead = data ? documentAhead(data) : null;
    if (ahead) answer = { version: snapshot.version, ahead };
  } catch {
    // The page reads the document itself.
  }
  self.postMessage(answer);
  await database.close().catch(() => undefined);
};
