/**
 * Gives database failures a `code` that callers can branch on without parsing messages. The two
 * helpers pair code and wording: a conflict on `checklist` of `users/ann`, for instance, becomes
 * "aborted" with both named in its text.
 */
export type DatabaseErrorCode =
  'permission-denied' | 'not-found' | 'invalid-argument' | 'aborted' | 'data-loss';

/** A database failure with a code shaped like the cloud service's. */
export class DatabaseError extends Error {
  readonly code: DatabaseErrorCode;

  constructor(code: DatabaseErrorCode, message: string) {
    super(message);
    this.name = 'DatabaseError';
    this.code = code;
  }
}

export function noDocumentToUpdate(path: string): DatabaseError {
  return new DatabaseError('not-found', `No document to update: ${path}`);
}

export function changedElsewhere(path: string, fields: readonly string[]): DatabaseError {
  return new DatabaseError(
    'aborted',
    `The data changed in another tab: ${fields.join(', ')} of ${path} was written meanwhile`,
  );
}
