/**
 * For a long loop on the page's thread: each call answers null, or, once `ms` have passed since
 * the last pause, a promise that lets the page draw before it resolves.
 */
export function timeSlices(ms = 8): () => Promise<void> | null {
  let since = performance.now();
  return () => {
    if (performance.now() - since <= ms) return null;
    return new Promise((resolve) =>
      setTimeout(() => {
        since = performance.now();
        resolve();
      }, 0),
    );
  };
}
