const kMaxFailedSignIns = 5;
const kFailureWindowMs = 15 * 60 * 1000;

/** The failures still inside the window ending at `now`, oldest first. */
export function recentFailures(times: readonly number[], now: number): number[] {
  const since = now - kFailureWindowMs;
  return times.filter((time) => time > since).sort((a, b) => a - b);
}

/** When sign-in is allowed again after these failures, or null when it is allowed now. */
export function lockedUntil(times: readonly number[], now: number): number | null {
  const recent = recentFailures(times, now);
  if (recent.length < kMaxFailedSignIns) return null;
  // Allowed again once enough of them have left the window.
  return recent[recent.length - kMaxFailedSignIns] + kFailureWindowMs;
}

/** Counts failed sign-ins per account key within a sliding window, in memory. */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  /** When `key` may sign in again, or null when it may now. */
  lockedUntil(key: string): number | null {
    return lockedUntil(this.failures.get(key) ?? [], this.now());
  }

  /**
   * Called when an attempt starts, before the password is checked, so that
   * attempts running side by side are counted too; `clear` undoes it on success.
   */
  recordFailure(key: string): void {
    const now = this.now();
    this.failures.set(key, [...recentFailures(this.failures.get(key) ?? [], now), now]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
