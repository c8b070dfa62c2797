import type { FirebaseApp } from 'firebase/app';
import {
  doc,
  FieldPath,
  getDoc,
  getFirestore,
  runTransaction,
  setDoc,
  type DocumentReference as FirestoreReference,
  type Firestore,
  type Transaction as FirestoreTransaction,
} from 'firebase/firestore';
import type {
  Database,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Transaction,
} from './Database';
import { checkReference, documentReference } from './documentReference';

/** Cloud Firestore; access is limited by firestore.rules to each account's own document. */
export class FirestoreDatabase implements Database {
  readonly firestore: Firestore;

  constructor(app: FirebaseApp) {
    this.firestore = getFirestore(app);
  }

  doc(collection: string, id: string): DocumentReference {
    return documentReference(this, collection, id);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const snapshot = await getDoc(this.firestoreRef(ref));
    let data: DocumentData | undefined;
    return {
      exists: snapshot.exists(),
      // Converted once, like the local snapshots; the rules let only our kinds of values in.
      data: () => (data ??= snapshot.data() as DocumentData | undefined),
    };
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    await setDoc(this.firestoreRef(ref), data);
  }

  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    return runTransaction(this.firestore, (firestoreTransaction) => {
      const transaction: Transaction = {
        update: (ref, data) => {
          this.updateFields(firestoreTransaction, ref, data);
          return transaction;
        },
      };
      return update(transaction);
    });
  }

  /** Keys are taken as whole field names, so a "." in a key does not reach into a map. */
  private updateFields(
    transaction: FirestoreTransaction,
    ref: DocumentReference,
    data: DocumentData,
  ): void {
    const target = this.firestoreRef(ref);
    const [first, ...rest] = Object.entries(data);
    if (!first) {
      transaction.update(target, {});
      return;
    }
    const more = rest.flatMap(([key, value]) => [new FieldPath(key), value]);
    transaction.update(target, new FieldPath(first[0]), first[1], ...more);
  }

  private firestoreRef(ref: DocumentReference): FirestoreReference {
    checkReference(this, ref);
    return doc(this.firestore, ref.collection, ref.id);
  }
}
