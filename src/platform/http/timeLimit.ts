/** How long any request may take before it counts as failed. */
export const kRequestTimeoutMs = 10_000;

/** The error a request fails with once its time is up, the same kind `AbortSignal.timeout` gives. */
export function timeoutError(ms: number): DOMException {
  return new DOMException(`The request took longer than ${ms / 1000} s`, 'TimeoutError');
}

/** Aborts `controller` with a time-out error after `ms`; the returned function cancels that. */
export function abortAfter(controller: AbortController, ms: number): () => void {
  const timer = setTimeout(() => controller.abort(timeoutError(ms)), ms);
  return () => clearTimeout(timer);
}
