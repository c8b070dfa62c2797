/*
 * Tests how the app signs a user in again without typing: a log-in by hand leaves an e-mail
 * address and a token in the browser, and a later press of LOG IN uses them. `everyStore`, and
 * `filesUnder` with `filesHolding`, search the browser's storage and the profile on disk for the
 * password, while other steps remove, restore or pre-fill stored entries and check where the user
 * lands. The second group covers the lockout after wrong passwords and the rules for addresses and
 * password length. Accounts need distinct addresses, because the tests of a group share one app.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openPhone, openPhoneProfile, runningApp } from './harness';
import { screenshot, top } from './journey';

interface Account {
  firstName: string;
  email: string;
  password: string;
}

/**
 * Shared by the whole file. Together with the time it keeps addresses distinct even when two
 * accounts are made in the same millisecond.
 */
let serial = 0;
/**
 * The default password is searched for in stores and files, so it must be a text that would not
 * turn up there for another reason.
 */
function newAccount(password = 'Zq7-remembered-pw'): Account {
  serial += 1;
  return { firstName: 'Grace', email: `grace${serial}.${Date.now()}@example.com`, password };
}

/**
 * The pattern is anchored at both ends, so the heading must be the first name and nothing more.
 * The name goes into the pattern as it is and must not contain characters with a special meaning
 * there.
 */
async function expectDashboard(page: Page, account: Account) {
  await top(page)
    .getByRole('heading', { level: 1 })
    .filter({ hasText: new RegExp(`^${account.firstName}$`) })
    .waitFor();
}

async function signUp(page: Page, account: Account) {
  // The same button name is pressed twice: here it opens the form, and after the fields are filled
  // it submits it.
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByLabel('First Name').fill(account.firstName);
  await page.getByLabel('Last Name').fill('Hopper');
  await page.getByLabel('Email Address').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expectDashboard(page, account);
}

async function logOut(page: Page) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: 'Log out' }).click();
  // The start screen must be back before the caller goes on, since the next steps begin from its
  // buttons.
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
}

/**
 * Works only where LOG IN opens the form, so not while a remembered sign-in would succeed. It
 * doesn't wait for a result, which lets the lockout test use it for a log-in that fails.
 */
async function logInByHand(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Every value the page can reach: the app's web storage and every IndexedDB record, bytes as text. */
function everyStore(page: Page): Promise<string> {
  // All of this runs inside the page, so the helpers must be defined in here, and only the joined
  // text comes back to the test.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const show = (value: unknown): string =>
      JSON.stringify(value, (_key, v: unknown) => {
        // `JSON.stringify` turns a bare ArrayBuffer into {} and a byte array into a list of
        // numbers, and a password would be found in neither. Wrapping the buffer in a view lets
        // the next branch write each byte as one character: 90, 113, 55 becomes 'Zq7'.
        if (v instanceof ArrayBuffer) v = new Uint8Array(v);
        if (ArrayBuffer.isView(v)) {
          const bytes = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
          return { bytes: String.fromCharCode(...bytes) };
        }
        return v;
      });
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        parts.push(key + '=' + storage.getItem(key));
      }
    }
    const request = (r: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = (await request(indexedDB.open(name))) as IDBDatabase;
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await request(db.transaction(store).objectStore(store).getAll());
        parts.push(`${name}/${store}: ${show(records)}`);
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    // Secure storage opens for any script of the page: what it holds counts as readable.
    const secure = (await request(indexedDB.open('orva-secure-storage'))) as IDBDatabase;
    // One transaction covers the key and the entries, so they belong to the same state. It stays
    // usable only while each await is for one of its own requests; waiting for something else in
    // between would let it finish early.
    const tx = secure.transaction(['keys', 'entries']);
    const key = (await request(tx.objectStore('keys').get('aes-gcm'))) as CryptoKey | undefined;
    // `getAllKeys` and `getAll` both return their results in key order, so the name and the record
    // at the same index belong together.
    const names = (await request(tx.objectStore('entries').getAllKeys())) as string[];
    const sealed = (await request(tx.objectStore('entries').getAll())) as {
      iv: Uint8Array<ArrayBuffer>;
      ciphertext: ArrayBuffer;
    }[];
    secure.close();
    for (const [i, name] of names.entries()) {
      // Without the key no entry can be decrypted, and none is listed.
      if (!key) break;
      // The name of an entry is authenticated along with its content, so decryption succeeds only
      // under the name it was sealed with.
      const additionalData = new TextEncoder().encode(name);
      const { iv, ciphertext } = sealed[i];
      // `String` handles the rejection: an entry that cannot be decrypted appears in the listing
      // as the text of its error and does not make the whole search fail.
      const plain = await crypto.subtle
        .decrypt({ name: 'AES-GCM', iv, additionalData }, key, ciphertext)
        .then((bytes) => new TextDecoder().decode(bytes), String);
      parts.push(`secure ${name}=${plain}`);
    }
    return parts.join('\n');
  });
}

