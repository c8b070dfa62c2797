import { LogOut, type LogOutOutcome } from '../../classes/account/LogOut';
import { AuthError, AuthErrorCode } from '../../platform/auth/AuthClient';
import { useContext } from 'react';
import { AccountStore } from '../../classes/account/AccountStore';
import { dropWaitingWrites } from '../../classes/document/WaitingWrites';
import { writeFailureReason } from '../../classes/document/writeFailureReason';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useServices } from '../../platform/Services';
import { showWriteNotice } from '../ui/CustomSnackBar';
import { AccountContext } from './AccountContext';
import { Loader } from '../ui/Loader';

/** Why the device credential could not be revoked, in plain words. */
function revokeFailureReason(error: unknown): string {
  if (error instanceof AuthError && error.code === AuthErrorCode.networkRequestFailed) {
    return 'there is no connection';
  }
  return writeFailureReason(error);
}

function notSignedOutMessage(outcome: LogOutOutcome): string | null {
  if (!outcome.finished || outcome.revoked) return null;
  const retry = outcome.retryAtStart ? ' It is tried again when the app next starts.' : '';
  return `Could not sign this device out everywhere: ${revokeFailureReason(outcome.error)}.${retry}`;
}

/**
 * The one log-out of every screen that offers it: the account is logged out, only the start
 * screen is left, and the user hears of a credential that still works.
 */
export function useLogOut(): () => Promise<void> {
  const navigator = useNavigator();
  const services = useServices();
  const user = useContext(AccountContext);
  return async () => {
    let lost: string | null = null;
    const logOut = new LogOut(services, {
      // The account's store goes with the sign-in, its waiting writes too.
      dropWaitingWrites: () =>
        void (lost = user ? AccountStore.of(user).close() : dropWaitingWrites()),
    });
    const outcome = await logOut.run();
    if (!outcome.finished) return;
    navigator.pushNamedAndRemoveAll('/');
    if (lost !== null) showWriteNotice(navigator, lost);
    const message = notSignedOutMessage(outcome);
    if (message !== null) void new Loader().showAlertDialog('Logged Out', message, navigator);
  };
}
