/** A monotonic stopwatch: elapsed milliseconds that wall-clock changes cannot move. */
export class Stopwatch {
  private startedAt: number | null = null;
  private stoppedTotal: number;

  /** Stopped, with `counted` milliseconds already on it (a resumed session's clocks). */
  constructor(counted = 0) {
    this.stoppedTotal = counted;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** Whole milliseconds counted so far. */
  get elapsedMilliseconds(): number {
    const running = this.startedAt === null ? 0 : performance.now() - this.startedAt;
    return Math.floor(this.stoppedTotal + running);
  }

  /** Resumes from the time counted so far; a running stopwatch is not affected. */
  start(): void {
    if (this.startedAt === null) this.startedAt = performance.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.stoppedTotal += performance.now() - this.startedAt;
    this.startedAt = null;
  }
}
