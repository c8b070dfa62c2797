import { initializeApp } from 'firebase/app';
import { browserLocalPersistence } from 'firebase/auth';
import type { FirebaseWebConfig } from '../config';
import { FirestoreDatabase } from '../database/FirestoreDatabase';
import { FirestoreHistoryStore } from '../history/FirestoreHistoryStore';
import { isNativePlatform } from '../native';
import type { Backend } from './Backend';
import { FirebaseAuthClient } from '../auth/FirebaseAuthClient';

/** Loaded only through a dynamic import, so the local backend never downloads the Firebase SDK. */
export function createFirebaseBackend(settings: FirebaseWebConfig): Backend {
  const app = initializeApp(settings);
  // In a browser the session lives in localStorage and is the remembered sign-in; Android keeps the SDK's default.
  const persistence = isNativePlatform() ? undefined : browserLocalPersistence;
  const auth = new FirebaseAuthClient(app, persistence);
  const database = new FirestoreDatabase(app);
  return { auth, database, history: new FirestoreHistoryStore(database.firestore, auth) };
}
