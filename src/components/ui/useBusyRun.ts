import { useState } from 'react';
import { errorText, log } from '../../platform/log';

/**
 * One action at a time while `busy`; a failure is logged as "Error: <failure>!" and handed to
 * `report`, which says so to the user.
 */
export function useBusyRun(report: (failure: string, err: unknown) => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const run = async (action: () => Promise<void>, failure: string): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } catch (err) {
      log(`Error: ${failure}! ` + errorText(err));
      await report(failure, err);
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}
