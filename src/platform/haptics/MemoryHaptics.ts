import type { Haptics } from './Haptics';

/** Keeps the length of every buzz asked for, for tests. */
export class MemoryHaptics implements Haptics {
  readonly vibrations: number[] = [];

  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
  }
}
