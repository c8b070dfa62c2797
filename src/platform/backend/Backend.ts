import type { AuthClient } from '../auth/AuthClient';
import type { Database } from '../database/Database';
import type { HistoryStore } from '../history/HistoryStore';

/** The accounts, the user documents and the session history of one backend. */
export interface Backend {
  auth: AuthClient;
  database: Database;
  history: HistoryStore;
}
