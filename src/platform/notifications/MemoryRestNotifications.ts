/*
 * Keeps rest-end requests in fields: a new time replaces the pending one, a cancel clears it, and
 * neither shortens the list of scheduled times.
 */
import type { RestNotifications } from './RestNotifications';

/** Holds the pending notification's time, for tests. */
export class MemoryRestNotifications implements RestNotifications {
  pending: Date | null = null;
  readonly scheduled: Date[] = [];

  async scheduleRestEnd(at: Date): Promise<void> {
    this.pending = at;
    this.scheduled.push(at);
  }

  async cancelRestEnd(): Promise<void> {
    this.pending = null;
  }
}
