import { RememberedSignIn } from '../../platform/auth/RememberedSignIn';
import { TextMap } from '../model/TextMap';
import type { AccountServices } from './AccountServices';

/**
 * What the log-in screen starts with: the e-mail and device credential of the last sign-in
 * by hand. A password an older version remembered goes along once, marked to be replaced.
 */
export async function readRememberedCredentials(
  services: Pick<AccountServices, 'auth' | 'preferences' | 'secureStorage'>,
): Promise<TextMap> {
  const { email, token, legacyPassword } = await new RememberedSignIn(services).read();
  const credentials = new TextMap([
    ['email', email],
    ['pw', legacyPassword],
    ['token', token],
  ]);
  if (legacyPassword !== '') credentials.set('remember', 'true');
  return credentials;
}
