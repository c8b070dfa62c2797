/** A newer version of the app, installed and waiting until the user takes it. */
export interface AppUpdates {
  /** Calls `listener` once a new version waits; returns the unsubscribe. */
  onWaiting(listener: () => void): () => void;
  /** Moves to the waiting version and reloads the page. */
  apply(): void;
}
