/**
 * While `waiting()` is true, closing or reloading the page asks the user first (the browser's
 * own question); a native app's web view asks nothing.
 */
export function askBeforeLeaving(waiting: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const ask = (event: BeforeUnloadEvent) => {
    if (waiting()) event.preventDefault();
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
