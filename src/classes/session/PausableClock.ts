import { Emitter } from '../model/Emitter';

/** A clock's times as saved: wall-clock milliseconds, so it can go on after a reload. */
export interface ClockState {
  startedAt: number;
  /** Time spent paused since the start, not counted. */
  pausedMs: number;
  /** When the current pause began, or null while running. */
  pausedAt: number | null;
}

/**
 * A stopwatch kept as wall-clock times rather than a running count, so that it can be saved
 * and carried on from where the wall clock is now. Every operation takes the current time.
 * Whoever shows it can listen for its pauses, resumes and restarts.
 */
export class PausableClock {
  startedAt: number;
  pausedMs: number;
  pausedAt: number | null;
  private readonly listeners = new Emitter();

  constructor(state: ClockState) {
    this.startedAt = state.startedAt;
    this.pausedMs = state.pausedMs;
    this.pausedAt = state.pausedAt;
  }

  static startedAt(now: number): PausableClock {
    return new PausableClock({ startedAt: now, pausedMs: 0, pausedAt: null });
  }

  /** Standing still with `counted` milliseconds on it. */
  static stoppedAt(now: number, counted = 0): PausableClock {
    return new PausableClock({ startedAt: now - counted, pausedMs: 0, pausedAt: now });
  }

  get isPaused(): boolean {
    return this.pausedAt !== null;
  }

  /** Milliseconds counted so far; never negative, even if the device's clock was set back. */
  elapsed(now: number): number {
    return Math.max(0, (this.pausedAt ?? now) - this.startedAt - this.pausedMs);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.on(listener);
  }

  pause(now: number): void {
    if (this.pausedAt !== null) return;
    this.pausedAt = now;
    this.changed();
  }

  resume(now: number): void {
    if (this.pausedAt === null) return;
    this.pausedMs += Math.max(0, now - this.pausedAt);
    this.pausedAt = null;
    this.changed();
  }

  /** Back to zero; a paused clock stays paused. */
  restart(now: number): void {
    this.startedAt = now;
    this.pausedMs = 0;
    if (this.pausedAt !== null) this.pausedAt = now;
    this.changed();
  }

  toState(): ClockState {
    return { startedAt: this.startedAt, pausedMs: this.pausedMs, pausedAt: this.pausedAt };
  }

  private changed(): void {
    this.listeners.emit();
  }
}
