import { errorText, log } from '../log';
import type { Haptics } from './Haptics';

/** The Vibration API; browsers without it (desktop, iOS) simply stay silent. */
export class BrowserHaptics implements Haptics {
  async vibrate(durationMs: number): Promise<void> {
    if (typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(durationMs);
    } catch (err) {
      log('Error: Failed to vibrate ' + errorText(err));
    }
  }
}
