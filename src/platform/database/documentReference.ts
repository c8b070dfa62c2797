/*
 * Builds frozen references bound to one database object and refuses, by identity, those of
 * another, even another tab over the same documents.
 */
import type { Database, DocumentReference } from './Database';
import { DatabaseError } from './DatabaseError';

export function documentReference(
  database: Database,
  collection: string,
  id: string,
): DocumentReference {
  const path = `${collection}/${id}`;
  // Without the slash test, "a/b" with "c" and "a" with "b/c" would share the path a/b/c.
  if ([collection, id].some((segment) => segment === '' || segment.includes('/'))) {
    throw new DatabaseError('invalid-argument', `Invalid document path: ${path}`);
  }
  return Object.freeze({ database, collection, id, path });
}

export function checkReference(database: Database, ref: DocumentReference): void {
  if (ref.database !== database) {
    throw new DatabaseError(
      'invalid-argument',
      `The reference ${ref.path} belongs to another database`,
    );
  }
}
