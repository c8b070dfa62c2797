import { errorText, log } from '../../platform/log';
import { Crud } from '../document/Crud';
import { User } from '../model/User';
import type { AccountServices } from './AccountServices';
import { StarterDocumentError } from './StarterDocumentError';

/** The sign-up form's four texts, as typed. */
export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/**
 * Creates an account and its starter document, all or nothing: an account whose document
 * could not be written is removed again. Waits for both, so that the log-in screen finds them.
 */
export class SignUp {
  private readonly services: AccountServices;

  constructor(services: AccountServices) {
    this.services = services;
  }

  /**
   * Rejects with the account service's error, or with a `StarterDocumentError` that says
   * whether the account is still there.
   */
  async run(form: SignUpForm): Promise<void> {
    try {
      await this.createWithDocument(form);
    } catch (err) {
      log(
        'Error: Failed to sign up! ' +
          errorText(err instanceof StarterDocumentError ? err.reason : err),
      );
      throw err;
    }
  }

  private async createWithDocument(form: SignUpForm): Promise<void> {
    const { auth, database } = this.services;
    const email = form.email.trim();
    const authResult = await auth.createUserWithEmailAndPassword(email, form.password);
    const uid = authResult.user.uid;
    // This `User` only writes the starter document; the log-in screen builds its own.
    const user = new User();
    user.setAuthResult(authResult);
    user.setDatabaseReference(database.doc('users', uid));
    user.setFirstName(form.firstName.trim());
    user.setLastName(form.lastName.trim());
    user.setEmail(email);
    const writing = new Crud(user).writeStarterDocument();
    log('Sign Up Successfull. UID : ' + uid);
    await writing.catch(async (err: unknown) => {
      throw new StarterDocumentError(err, !(await this.removeAccount()));
    });
  }

  /** True when the account is gone again; else it stays signed out, but it exists. */
  private async removeAccount(): Promise<boolean> {
    try {
      await this.services.auth.deleteUser();
      return true;
    } catch (err) {
      log('Error: Failed to remove the new account! ' + errorText(err));
    }
    await this.services.auth.signOut().catch((err: unknown) => {
      log('Error: Failed to sign out! ' + errorText(err));
    });
    return false;
  }
}
