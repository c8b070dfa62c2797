import type { Navigator } from '../../platform/navigation/Navigator';
import { lazyScreen } from './lazyScreen';

// The dialogs' code (MUI) stays out of the form screens' first drawing; `Loader.preload` fetches
// it right after, and an alert whose code is not there yet waits for it rather than open empty.
const AlertDialogContent = lazyScreen(
  () => import('./AlertDialogContent'),
  (m) => m.AlertDialogContent,
);
const LoadingDialogContent = lazyScreen(
  () => import('./LoadingDialogContent'),
  (m) => m.LoadingDialogContent,
);

/** Opens the waiting spinner and one-button alerts; keeps no record of what it opened. */
export class Loader {
  /** Fetches the spinner's and the alerts' code ahead of their first use. */
  static preload(): Promise<unknown> {
    return Promise.all([AlertDialogContent.preload(), LoadingDialogContent.preload()]);
  }

  /** Completes when the spinner closes: by `dismissDialog`, a tap outside or the back action. */
  async showLoadingDialog(navigator: Navigator): Promise<void> {
    await navigator.showDialog(() => <LoadingDialogContent />, {
      barrierDismissible: true,
      label: 'Loading',
    });
  }

  async showAlertDialog(title: string, message: string, navigator: Navigator): Promise<void> {
    // Should the code not come, the alert still opens and fills in once it does.
    const loading = AlertDialogContent.loadIfNeeded();
    if (loading) await loading.catch(() => undefined);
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
