import { RememberedSignIn } from '../../platform/auth/RememberedSignIn';
import { errorText, log } from '../../platform/log';
import type { AccountServices } from './AccountServices';

export interface LogOutOptions {
  /** Changes that never landed belong to this sign-in and go with it (the write path's step). */
  dropWaitingWrites?: () => Promise<void> | void;
}

export type LogOutOutcome =
  /** The device stores could not be read: nothing was cleared. */
  | { finished: false }
  | { finished: true; revoked: true }
  /** The device credential could not be revoked; `retryAtStart` when it is tried again then. */
  | { finished: true; revoked: false; error: unknown; retryAtStart: boolean };

/**
 * Every way out of a sign-in: the remembered credential is revoked first, so that a copy of it
 * is useless from then on; then the sign-out and the device stores are emptied.
 */
export class LogOut {
  private readonly services: AccountServices;
  private readonly options: LogOutOptions;

  constructor(services: AccountServices, options: LogOutOptions = {}) {
    this.services = services;
    this.options = options;
  }

  async run(): Promise<LogOutOutcome> {
    const remembered = new RememberedSignIn(this.services);
    let stored: { email: string; token: string };
    try {
      stored = await remembered.current();
    } catch (err) {
      log('Error: Failed to clear preferences! ' + errorText(err));
      return { finished: false };
    }
    await this.step('Failed to drop the waiting changes!', async () => {
      await this.options.dropWaitingWrites?.();
    });
    const outcome = await this.revoke(remembered, stored.email, stored.token);
    await this.step('Failed to sign out!', () => this.services.auth.signOut());
    await this.step('Failed to clear preferences!', () => this.services.preferences.clear());
    await this.step('Failed to delete password!', () => remembered.deleteSecureEntries());
    return outcome;
  }

  /** A credential that cannot be revoked now is kept apart, to be revoked at the next start. */
  private async revoke(
    remembered: RememberedSignIn,
    email: string,
    token: string,
  ): Promise<LogOutOutcome> {
    try {
      await remembered.revoke(email, token);
      return { finished: true, revoked: true };
    } catch (error) {
      log('Error: Failed to revoke the remembered sign-in! ' + errorText(error));
      const retryAtStart = await this.step('Failed to keep the sign-in to revoke!', () =>
        remembered.keepForRevoking(email, token),
      );
      return { finished: true, revoked: false, error, retryAtStart };
    }
  }

  /** Runs one step; a failure is logged and the log-out goes on. True when it succeeded. */
  private async step(failure: string, run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (err) {
      log('Error: ' + failure + ' ' + errorText(err));
      return false;
    }
  }
}
