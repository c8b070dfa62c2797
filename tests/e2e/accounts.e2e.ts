/*
 * Drives the running app through sign-up, log-in, log-out and the gym membership, reading the
 * screen and the browser's own storage as a user's device would hold them. The tests share one app
 * and one serial counter, so each makes its own account, opens its own phone and closes that
 * context at the end. The helpers find controls by role and label and assume a starting screen:
 * signing up begins at the start screen, logging out needs the navigation menu. Most steps wait
 * for something visible before the next click, which keeps the order of actions reliable.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, runningApp, type RunningApp } from './harness';
import { screenshot } from './journey';

interface Account {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/**
 * The counter keeps two accounts made in the same millisecond apart, and the timestamp keeps them
 * apart from those of an earlier run, since the counter restarts at 1: the first two addresses
 * begin with "ada1." and "ada2.".
 */
let serial = 0;
function newAccount(): Account {
  serial += 1;
  return {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: `ada${serial}.${Date.now()}@example.com`,
    password: 'pass word 1',
  };
}

/**
 * The console listener is attached before the first navigation, so lines logged while the app
 * loads are caught too. The returned array is live: it goes on filling after this function
 * returns, and also after a reload.
 */
async function open(app: RunningApp) {
  const phone = await openPhone(app);
  const consoleLines: string[] = [];
  phone.page.on('console', (message) => consoleLines.push(message.text()));
  await phone.page.goto(app.url);
  await phone.page.getByRole('button', { name: 'LOG IN' }).waitFor();
  return { ...phone, consoleLines };
}

/**
 * A locator is looked up afresh at each use, so the result stays valid while screens change.
 */
function appBarTitle(page: Page) {
  return page.getByRole('heading', { level: 1 });
}

/**
 * The anchors make the title match the first name alone: "Ada" passes, "Ada Lovelace" does not.
 * The name goes into the pattern unescaped, so it must hold no regular-expression characters.
 */
async function expectDashboard(page: Page, account: Account) {
  await appBarTitle(page)
    .filter({ hasText: new RegExp(`^${account.firstName}$`) })
    .waitFor();
}

/**
 * Filling replaces what a field held, so this also works on a form that was filled before, and an
 * empty string leaves the field empty.
 */
async function fillSignUp(page: Page, account: Account) {
  await page.getByLabel('First Name').fill(account.firstName);
  await page.getByLabel('Last Name').fill(account.lastName);
  await page.getByLabel('Email Address').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
}

/**
 * Both buttons are called "SIGN UP": the first click opens the form from the start screen, the
 * second submits it.
 */
async function signUp(page: Page, account: Account) {
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await fillSignUp(page, account);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expectDashboard(page, account);
}

/**
 * Waiting for "LOG IN" proves the start screen is back, which callers rely on for their next
 * click.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
}

/**
 * Leaves the dialog open, so the caller has to dismiss it, here with "Retry".
 */
async function expectAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
}

/** What the device remembers: the app's localStorage entries and the number of secure entries. */
function rememberedOnDevice(
  page: Page,
): Promise<{ local: Record<string, string>; secureEntries: number }> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      // Only keys with the app's prefix count, so entries from elsewhere don't disturb the
      // comparison with an empty object.
      if (key?.startsWith('orva:')) local[key] = localStorage.getItem(key) ?? '';
    }
    const secureEntries = await new Promise<number>((resolve, reject) => {
      // Opening without a version creates an empty database if there is none yet.
      const request = indexedDB.open('orva-secure-storage');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        // A database without the store means nothing was remembered; starting a transaction on a
        // missing store would throw instead of giving 0.
        if (!db.objectStoreNames.contains('entries')) return resolve(0);
        const count = db.transaction('entries').objectStore('entries').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      };
    });
    return { local, secureEntries };
  });
}

