/*
 * Drives the app in a browser page and checks how it behaves when its stored data is damaged, a
 * write fails, another tab changes the data, or a network lookup hangs. Sign-up creates the
 * account and its document in IndexedDB; a test then swaps that document or makes writes throw,
 * works the screens by role and text, and compares what the screen says with what the store holds.
 * Pages opened in one browser context share the stored data, which is how two tabs are played. A
 * patch on IndexedDB lives in the loaded page, so its place in the order of steps matters.
 */
import type { Dialog, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import {
  logInByHand,
  newEmail,
  openFromDrawer,
  openSignUpForm,
  screenshot,
  signUp,
  submitSignUp,
  top,
} from './journey';

const app = runningApp();

/** From a fresh load of the app: "LOG IN", then the form by hand. */
async function logIn(page: Page, email: string): Promise<void> {
  // The load drops whatever the page held in memory, including a patch from failDocumentPuts, so
  // what shows up afterwards was read from the store.
  await page.goto(app.url);
  await logInByHand(page, email);
  // The button marks the dashboard as ready. Without this wait a following step could still meet
  // the login form.
  await top(page).getByRole('button', { name: "LET'S GO!" }).waitFor();
}

/** From a fresh load of the app: "LOG IN" with the sign-in this profile remembers. */
async function logInRemembered(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await top(page).getByRole('button', { name: "LET'S GO!" }).waitFor();
}

/**
 * Changes just the list on the checklist screen. Nothing is stored by this, so callers click SAVE
 * afterwards.
 */
async function addChecklistItem(page: Page, text: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Add item' }).click();
  await page.getByRole('textbox', { name: 'Checklist Item Description' }).fill(text);
  await page.getByRole('dialog').getByRole('button', { name: 'ADD' }).click();
  // The dialog has to be gone before the caller goes on, or it could cover the SAVE button or be
  // taken for the next dialog.
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

/** The one stored document of this profile, as IndexedDB holds it. */
function storedDocument(page: Page): Promise<{ key: string; value: unknown }> {
  // The function runs inside the page, where indexedDB exists, and its result is copied back to
  // the test once the promise settles.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // The account must have been created before: opened without a version, a database that
        // does not exist yet would be made empty, with no documents store to read.
        const opening = indexedDB.open('orva-data');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction('documents').objectStore('documents');
          // A cursor without a range starts at the lowest key, and just that first record is read.
          // This is enough while the profile holds one account.
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const found = cursor.result;
            // In an empty store the cursor is null, which gives the key as the text "undefined"
            // and an undefined value instead of an error.
            resolve({ key: String(found?.key), value: found?.value });
            // A connection left open would block a later upgrade or deletion of the database.
            opening.result.close();
          };
        };
      }),
  );
}

