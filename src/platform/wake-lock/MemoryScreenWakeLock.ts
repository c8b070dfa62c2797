import type { ScreenWakeLock } from './ScreenWakeLock';

/** Says whether the lock is held, for tests. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  held = false;
  acquired = 0;

  async acquire(): Promise<void> {
    this.held = true;
    this.acquired += 1;
  }

  async release(): Promise<void> {
    this.held = false;
  }
}
