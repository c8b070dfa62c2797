import { useContext, useState, useSyncExternalStore } from 'react';
import { AccountStore, kHistorySlice, type AccountSlice } from '../../classes/account/AccountStore';
import { User } from '../../classes/model/User';
import type { WeightUnit } from '../../classes/document/valueRules';
import { unitOf } from '../../classes/units/weightUnits';
import { AccountContext } from './AccountContext';

/**
 * How often the account's `slice` changed: the calling component redraws exactly when it does,
 * whoever changed it (this screen, another, an import, another tab).
 */
export function useSliceVersion(user: User, slice: AccountSlice): number {
  const store = AccountStore.of(user);
  return useSyncExternalStore(store.subscribe, () => store.versionOf(slice));
}

/** The account's workouts, redrawn when they change; the list is changed in place. */
export function useWorkouts(user: User): number {
  return useSliceVersion(user, 'workouts');
}

/** The version of the checklist: a new one whenever the list changed. */
export function useChecklist(user: User): number {
  return useSliceVersion(user, 'checklist');
}

/** The unit the account shows weights in, as it is now. */
export function useWeightUnit(user: User): WeightUnit {
  useSliceVersion(user, 'weightUnit');
  return unitOf(user);
}

/** The version of the bar and plates of each unit. */
export function usePlateSetup(user: User): number {
  return useSliceVersion(user, 'plateSetup');
}

/** The version of the history: a new one after each landed change of it, here or in another tab. */
export function useHistory(user: User): number {
  return useSliceVersion(user, kHistorySlice);
}

/**
 * The account of a page opened with a part of it (a workout, a step); a page opened outside
 * any account (a test) gets one of its own.
 */
export function usePageAccount(): User {
  const user = useContext(AccountContext);
  const [own] = useState(() => new User());
  return user ?? own;
}
