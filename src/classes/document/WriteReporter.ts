/** Where `Crud` tells the app about writes; the app shows it (snack bar, redraw). */
export interface WriteReporter {
  /** A write did not land; the change stays in memory and is tried again. `reason` is plain words. */
  writeFailed(reason: string): void;
  /** Another tab changed the data; the `User` now holds the newer data. */
  dataChanged(): void;
}
