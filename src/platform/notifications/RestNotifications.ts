/**
 * A system notification at the end of a rest, so that a phone with its screen off still buzzes.
 * At most one is pending: scheduling replaces the one before.
 */
export interface RestNotifications {
  scheduleRestEnd(at: Date): Promise<void>;
  cancelRestEnd(): Promise<void>;
}
