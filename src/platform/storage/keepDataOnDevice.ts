import { errorText, log } from '../log';

let asked = false;

/**
 * Asks the browser not to evict this site's storage under pressure; once per run, after a
 * sign-in (browsers grant it to sites in use). Without the API nothing happens.
 */
export async function keepDataOnDevice(): Promise<void> {
  if (asked) return;
  asked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return;
  try {
    if (!(await storage.persisted())) await storage.persist();
  } catch (err) {
    log('Error: Failed to ask to keep the data! ' + errorText(err));
  }
}
