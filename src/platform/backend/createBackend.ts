import type { AppConfig } from '../config';
import { LocalDatabase } from '../database/LocalDatabase';
import { LocalHistoryStore } from '../history/LocalHistoryStore';
import { LocalAuth } from '../auth/LocalAuth';
import type { Backend } from './Backend';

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
