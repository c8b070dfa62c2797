import { errorText, log } from '../log';
import type { ScreenWakeLock } from './ScreenWakeLock';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page becomes visible, for as long as it is wanted.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private requesting: Promise<void> | null = null;
  private readonly doc: Document;

  constructor(doc: Document = document) {
    this.doc = doc;
  }

  async acquire(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      this.doc.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    await this.request();
  }

  async release(): Promise<void> {
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibilityChange);
    await this.requesting;
    if (this.wanted) return; // taken again meanwhile: keep it
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (!sentinel || sentinel.released) return;
    try {
      await sentinel.release();
    } catch (err) {
      log('Error: Failed to release the wake lock ' + errorText(err));
    }
  }

  private readonly onVisibilityChange = (): void => {
    void this.request();
  };

  private request(): Promise<void> {
    this.requesting ??= this.take().finally(() => {
      this.requesting = null;
    });
    return this.requesting;
  }

  private async take(): Promise<void> {
    const wakeLock = (navigator as { wakeLock?: WakeLock }).wakeLock;
    if (!wakeLock || !this.wanted || this.doc.visibilityState !== 'visible') return;
    if (this.sentinel && !this.sentinel.released) return;
    try {
      this.sentinel = await wakeLock.request('screen');
    } catch (err) {
      // Refused (battery saver, no permission): the session runs on without it.
      log('Error: Failed to keep the screen awake ' + errorText(err));
    }
  }
}
