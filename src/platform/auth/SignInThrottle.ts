export const kMaxFailedSignIns = 5;
export const kFailureWindowMs = 15 * 60 * 1000;

/** Counts failed sign-ins per account key within a sliding window. */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  isLocked(key: string): boolean {
    return this.recent(key).length >= kMaxFailedSignIns;
  }

  /**
   * Called when an attempt starts, before the password is checked, so that
   * attempts running side by side are counted too; `clear` undoes it on success.
   */
  recordFailure(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now()]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - kFailureWindowMs;
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }
}
