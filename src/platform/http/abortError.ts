/** The error a GET rejects with once its client is closed, the same as an aborted `fetch`. */
export function abortError(): DOMException {
  return new DOMException('The request was aborted because the client was closed.', 'AbortError');
}