/** The bytes of every file under `dir`. */
async function filesUnder(dir: string): Promise<{ path: string; bytes: Buffer }[]> {
  const found: { path: string; bytes: Buffer }[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    // A file that cannot be read, for instance because it vanished after the listing, counts as
    // empty.
    found.push({ path, bytes: await readFile(path).catch(() => Buffer.alloc(0)) });
  }
  return found;
}

/** Files holding `text` as UTF-8 (Latin-1 for these letters) or UTF-16, as V8 stores strings. */
function filesHolding(files: { path: string; bytes: Buffer }[], text: string): string[] {
  // 'Zq' is 5a 71 in UTF-8 but 5a 00 71 00 in UTF-16, so a search for one form does not find the
  // other.
  const needles = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  return files
    .filter(({ bytes }) => needles.some((needle) => bytes.includes(needle)))
    .map(({ path }) => path);
}

describe('remembered sign-in', () => {
  const app = runningApp();
  const profiles: string[] = [];
  afterAll(async () => {
    // `force` keeps a folder that is already gone from raising an error.
    for (const dir of profiles) await rm(dir, { recursive: true, force: true });
  });

  it('keeps no password in any store or profile file, and signs in again from its credential', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'orva-profile-'));
    // Noted before the browser starts, so the folder is removed even when the test fails halfway.
    profiles.push(profile);
    const account = newAccount();
    let { context, page } = await openPhoneProfile(profile);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto(app.url);

    await signUp(page, account);
    // Logs out and in again so that the password also passes through the log-in form before the
    // stores are searched.
    await logOut(page);
    await logInByHand(page, account.email, account.password);
    await expectDashboard(page, account);
    // The covered log-in form holds nothing once the dashboard is shown.
    await expect
      .poll(() =>
        page
          .locator('input')
          .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
      )
      .toEqual(['', '']);
    // Polled, as the address may be stored only after the dashboard is shown. The stores are read
    // again afterwards for the checks on their content.
    await expect.poll(() => everyStore(page)).toContain('orva:email=' + account.email);
    const stores = await everyStore(page);
    expect(stores).not.toContain(account.password);
    // The entry must have been decrypted to a token of 43 letters, digits, '_' or '-'. The text of
    // a decryption error would not match, and the m flag ties the pattern to one line of the
    // listing.
    expect(stores).toMatch(/^secure token=[\w-]{43}$/m);

    // A new start of the app signs in from the e-mail and the device credential alone.
    await page.reload();
    // One press is enough here: no form is filled in before the dashboard appears.
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expectDashboard(page, account);
    // No sign-in spinner; the gym card's own may still be waiting for its lookup.
    expect(await page.getByRole('dialog').getByRole('progressbar').count()).toBe(0);
    expect(await everyStore(page)).not.toContain(account.password);
    expect(consoleLines.join('\n')).not.toContain(account.password);

    // Closed before the files are read, so the browser has finished writing to its profile.
    await context.close();
    const files = await filesUnder(profile);
    // The search does reach the stored data: the e-mail is found in the profile's files.
    expect(filesHolding(files, account.email).length).toBeGreaterThan(0);
    expect(filesHolding(files, account.password)).toEqual([]);

    // After log-out the credential is revoked: a copy kept from before no longer signs in.
    ({ context, page } = await openPhoneProfile(profile));
    await page.goto(app.url);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    // Someone copies the remembered entry (and the profile's key) before the log-out.
    const secureEntry = (write: boolean) =>
      page.evaluate(
        (put) =>
          new Promise<boolean>((resolve, reject) => {
            // The copy is held on `window`, so the page must not be reloaded between reading the
            // entry and putting it back.
            const saved = window as unknown as { stolen?: unknown };
            const open = indexedDB.open('orva-secure-storage');
            open.onsuccess = () => {
              const tx = open.result.transaction('entries', 'readwrite');
              const entries = tx.objectStore('entries');
              if (put) entries.put(saved.stolen, 'token');
              else
                entries.get('token').onsuccess = (e) => {
                  saved.stolen = (e.target as IDBRequest).result;
                };
              // Resolves when the transaction is complete: by then the copy has been taken or the
              // entry has been written. The result tells whether there is a copy at all.
              tx.oncomplete = () => resolve(saved.stolen !== undefined);
              tx.onerror = () => reject(tx.error);
            };
          }),
        write,
      );
    // Without this check, a missing entry would go unnoticed and the refusal below would prove
    // nothing about the old token.
    expect(await secureEntry(false)).toBe(true);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expectDashboard(page, account);
    await logOut(page);
    await secureEntry(true);
    // With both the entry and the address in place again, LOG IN attempts the remembered sign-in
    // and does not just open an empty form.
    await page.evaluate((email) => localStorage.setItem('orva:email', email), account.email);
    // A new list, started right before the press, so earlier messages cannot satisfy the check.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.getByRole('button', { name: 'LOG IN' }).click();
    // The error code shows that the credential itself was refused, unlike the next test, where the
    // entry cannot even be read.
    await expect.poll(() => lines.join('\n')).toMatch(/AutoLogin Error .*auth\/invalid-credential/);
    await top(page).getByRole('heading', { name: 'Log In' }).waitFor();
    expect(await page.getByLabel('Email Address').inputValue()).toBe(account.email);
    expect(await page.getByLabel('Password').inputValue()).toBe('');
    await context.close();
  });

  it('lands on the form with the e-mail when the remembered entry cannot be decrypted', async () => {
    const { context, page } = await openPhone(app);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const account = newAccount();
    await page.goto(app.url);
    await signUp(page, account);
    await logOut(page);
    await logInByHand(page, account.email, account.password);
    await expectDashboard(page, account);
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    // The key record is lost, as when the site's data was partly cleared.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('orva-secure-storage');
          open.onsuccess = () => {
            const tx = open.result.transaction('keys', 'readwrite');
            // Only the key goes; the sealed token stays in `entries` and the address in
            // localStorage, which is why the form can still be filled with the e-mail.
            tx.objectStore('keys').clear();
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    // Makes the app start anew, so it has to read the key from the emptied store.
    await page.reload();

    await page.getByRole('button', { name: 'LOG IN' }).click();
    await top(page).getByRole('heading', { name: 'Log In' }).waitFor();
    expect(await page.getByLabel('Email Address').inputValue()).toBe(account.email);
    expect(lines).toContainEqual(expect.stringMatching(/^Error: Remembered sign-in unreadable/));
    await screenshot(page, '/tmp/orva-signin-unreadable.png');

    // Never stuck: the next press opens the form again, and signing in by hand works.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByLabel('Password').fill(account.password);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expectDashboard(page, account);
    // The log-in by hand must have stored an entry that can be read again: after this reload, LOG
    // IN leads to the dashboard without the form.
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expectDashboard(page, account);
    await context.close();
  });

  it('uses a password an older version remembered once, then a credential', async () => {
    const { context, page } = await openPhone(app);
    const account = newAccount();
    await page.goto(app.url);
    await signUp(page, account);
    await logOut(page);
    // Recreates what the app has to take over: the address and the password in plain text in
    // localStorage, placed there after the log-out.
    await page.evaluate(({ email, password }) => {
      localStorage.setItem('orva:email', email);
      localStorage.setItem('orva:password', password);
    }, account);
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expectDashboard(page, account);
    // Polled, because the password may be cleared only after the dashboard is shown. The search
    // covers all the stores, so moving it elsewhere would not pass.
    await expect.poll(async () => (await everyStore(page)).includes(account.password)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('orva:password'))).toBeNull();

    // On this second start there is no password left to use, so reaching the dashboard shows that
    // the first one stored a credential.
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expectDashboard(page, account);
    await context.close();
  });
});

