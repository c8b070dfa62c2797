import { Crud } from '../classes/Crud';
import { writeFailedMessage } from '../classes/writeFailureReason';
import { CustomSnackBar } from '../components/CustomSnackBar';
import { onForeground } from '../platform/lifecycle/onForeground';
import type { RouteStack } from '../platform/navigation/RouteStack';

const kWriteNoticeMs = 4000;

/** Failed writes and other tabs' changes reach the user; waiting writes go again in the foreground. */
export function wireWrites(routes: RouteStack): () => void {
  const notice = (message: string) =>
    routes.showSnackBar(<CustomSnackBar message={message} />, kWriteNoticeMs);
  Crud.setReporter({
    writeFailed: (reason) => notice(writeFailedMessage(reason)),
    dataChanged: () => {
      routes.redrawAll();
      notice('Your data changed in another tab. Showing the newest data.');
    },
  });
  const stop = onForeground(() => void Crud.retryPendingWrites());
  return () => {
    stop();
    Crud.setReporter(null);
  };
}
