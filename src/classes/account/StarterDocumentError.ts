import { errorText } from '../../platform/log';

/** A new account's starter document could not be written, for the reason it carries. */
export class StarterDocumentError extends Error {
  readonly reason: unknown;
  /** The account could not be removed again: it exists, without its document, and signs in. */
  readonly accountKept: boolean;

  constructor(reason: unknown, accountKept: boolean) {
    super(errorText(reason));
    this.name = 'StarterDocumentError';
    this.reason = reason;
    this.accountKept = accountKept;
  }
}