describe('sign-in rules', () => {
  const app = runningApp();

  it('keeps a lockout across a reload and says when to try again', async () => {
    const { context, page } = await openPhone(app);
    const account = newAccount();
    await page.goto(app.url);
    await signUp(page, account);
    await logOut(page);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByLabel('Email Address').fill(account.email);
    await page.getByLabel('Password').fill('wrong password');
    // Five wrong attempts, each answered with the ordinary message; the refusal with a waiting
    // time comes with the attempt after the reload.
    for (let i = 0; i < 5; i++) {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByRole('dialog').getByText('Please try again.', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Retry' }).click();
      // Waits until the dialog is out of the document, or the next round could take the old
      // message for a new one.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await page.reload();
    // The password is the right one this time, so the refusal can only come from the lockout,
    // which has to outlive the page's own state.
    await logInByHand(page, account.email, account.password);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Failed to Log In!', { exact: true }).waitFor();
    await dialog
      .getByText('Too many failed attempts. Please try again in 15 minutes.', { exact: true })
      .waitFor();
    await screenshot(page, '/tmp/orva-signin-lockout.png');
    await context.close();
  });

  it('takes NFC and NFD spellings of an address as one, and counts a password in characters', async () => {
    const { context, page } = await openPhone(app);
    const stamp = Date.now();
    // Here the é is an e followed by a combining accent, two code points; below it is a single
    // capital É. The two addresses therefore differ in length and in case, and the app must still
    // treat them as one.
    const nfd = `jose\u0301.${stamp}@example.com`;
    const nfc = `JOS\u00c9.${stamp}@example.com`;
    await page.goto(app.url);

    // Five emoji are ten UTF-16 units but five characters: too short.
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.getByLabel('First Name').fill('José');
    await page.getByLabel('Last Name').fill('Martí');
    await page.getByLabel('Email Address').fill(nfd);
    await page.getByLabel('Password').fill('😀😀😀😀😀');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page
      .getByRole('dialog')
      .getByText('The password must be at least 6 characters long.', { exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Six emoji, which are twelve UTF-16 units, just reach the minimum of six characters. The
    // other fields kept their content, so only the password is entered again.
    await page.getByLabel('Password').fill('😀😀😀😀😀😀');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    const account = { firstName: 'José', email: nfd, password: '😀😀😀😀😀😀' };
    await expectDashboard(page, account);
    await logOut(page);

    // Signed up with one spelling, logged in with the other.
    await logInByHand(page, nfc, account.password);
    await expectDashboard(page, account);
    await logOut(page);

    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.getByLabel('First Name').fill('Other');
    await page.getByLabel('Last Name').fill('Person');
    // A second sign-up with the other spelling must meet the existing account and not create a new
    // one beside it.
    await page.getByLabel('Email Address').fill(nfc);
    await page.getByLabel('Password').fill('another password');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page
      .getByRole('dialog')
      .getByText('That e-mail address is already in use.', { exact: true })
      .waitFor();
    await context.close();
  });
});
