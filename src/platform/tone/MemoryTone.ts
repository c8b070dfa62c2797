import type { Tone } from './Tone';

/** Counts the beeps asked for, for tests. */
export class MemoryTone implements Tone {
  played = 0;

  async play(): Promise<void> {
    this.played += 1;
  }
}
