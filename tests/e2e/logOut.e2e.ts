/*
 * Checks a log-out that fails to take the device credential out of the stored account. The test
 * logs in by hand until one credential is stored, makes the next account write fail and logs out,
 * which must bring up an alert. Reading the app's IndexedDB directly, it expects the credential to
 * be there still before a reload and to be gone once the start's idle work is done.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, runningApp } from './harness';
import { logInByHand, openFromDrawer, screenshot, signUp, top } from './journey';

/** How many device credentials of the account would sign in now. */
function remembered(page: Page, email: string): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve, reject) => {
        // Without a version number this opens the database as the app made it, so the app must
        // have created it before.
        const open = indexedDB.open('orva-auth');
        open.onsuccess = () => {
          const all = open.result.transaction('accounts').objectStore('accounts').getAll();
          all.onsuccess = () => {
            const records = all.result as { email: string; devices?: unknown[] }[];
            // A connection left open would block a later upgrade or deletion of the database. An
            // account with no record, or with no `devices`, counts as 0.
            open.result.close();
            resolve(records.find((r) => r.email === address)?.devices?.length ?? 0);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    email,
  );
}

/** The next write of an account record fails, as a full disk makes it. */
function failNextAccountWrite(page: Page): Promise<void> {
  return page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      // Writes to other stores go through and leave the trap set. The first one to `accounts` puts
      // the real `put` back before it throws, so exactly one write fails.
      if (this.name !== 'accounts') return put.apply(this, args);
      IDBObjectStore.prototype.put = put;
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
  });
}

describe('log-out', () => {
  const app = runningApp();

  it('says when it cannot revoke the device credential, and revokes it at the next start', async () => {
    const { context, page } = await openPhone(app);
    const email = await signUp(page, app.url);
    await openFromDrawer(page, 'Log out');
    await logInByHand(page, email);
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await expect.poll(() => remembered(page, email)).toBe(1);

    await failNextAccountWrite(page);
    await openFromDrawer(page, 'Log out');
    const alert = page.getByRole('dialog');
    await expect
      .poll(() => alert.textContent())
      .toContain(
        'Could not sign this device out everywhere: the device is out of storage space. It is tried again when the app next starts.',
      );
    await screenshot(page, 'test-results/log-out-not-everywhere.png');
    await alert.getByRole('button', { name: 'Retry' }).click();
    expect(await remembered(page, email)).toBe(1);

    await page.reload();
    // The start's idle work revokes what the last log-out left.
    await page.waitForFunction(() => performance.getEntriesByName('orva:prepared').length > 0);
    expect(await remembered(page, email)).toBe(0);
    // Nothing is left to sign in with: the log-in form opens empty.
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe('');
    await context.close();
  });
});
