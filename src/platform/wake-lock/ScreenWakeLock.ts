/** Keeps the screen from dimming while held. Where the device cannot, both calls do nothing. */
export interface ScreenWakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
}
