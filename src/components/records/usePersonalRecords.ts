import { useEffect, useMemo, useState } from 'react';
import type { RecordsIndex } from '../../classes/records/PersonalRecords';
import { RecordsIndexKeeper } from '../../classes/records/RecordsIndexKeeper';
import type { User } from '../../classes/model/User';
import { accountOf } from '../../classes/document/WaitingWrites';
import { errorText, log } from '../../platform/log';
import { useServices } from '../../platform/Services';

/**
 * The account's personal-records index, kept up to date as the history changes; null until
 * read (at once when another screen read it already), or when it cannot be.
 */
export function usePersonalRecords(user: User): RecordsIndex | null {
  const services = useServices();
  const uid = accountOf(user);
  const keeper = useMemo(
    () =>
      uid === undefined
        ? null
        : RecordsIndexKeeper.of(services.history, services.recordsIndex, uid),
    [services.history, services.recordsIndex, uid],
  );
  const [index, setIndex] = useState(() => keeper?.current() ?? null);
  useEffect(() => {
    if (!keeper) return;
    let live = true;
    const refresh = () =>
      keeper.read().then(
        (read) => live && setIndex(read),
        (err: unknown) => log('Error: Failed to read the personal records! ' + errorText(err)),
      );
    void refresh();
    const stop = keeper.subscribe(() => void refresh());
    return () => {
      live = false;
      stop();
    };
  }, [keeper]);
  return index;
}
