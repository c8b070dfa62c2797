/**
 * Calls back whenever the app comes back to the foreground (the page becomes visible again,
 * also in the Android web view) or the device comes back online.
 */
export function onForeground(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const visible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', visible);
  window.addEventListener('online', listener);
  return () => {
    document.removeEventListener('visibilitychange', visible);
    window.removeEventListener('online', listener);
  };
}
