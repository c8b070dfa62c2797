import { Crud } from '../classes/document/Crud';
import { waitingWrites } from '../classes/document/WaitingWrites';
import { writeFailedMessage } from '../classes/document/writeFailureReason';
import { showWriteNotice } from '../components/ui/CustomSnackBar';
import { askBeforeLeaving } from '../platform/lifecycle/askBeforeLeaving';
import { onForeground } from '../platform/lifecycle/onForeground';
import type { RouteStack } from '../platform/navigation/RouteStack';

/**
 * Failed writes and other tabs' changes reach the user; waiting writes go again in the
 * foreground, and leaving the page while one waits asks first.
 */
export function wireWrites(routes: RouteStack): () => void {
  const notice = (message: string) => showWriteNotice(routes, message);
  Crud.setReporter({
    writeFailed: (reason) => notice(writeFailedMessage(reason)),
    dataChanged: () => {
      routes.redrawAll();
      notice('Your data changed in another tab. Showing the newest data.');
    },
  });
  const stop = onForeground(() => void Crud.retryPendingWrites());
  const stopAsking = askBeforeLeaving(() => waitingWrites.size > 0);
  return () => {
    stop();
    stopAsking();
    Crud.setReporter(null);
  };
}
