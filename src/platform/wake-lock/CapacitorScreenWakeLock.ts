import type { ScreenWakeLock } from './ScreenWakeLock';

/** Keeps the Android screen on; the plugin is loaded on first use only. */
export class CapacitorScreenWakeLock implements ScreenWakeLock {
  async acquire(): Promise<void> {
    await (await plugin()).keepAwake();
  }

  async release(): Promise<void> {
    await (await plugin()).allowSleep();
  }
}

async function plugin() {
  return (await import('@capacitor-community/keep-awake')).KeepAwake;
}
