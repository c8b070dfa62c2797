/** What went wrong with a nearby-gym lookup, in the terms the gym card explains it in. */
export type GymLookupFailure = 'not-set-up' | 'refused' | 'offline' | 'failed';

export class GymLookupError extends Error {
  constructor(
    readonly failure: GymLookupFailure,
    message: string,
  ) {
    super(message);
  }

  /** The kind of any error a lookup ended with; errors of unknown origin are plain failures. */
  static failureOf(err: unknown): GymLookupFailure {
    return err instanceof GymLookupError ? err.failure : 'failed';
  }
}
