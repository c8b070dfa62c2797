/**
 * Resolves once the page has painted what was drawn before the call (at once where nothing
 * paints), so that long work after it does not hold back the answer on screen.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    // The frame's callbacks run before its paint; the task after them runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
