/**
 * A worker made by `create`, or null where none can start (tests, an old browser): the caller
 * then does the work on this thread. Vite bundles a worker only from `new Worker(new URL(…,
 * import.meta.url))` written out at the call, so each caller passes its own.
 */
export function startWorker(create: () => Worker): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return create();
  } catch {
    return null;
  }
}