/** Puts a value in place of the stored document, as a script or another app version could. */
async function replaceStoredDocument(page: Page, value: unknown): Promise<void> {
  // The replacement goes under the key already in use, so the app finds it where it looks for this
  // account. It bypasses the app's own code, so the tests load the app again to have it read.
  const { key } = await storedDocument(page);
  await page.evaluate(
    ([path, stored]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('orva-data');
        opening.onsuccess = () => {
          const tx = opening.result.transaction('documents', 'readwrite');
          tx.objectStore('documents').put(stored, path);
          // Waits for the whole transaction and not just the put, because the value is committed
          // at that point and a following page load can count on it.
          tx.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** The next `count` puts into the documents store throw, as a full or evicted store does. */
async function failDocumentPuts(page: Page, count: number): Promise<void> {
  await page.evaluate((times) => {
    // Counter and patch belong to this page alone: another tab writes as usual, and a page load
    // removes both. With a count of 1, the first put into documents throws and brings this to 0,
    // and the second goes through.
    let left = times;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      // Puts into other stores pass untouched and use up none of the failures.
      if (this.name === 'documents' && left > 0) {
        left -= 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The browser's own put needs the store it was called on as its receiver, hence apply with
      // this.
      return put.apply(this, args);
    } as typeof put;
  }, count);
}

/**
 * Base for the documents written by hand. It has no checklist and no last session, so a test adds
 * just the part it is about. The stored record keeps the account's own key, whatever the email
 * here says.
 */
const starter = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'x@example.com',
  workouts: [],
  gymMembership: '',
};

describe('robustness', () => {
  // In each row the first text completes the test's title and the second is the raw stored text:
  // one document of the right shape with a bad field, one that is valid JSON but of the wrong
  // shape.
  it.each([
    ['a last session that is text', JSON.stringify({ ...starter, lastSession: 'yesterday' })],
    ['a document that is no mapping', '[1,2,3]'],
  ])('signs in on %s to a usable dashboard, and stores nothing wrong', async (what, stored) => {
    const { page, context } = await openPhone(app);
    const errors: string[] = [];
    // Listens from before the sign-up, so the check at the end covers uncaught errors from the
    // whole run.
    page.on('pageerror', (error) => errors.push(error.message));
    const email = await signUp(page, app.url, { prefix: 'robust' });
    await replaceStoredDocument(page, stored);

    await logIn(page, email);
    const dashboard = top(page);
    await dashboard.getByText('Nothing here!').waitFor();
    await dashboard.getByText('Add items to your checklist!').waitFor();
    // Runs of characters unfit for a file name become one hyphen: "a last session that is text"
    // gives "a-last-session-that-is-text".
    await screenshot(page, `/tmp/robust-dashboard-${what.replace(/\W+/g, '-')}.png`);
    await expectAccessible(page, `the dashboard with ${what}`);

    await openFromDrawer(page, 'Checklist');
    await top(page).getByText('Add Items to your Checklist first.').waitFor();
    await addChecklistItem(page, 'Towel');
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    // The item is ticked off on the dashboard in both cases, even where the write was refused, so
    // this says nothing yet about the store.
    await top(page).getByRole('checkbox', { name: 'Towel' }).waitFor();

    const after = (await storedDocument(page)).value;
    if (stored === '[1,2,3]') {
      // An array stays an array: the damaged document is reported, never rewritten as a mapping.
      await page
        .getByText(
          'Your changes are not saved yet: the stored data is damaged. Trying again later.',
        )
        .waitFor();
      await screenshot(page, '/tmp/robust-damaged-save.png');
      await expectAccessible(page, 'the notice of a damaged save');
      expect(after).toBe('[1,2,3]');
    } else {
      // Compares the checklist alone; the other fields of the rewritten document are left open.
      expect(JSON.parse(String(after))).toMatchObject({ checklist: ['Towel'] });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a stored list it cannot fully read until the user replaces it', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'robust' });
    // Shared by both workouts, so they differ in their reps alone: 10 can be read, 2.5 makes the
    // whole workout "Broken" unreadable.
    const step = { type: 'COUNTED', exercise: { name: 'Squat', focus: 'Legs' }, sets: 3 };
    const stored = JSON.stringify({
      ...starter,
      workouts: [
        { id: 'W1', name: 'Legs', description: '', routines: [{ ...step, reps: 10 }] },
        { id: 'W2', name: 'Broken', description: '', routines: [{ ...step, reps: 2.5 }] },
      ],
      checklist: ['Towel', 7, 'Water'],
    });
    await replaceStoredDocument(page, stored);
    await logIn(page, email);
    // Reads the store anew on every call and returns the raw text, so a caller can compare it
    // before any parsing.
    const storedNow = async () => String((await storedDocument(page)).value);

    await openFromDrawer(page, 'Workouts');
    await top(page)
      .getByText(
        '1 stored workout could not be read, so your stored workouts are kept as they are and changes here are not saved.',
      )
      .waitFor();
    await top(page).getByRole('button', { name: 'Legs', exact: true }).waitFor();
    await screenshot(page, '/tmp/robust-kept-workouts.png');
    await expectAccessible(page, 'the workouts kept as stored');

    await openFromDrawer(page, 'Checklist');
    await top(page)
      .getByText(
        '1 stored checklist item could not be read, so your stored checklist is kept as it is and changes here are not saved.',
      )
      .waitFor();
    await addChecklistItem(page, 'Gloves');
    await screenshot(page, '/tmp/robust-kept-checklist.png');
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('checkbox', { name: 'Gloves' }).waitFor();
    // Compares text with text: even the same data written again with another order of fields would
    // fail here.
    expect(await storedNow()).toBe(stored);

    await openFromDrawer(page, 'Checklist');
    await top(page).getByRole('button', { name: 'REPLACE' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'REPLACE' }).click();
    // Polls because the write finishes some time after the click. Of "Towel", 7 and "Water" the
    // two readable items stay, the 7 is dropped, and "Gloves" from the earlier unsaved change
    // follows them.
    await expect
      .poll(async () => JSON.parse(await storedNow()).checklist)
      .toEqual(['Towel', 'Water', 'Gloves']);
    // Agreeing to replace the checklist must not touch the workouts, so the one with 2.5 reps is
    // still there.
    expect(JSON.parse(await storedNow()).workouts).toEqual(JSON.parse(stored).workouts);
    await context.close();
  });

  it('says a failed save could not be saved, and saves it when the app comes back', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'robust' });
    await openFromDrawer(page, 'Checklist');
    await addChecklistItem(page, 'Towel');
    // Comes after the sign-up, whose own write of the starter document would otherwise use up the
    // single failure.
    await failDocumentPuts(page, 1);
    await top(page).getByRole('button', { name: 'SAVE' }).click();

    const notice = page.getByText(
      'Your changes are not saved yet: the device is out of storage space. Trying again later.',
    );
    await notice.waitFor();
    await top(page).getByRole('checkbox', { name: 'Towel' }).waitFor();
    await screenshot(page, '/tmp/robust-failed-save.png');
    await expectAccessible(page, 'the notice of a failed save');
    // The dashboard already shows "Towel" while the store has no checklist at all: the change
    // lives in memory.
    expect(JSON.parse(String((await storedDocument(page)).value)).checklist).toBeUndefined();

    // Stands in for the return to the foreground, which sets off another try. The one failure is
    // spent, so this put succeeds.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(async () => JSON.parse(String((await storedDocument(page)).value)).checklist)
      .toEqual(['Towel']);

    // A fresh load proves that the item comes from the store and not from the page's memory.
    await logIn(page, email);
    await top(page).getByRole('checkbox', { name: 'Towel' }).waitFor();
    await context.close();
  });

  it('removes the new account when its starter document cannot be written', async () => {
    const { page, context } = await openPhone(app);
    const email = newEmail('robust');
    await openSignUpForm(page, app.url);
    // Placed between opening the form and sending it, so that the first put to fail is the one for
    // the new account's document.
    await failDocumentPuts(page, 1);
    await submitSignUp(page, email);

    const alert = page.getByRole('dialog');
    await alert.getByText('Sign Up Failed').waitFor();
    await alert
      .getByText(
        'Your account could not be created: the device is out of storage space. Please try again.',
      )
      .waitFor();
    await screenshot(page, '/tmp/robust-signup-failed.png');
    await expectAccessible(page, 'the failed sign-up alert');

    // The address is free again: the same sign-up now goes through.
    await alert.getByRole('button', { name: 'Retry' }).click();
    await alert.waitFor({ state: 'hidden' });
    // Nothing is typed again, so the form must have kept its entries, and the second put is let
    // through.
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await context.close();
  });

  it('keeps the changes of two tabs of one profile, each redrawn with the other', async () => {
    const first = await openPhone(app);
    const email = await signUp(first.page, app.url, { prefix: 'robust' });
    // A page of the same context shares its storage with the first; a second openPhone would not
    // serve here.
    const second = await first.context.newPage();
    await logIn(second, email);

    await openFromDrawer(first.page, 'Checklist');
    // Both tabs stand on the checklist before the first one saves, so the second has to redraw a
    // screen that is already open.
    await openFromDrawer(second, 'Checklist');
    await addChecklistItem(first.page, 'Towel');
    await top(first.page).getByRole('button', { name: 'SAVE' }).click();
    await top(first.page).getByRole('checkbox', { name: 'Towel' }).waitFor();

    // The other tab hears of the write and shows it on the screen it is on.
    await top(second).getByRole('button', { name: 'Towel', exact: true }).waitFor();
    await second.getByText('Your data changed in another tab. Showing the newest data.').waitFor();
    await screenshot(second, '/tmp/robust-other-tab.png');
    await expectAccessible(second, 'the notice of another tab');
    await addChecklistItem(second, 'Water');
    await top(second).getByRole('button', { name: 'SAVE' }).click();
    await top(second).getByRole('checkbox', { name: 'Water' }).waitFor();

    await top(first.page).getByRole('checkbox', { name: 'Water' }).waitFor();
    // "Towel" would be missing if the second tab had saved the list it loaded at its sign-in. No
    // polling is needed, since the first tab has already shown "Water".
    expect(JSON.parse(String((await storedDocument(second)).value)).checklist).toEqual([
      'Towel',
      'Water',
    ]);
    await first.context.close();
  });

  it('asks before leaving while a change waits, and never writes it after a newer sign-in', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'robust' });
    await openFromDrawer(page, 'Checklist');
    await addChecklistItem(page, 'Old');
    await failDocumentPuts(page, 1);
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await page
      .getByText(
        'Your changes are not saved yet: the device is out of storage space. Trying again later.',
      )
      .waitFor();

    // Reloading now would lose it: the page asks first, and staying keeps it.
    const asked = new Promise<Dialog>((resolve) => page.once('dialog', resolve));
    // Not awaited, because the call is held up until the dialog is answered, and the answer comes
    // further down.
    void page.evaluate(() => location.reload());
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    // Dismissing means staying on the page, so the unsaved change is still in memory for the next
    // steps.
    await dialog.dismiss();
    await top(page).getByRole('checkbox', { name: 'Old' }).waitFor();

    await openFromDrawer(page, 'Log out', { exact: true });
    await page.getByText('Not saved before you logged out: your changes.').waitFor();
    await screenshot(page, '/tmp/robust-logout-notice.png');
    // Signs in without loading the page again, so a leftover of the old change could still be in
    // memory.
    await logInByHand(page, email);
    await openFromDrawer(page, 'Checklist');
    await addChecklistItem(page, 'New');
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('checkbox', { name: 'New' }).waitFor();
    // The event that saves a waiting change in the test of a failed save. Here it must not bring
    // "Old" back over the newer list.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    // Another tab signs in well after that return to the foreground, and reads the stored list.
    const reader = await context.newPage();
    await logInRemembered(reader);
    await openFromDrawer(reader, 'Checklist');
    await top(reader).getByRole('button', { name: 'New', exact: true }).waitFor();
    expect(JSON.parse(String((await storedDocument(reader)).value)).checklist).toEqual(['New']);
    await context.close();
  });

  it('saves the edited workout over itself after another tab deleted the one above it', async () => {
    const first = await openPhone(app);
    const email = await signUp(first.page, app.url, { prefix: 'robust' });
    // Equal ids, as workouts made within one second have.
    const workouts = ['A', 'B', 'C'].map((name) => ({
      id: 'W1',
      name,
      description: '',
      routines: [],
    }));
    await replaceStoredDocument(first.page, JSON.stringify({ ...starter, email, workouts }));
    await logIn(first.page, email);
    const second = await first.context.newPage();
    await logInRemembered(second);

    await openFromDrawer(first.page, 'Workouts');
    await top(first.page).getByRole('button', { name: 'B', exact: true }).click();
    const name = top(first.page).getByRole('textbox', { name: 'Name' });
    // Typed but not saved: the text has to survive the redraw caused by the other tab.
    await name.fill('B2');

    await openFromDrawer(second, 'Workouts');
    // Finds the row by the button it contains, as each row has a Delete button of its own.
    const rowA = top(second)
      .getByRole('listitem')
      .filter({ has: second.getByRole('button', { name: 'A', exact: true }) });
    await rowA.getByRole('button', { name: 'Delete' }).click();
    await second.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
    await first.page
      .getByText('Your data changed in another tab. Showing the newest data.')
      .waitFor();

    // "B" was second when opened and is first now. Saving by the old position would give "B",
    // "B2", and the id "W1" fits all three workouts, so neither can tell alone which one to
    // overwrite.
    await top(first.page).getByRole('button', { name: 'SAVE' }).click();
    await top(first.page).getByRole('button', { name: 'B2', exact: true }).waitFor();
    await expect
      .poll(async () => {
        const stored = JSON.parse(String((await storedDocument(second)).value));
        return (stored.workouts as { name: string }[]).map((w) => w.name);
      })
      .toEqual(['B2', 'C']);
    await first.context.close();
  });

  it('shows the failure card when the gym lookup never answers', async () => {
    const { page, context } = await openPhone(app);
    // The handler's promise stays pending, so the request gets neither an answer nor an error. It
    // is set before the sign-up because the dashboard starts the lookup when it appears.
    await page.route('**/maps/api/place/textsearch/json**', () => new Promise<void>(() => {}));
    await signUp(page, app.url, { prefix: 'robust' });
    const dashboard = top(page);
    await dashboard.getByText('Looking for Nearby Gyms').waitFor();
    const started = Date.now();

    await dashboard.getByText("Couldn't look up nearby gyms").waitFor({ timeout: 15_000 });
    // The card has to come from giving up after a wait: sooner than 8 seconds would mean an
    // immediate failure, and the wait above allows at most 15.
    expect(Date.now() - started).toBeGreaterThan(8_000);
    await context.close();
  });
});
