import { createContext, useContext } from 'react';
import type { User } from '../../classes/model/User';
import type { WeightUnit } from '../../classes/document/valueRules';
import { unitOf } from '../../classes/units/weightUnits';

/**
 * The signed-in account a page was opened for, for pages whose route argument is a part of it
 * (a workout, a step) rather than the account itself.
 */
export const AccountContext = createContext<User | null>(null);

/** The unit the account shows weights in; pounds without an account. */
export function useAccountUnit(): WeightUnit {
  const user = useContext(AccountContext);
  return user ? unitOf(user) : 'lbs';
}
