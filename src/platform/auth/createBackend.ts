import type { AppConfig } from '../config';
import type { Database } from '../database/Database';
import { LocalDatabase } from '../database/LocalDatabase';
import type { HistoryStore } from '../history/HistoryStore';
import { LocalHistoryStore } from '../history/LocalHistoryStore';
import type { AuthClient } from './AuthClient';
import { LocalAuth } from './LocalAuth';

export interface Backend {
  auth: AuthClient;
  database: Database;
  history: HistoryStore;
}

/**
 * The accounts and documents the configuration asks for: on this device by default,
 * Firebase when configured. Firebase code is imported only on that path.
 */
export async function createBackend(config: AppConfig): Promise<Backend> {
  if (config.backend === 'firebase') {
    if (!config.firebase) throw new Error('The firebase backend needs the "firebase" settings');
    const { createFirebaseBackend } = await import('./firebaseBackend');
    return createFirebaseBackend(config.firebase);
  }
  const auth = new LocalAuth();
  return { auth, database: new LocalDatabase(auth), history: new LocalHistoryStore(auth) };
}
