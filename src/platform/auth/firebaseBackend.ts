import { initializeApp } from 'firebase/app';
import type { FirebaseWebConfig } from '../config';
import { FirestoreDatabase } from '../database/FirestoreDatabase';
import { FirestoreHistoryStore } from '../history/FirestoreHistoryStore';
import type { Backend } from './createBackend';
import { FirebaseAuthClient } from './FirebaseAuthClient';

/** Loaded only through a dynamic import, so the local backend never downloads the Firebase SDK. */
export function createFirebaseBackend(settings: FirebaseWebConfig): Backend {
  const app = initializeApp(settings);
  const auth = new FirebaseAuthClient(app);
  const database = new FirestoreDatabase(app);
  return { auth, database, history: new FirestoreHistoryStore(database.firestore, auth) };
}
