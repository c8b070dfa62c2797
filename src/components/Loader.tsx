import type { Navigator } from '../platform/navigation/Navigator';
import { AlertDialogContent } from './AlertDialogContent';
import { LoadingDialogContent } from './LoadingDialogContent';

/** Opens the waiting spinner and one-button alerts; keeps no record of what it opened. */
export class Loader {
  /** Completes when the spinner closes: by `dismissDialog`, a tap outside or the back action. */
  async showLoadingDialog(navigator: Navigator): Promise<void> {
    await navigator.showDialog(() => <LoadingDialogContent />, {
      barrierDismissible: true,
      label: 'Loading',
    });
  }

  async showAlertDialog(title: string, message: string, navigator: Navigator): Promise<void> {
    await navigator.showDialog(
      (close) => <AlertDialogContent title={title} message={message} onRetry={() => close()} />,
      { barrierDismissible: true },
    );
  }

  /**
   * Opens the spinner and returns its closer. A tap outside may already have closed it,
   * and closing again would pop the screen beneath, so the closer acts only while it is open.
   */
  openSpinner(navigator: Navigator): () => void {
    let open = true;
    void this.showLoadingDialog(navigator).then(() => {
      open = false;
    });
    return () => {
      if (open) this.dismissDialog(navigator);
      open = false;
    };
  }

  /** Pops the top route whatever it is; pair each spinner with one call. */
  dismissDialog(navigator: Navigator): void {
    navigator.pop();
  }
}