describe('accounts', () => {
  const app = runningApp();

  it('signs up with all four fields and is signed in at once, remembering nothing', async () => {
    const { page, context, consoleLines } = await open(app);
    const account = newAccount();
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    // Two spaces before the address and one after: sign-up has to accept it all the same.
    await fillSignUp(page, { ...account, email: `  ${account.email} ` });
    await screenshot(page, 'test-results/signup.png');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expectDashboard(page, account);
    await screenshot(page, 'test-results/after-signup.png');

    expect(await rememberedOnDevice(page)).toEqual({ local: {}, secureEntries: 0 });
    // At least one line must match, and `\S+` demands a user id that isn't empty. The spelling has
    // to equal what the app logs.
    expect(consoleLines).toContainEqual(expect.stringMatching(/^Sign Up Successfull\. UID : \S+/));
    expect(consoleLines.join('\n')).not.toContain(account.password);
    await context.close();
  });

  it('refuses an incomplete form and an e-mail already in use, keeping the form', async () => {
    const { page, context } = await open(app);
    const account = newAccount();
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await fillSignUp(page, { ...account, lastName: '' });
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expectAlert(page, 'Incomplete', 'Please complete form!');
    await screenshot(page, 'test-results/signup-incomplete.png');
    await page.getByRole('button', { name: 'Retry' }).click();

    // `signUp` starts by clicking "SIGN UP" on the start screen, so the half-filled form has to be
    // left first.
    await page.getByRole('button', { name: 'Back' }).click();
    await signUp(page, account);
    await logOut(page);

    await page.getByRole('button', { name: 'SIGN UP' }).click();
    // The same address in capitals must count as taken, so the comparison of addresses can't
    // depend on letter case.
    await fillSignUp(page, { ...account, email: account.email.toUpperCase() });
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expectAlert(page, 'Sign Up Failed', 'That e-mail address is already in use.');
    await screenshot(page, 'test-results/signup-in-use.png');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The title shows that the form is still open behind the dismissed alert; the field values are
    // then read from it.
    await appBarTitle(page).filter({ hasText: 'Hello Stranger!' }).waitFor();
    expect(await page.getByLabel('First Name').inputValue()).toBe(account.firstName);
    expect(await page.getByLabel('Password').inputValue()).toBe(account.password);
    await context.close();
  });

  it('logs out leaving nothing behind, signs in by hand and then from the remembered credentials', async () => {
    const { page, context, consoleLines } = await open(app);
    const account = newAccount();
    await signUp(page, account);
    await logOut(page);
    expect(await rememberedOnDevice(page)).toEqual({ local: {}, secureEntries: 0 });
    // Going back leaves the app rather than reaching a signed-in screen.
    await page.goBack();
    // This is the blank page the tab held before `open` navigated, so no history entry of the app
    // is left in between.
    expect(page.url()).toBe('about:blank');
    await page.goto(app.url);

    await page.getByRole('button', { name: 'LOG IN' }).click();
    await appBarTitle(page).filter({ hasText: 'Log In' }).waitFor();
    expect(await page.getByLabel('Email Address').inputValue()).toBe('');
    expect(await page.getByLabel('Password').inputValue()).toBe('');
    await page.getByLabel('Email Address').fill(account.email);
    await page.getByLabel('Password').fill('wrong password');
    await screenshot(page, 'test-results/login.png');
    // "LOGIN" without a space submits the form, while "LOG IN" on the start screen opens it. Names
    // match as substrings, so the space is what tells them apart.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expectAlert(page, 'Failed to Log In!', 'Please try again.');
    await screenshot(page, 'test-results/login-failed.png');
    await page.getByRole('button', { name: 'Retry' }).click();

    // Only the password is typed again: the log-in can succeed only if the form kept the address
    // after the failure.
    await page.getByLabel('Password').fill(account.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expectDashboard(page, account);
    // Polled because the entries may be written after the dashboard is already showing.
    await expect
      .poll(() => rememberedOnDevice(page))
      .toEqual({
        local: { 'orva:email': account.email },
        secureEntries: 1,
      });

    await page.reload();
    // No form is filled this time; the click alone must reach the dashboard with the credentials
    // stored before the reload.
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expectDashboard(page, account);
    // No sign-in spinner; the gym card's own may still be waiting for its lookup.
    await expect(page.getByRole('dialog').getByRole('progressbar').count()).resolves.toBe(0);
    expect(consoleLines.join('\n')).not.toContain(account.password);
    await context.close();
  });

  it('sets a membership that survives a new sign-in; other letter case writes nothing', async () => {
    const { page, context } = await open(app);
    const account = newAccount();
    await signUp(page, account);

    const openAccountScreen = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Account' }).click();
      await appBarTitle(page).filter({ hasText: 'Account' }).waitFor();
    };
    const membership = page.getByRole('region', { name: 'Gym Membership' });
    // Waits until the dialog is gone, so that the next click can't land on it. The optional
    // picture is taken with the text entered but not yet confirmed.
    const enterMembership = async (text: string, picture?: string) => {
      await page.getByRole('button', { name: 'Edit Gym Membership' }).click();
      await page.getByRole('dialog').getByRole('textbox').fill(text);
      if (picture) await screenshot(page, picture);
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };
    // Logging out forgets the credentials, so "LOG IN" leads to the form and the account is read
    // anew rather than kept from the previous screen.
    const signInAgain = async () => {
      await logOut(page);
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await page.getByLabel('Email Address').fill(account.email);
      await page.getByLabel('Password').fill(account.password);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expectDashboard(page, account);
      await openAccountScreen();
    };

    await openAccountScreen();
    await membership.getByText('Not Specified').waitFor();
    await page.getByRole('button', { name: 'Edit Gym Membership' }).waitFor();
    await screenshot(page, 'test-results/account.png');

    await enterMembership('Gold Gym', 'test-results/account-dialog.png');
    await membership.getByText('Gold Gym', { exact: true }).waitFor();
    await screenshot(page, 'test-results/account-set.png');
    // "SAVE" hasn't been clicked yet: "Confirm" alone must be enough for the value to survive.
    await signInAgain();
    await membership.getByText('Gold Gym', { exact: true }).waitFor();

    await enterMembership('GOLD GYM');
    await membership.getByText('GOLD GYM', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectDashboard(page, account);
    await signInAgain();
    // The screen showed "GOLD GYM" before saving, yet the new sign-in brings back "Gold Gym", so a
    // change of letter case alone was not stored.
    await membership.getByText('Gold Gym', { exact: true }).waitFor();
    await context.close();
  });
});
