import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import { button, hold, logInByHand, openFromDrawer, screenshot, signUp, top } from './journey';

// One profile, two tabs: what one tab writes to the history, the other's records, last times
// and lists follow, and neither loses what the other wrote.

const kShots = '/tmp/orva-tabs';
const app = runningApp();

beforeAll(async () => {
  await mkdir(kShots, { recursive: true });
});

/** A second tab of the same profile, signed in by hand (which the profile then remembers). */
async function secondTab(first: Page, email: string): Promise<Page> {
  const page = await first.context().newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(app.url);
  await logInByHand(page, email);
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
  return page;
}

/** A fresh load of the app, "LOG IN" with the remembered sign-in: the app after a restart. */
async function logInAgain(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
}

async function startStarterWorkout(page: Page): Promise<void> {
  await openFromDrawer(page, 'Dashboard', { exact: true });
  await button(page, "LET'S GO!").click();
  await top(page)
    .getByRole('button', { name: /Chest Workout/ })
    .first()
    .click();
  await button(page, 'START SESSION').click();
  await top(page).getByRole('heading', { name: 'Barbell Bench Press' }).waitFor();
}

/** Types the weight of a set; the sets after it take it too. */
async function typeWeight(page: Page, set: number, text: string): Promise<void> {
  await button(page, `Weight for set ${set}`).click();
  const dialog = page.getByRole('dialog', { name: 'Enter Weight' });
  await dialog.getByRole('textbox', { name: 'Weight' }).fill(text);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The bench press's three sets done (at `weight` when given), up to the "End Session" question. */
async function benchToEnd(page: Page, weight?: string): Promise<void> {
  if (weight) await typeWeight(page, 1, weight);
  for (let set = 1; set <= 3; set++) await button(page, 'NEXT').click();
  await top(page).getByText('3 / 3').waitFor();
  await hold(page, top(page).getByRole('button', { name: /^(Pause|Stop)$/ }), 800);
  await page.getByRole('dialog', { name: 'End Session' }).waitFor();
}

/** "Confirm" ends the session; resolves on the summary once the session has landed in the history. */
async function confirmEnd(page: Page): Promise<void> {
  const landed = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Success: Session added to history!',
  });
  await page
    .getByRole('dialog', { name: 'End Session' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
  await landed;
}

/** The bench press's three sets done (at `weight` when given), then the summary, recorded. */
async function benchAndEnd(page: Page, weight?: string): Promise<void> {
  await benchToEnd(page, weight);
  await confirmEnd(page);
}

/**
 * Waits, as a person would, for the notice of the other tab's change to clear before pressing
 * what it covers. The pointer leaves it first: a snack bar under the pointer keeps itself shown.
 */
async function noticeGone(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.getByText('Your data changed in another tab').waitFor({ state: 'hidden' });
}

/** DONE on the summary, back on the dashboard. */
async function done(page: Page): Promise<void> {
  await button(page, 'DONE').click();
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
}

/** A whole session of the starter workout, its bench press at `weight`. */
async function recordSession(page: Page, weight: string): Promise<void> {
  await startStarterWorkout(page);
  await benchAndEnd(page, weight);
  await done(page);
}

/** The summary's new records, once they are shown. */
async function newRecords(page: Page): Promise<string[]> {
  const records = top(page).getByRole('region', { name: 'New records' });
  await records.getByRole('listitem').first().waitFor();
  return records.getByRole('listitem').allTextContents();
}

/** The history list, top to bottom: each row's text, and whether it bears the "PR" mark. */
async function historyRows(page: Page): Promise<[string, boolean][]> {
  const rows = top(page).getByRole('list', { name: 'Sessions' }).getByRole('button');
  const empty = top(page).getByText('No sessions yet', { exact: false });
  await rows.first().or(empty).first().waitFor();
  const read: [string, boolean][] = [];
  for (const row of await rows.all()) {
    const marked = await row.getByRole('img', { name: 'Set a personal record' }).count();
    read.push([(await row.textContent()) ?? '', marked > 0]);
  }
  return read;
}

/** Opens the history and waits until its rows, top to bottom, bear these "PR" marks. */
async function expectMarks(page: Page, expected: boolean[]): Promise<void> {
  await openFromDrawer(page, 'History', { exact: true });
  await expect
    .poll(async () => (await historyRows(page)).map(([, marked]) => marked))
    .toEqual(expected);
}

/** Opens the history and waits until its rows, top to bottom, match these. */
async function expectRows(page: Page, expected: RegExp[]): Promise<void> {
  await openFromDrawer(page, 'History', { exact: true });
  await expect
    .poll(async () => (await historyRows(page)).map(([text]) => text))
    .toEqual(expected.map((row) => expect.stringMatching(row)));
}

/** The open session detail's record line of the bench press. */
function benchRecordLine(page: Page) {
  return top(page).getByText(/^PR · /);
}

describe('two tabs of one profile', () => {
  it('keeps a session recorded in one tab while the other undoes its last import', async () => {
    const first = await openPhone(app);
    const a = first.page;
    const email = await signUp(a, app.url, { prefix: 'tabs' });
    await openFromDrawer(a, 'Account', { exact: true });
    await button(a, 'Import from another app…').click();
    const chooser = a.waitForEvent('filechooser');
    await a
      .getByRole('dialog', { name: 'Import from another app' })
      .getByRole('button', { name: 'CHOOSE FILE' })
      .click();
    const strong = [
      'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE',
      '2026-01-05 07:15:00,Legs,45m,Squat (Barbell),1,100,5,,,,,',
    ].join('\n');
    await (
      await chooser
    ).setFiles({ name: 'strong.csv', mimeType: 'text/csv', buffer: Buffer.from(strong) });
    await a
      .getByRole('dialog', { name: 'Import from Strong' })
      .getByRole('button', { name: 'IMPORT' })
      .click();
    await a.getByText('Imported 1 session').waitFor();

    const b = await secondTab(a, email);
    await startStarterWorkout(b);
    await benchToEnd(b);

    await button(a, 'Undo last import').click();
    const question = a.getByRole('dialog', { name: 'Undo last import' });
    await question.waitFor();
    // The undo's next read of the history is held back until the other tab's session has
    // landed: a write that read the history apart from writing it would lose that session.
    await a.evaluate(() => {
      const page = window as unknown as Record<string, unknown>;
      const getAll = IDBObjectStore.prototype.getAll;
      page.holding = true;
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args) {
        const request = getAll.apply(this, args);
        if (!page.holding || this.name !== 'sessions' || this.transaction.mode !== 'readonly') {
          return request;
        }
        page.holding = false;
        const listen = request.addEventListener.bind(request);
        request.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
          if (type !== 'success') return listen(type, listener, options as AddEventListenerOptions);
          listen('success', (event) => {
            page.held = () => listener(event);
          });
        }) as typeof request.addEventListener;
        return request;
      } as typeof getAll;
    });
    await question.getByRole('button', { name: 'Remove' }).click();
    const removed = a.getByText('Removed 1 session');
    const held = () => a.evaluate(() => 'held' in window);
    await expect.poll(async () => (await held()) || (await removed.isVisible())).toBe(true);

    await confirmEnd(b);
    await done(b);
    await a.evaluate(() => {
      const page = window as unknown as Record<string, unknown>;
      page.holding = false;
      (page.held as (() => void) | undefined)?.();
    });
    // The undo is done: the card offers it no more.
    await button(a, 'Undo last import').waitFor({ state: 'detached' });

    const recorded = /^Chest Workout/;
    await expectRows(a, [recorded]);
    await expectRows(b, [recorded]);
    await b.close();
    await logInAgain(a);
    await expectRows(a, [recorded]);
    await first.context.close();
  });

  it("follows the other tab's record: the last time, the next record, and the marks after a restart", async () => {
    const first = await openPhone(app);
    const a = first.page;
    const email = await signUp(a, app.url, { prefix: 'tabs' });
    await recordSession(a, '100');
    const b = await secondTab(a, email);

    await startStarterWorkout(a);
    await top(a).getByText('Last time: 10 × 100.0, 10 × 100.0, 10 × 100.0').waitFor();
    await startStarterWorkout(b);
    await benchAndEnd(b, '200');
    expect(await newRecords(b)).toContain('Barbell Bench Press · heaviest 200.0 (was 100.0)');
    await done(b);

    // The first tab, still on its session, hears of it.
    await top(a).getByText('Last time: 10 × 200.0, 10 × 200.0, 10 × 200.0').waitFor();
    await screenshot(a, `${kShots}/last-time-from-other-tab.png`);
    await benchAndEnd(a, '250');
    expect(await newRecords(a)).toContain('Barbell Bench Press · heaviest 250.0 (was 200.0)');
    await done(a);
    // The second tab marks the first tab's session too.
    await expectMarks(b, [true, true, true]);

    await b.close();
    await logInAgain(a);
    await expectMarks(a, [true, true, true]);
    await top(a).getByRole('list', { name: 'Sessions' }).getByRole('button').nth(1).click();
    await benchRecordLine(a).filter({ hasText: 'heaviest 200.0 (set 1)' }).waitFor();
    await first.context.close();
  });

  it('forgets a session deleted in the other tab: its record and its last time', async () => {
    const first = await openPhone(app);
    const a = first.page;
    const email = await signUp(a, app.url, { prefix: 'tabs' });
    await recordSession(a, '50');
    await recordSession(a, '100');
    const b = await secondTab(a, email);
    await startStarterWorkout(b);
    await top(b).getByText('Last time: 10 × 100.0, 10 × 100.0, 10 × 100.0').waitFor();

    await openFromDrawer(a, 'History', { exact: true });
    await top(a).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    await button(a, 'DELETE SESSION').click();
    await a
      .getByRole('dialog', { name: 'Delete Session' })
      .getByRole('button', { name: 'DELETE' })
      .click();
    await top(a).getByRole('heading', { name: 'History' }).waitFor();

    await top(b).getByText('Last time: 10 × 50.0, 10 × 50.0, 10 × 50.0').waitFor();
    await benchAndEnd(b, '60');
    expect(await newRecords(b)).toContain('Barbell Bench Press · heaviest 60.0 (was 50.0)');
    await done(b);
    await expectMarks(a, [true, true]);

    await a.close();
    await logInAgain(b);
    await expectMarks(b, [true, true]);
    await top(b).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    await benchRecordLine(b).filter({ hasText: 'heaviest 60.0 (set 1)' }).waitFor();
    await button(b, 'Back').click();
    await startStarterWorkout(b);
    await top(b).getByText('Last time: 10 × 60.0, 10 × 60.0, 10 × 60.0').waitFor();
    await first.context.close();
  });

  it('says a correction of a session the other tab deleted was not saved', async () => {
    const first = await openPhone(app);
    const a = first.page;
    const email = await signUp(a, app.url, { prefix: 'tabs' });
    await recordSession(a, '100');
    const b = await secondTab(a, email);
    for (const page of [a, b]) {
      await openFromDrawer(page, 'History', { exact: true });
      await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    }
    await button(b, 'DELETE SESSION').click();
    await b
      .getByRole('dialog', { name: 'Delete Session' })
      .getByRole('button', { name: 'DELETE' })
      .click();
    await top(b).getByRole('heading', { name: 'History' }).waitFor();

    const sets = top(a).getByRole('list', { name: 'Sets of Barbell Bench Press' });
    await sets.getByRole('button', { name: 'Correct set 1: 10 × 100.0' }).click();
    const dialog = a.getByRole('dialog', { name: 'Correct set 1' });
    await dialog.getByRole('textbox', { name: 'Reps' }).fill('8');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await a
      .getByText('This session was deleted elsewhere, so the correction was not saved')
      .waitFor();
    await screenshot(a, `${kShots}/correction-of-deleted.png`);
    expect(await sets.getByRole('button').allTextContents()).toEqual([
      '10 × 100.0',
      '10 × 100.0',
      '10 × 100.0',
    ]);
    await button(a, 'Back').click();
    await expectRows(a, []);
    await expectRows(b, []);
    await first.context.close();
  });

  it("says APPLY met the other tab's new weight, and raises it from there", async () => {
    const first = await openPhone(app);
    const a = first.page;
    const email = await signUp(a, app.url, { prefix: 'tabs' });
    await openBenchEditor(a);
    await top(a)
      .getByRole('button', { name: /^Increase after a full session/ })
      .click();
    await a.getByRole('dialog').getByRole('radio', { name: '+2.5 lbs' }).check();
    await a.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await top(a).getByText('+2.5 lbs').waitFor();
    await saveEditors(a);
    await startStarterWorkout(a);
    await benchAndEnd(a);
    const card = top(a).getByRole('region', { name: 'NEXT TIME' });
    await card.getByText('Barbell Bench Press 25.0 → 27.5').waitFor();

    const b = await secondTab(a, email);
    await openBenchEditor(b);
    await top(b)
      .getByRole('button', { name: /^WEIGHT/ })
      .click();
    const weight = b.getByRole('dialog', { name: 'Enter Weight' });
    await weight.getByRole('textbox').fill('40');
    await weight.getByRole('button', { name: 'Confirm' }).click();
    await weight.waitFor({ state: 'hidden' });
    await saveEditors(b);

    await noticeGone(a);
    await card.getByRole('button', { name: 'APPLY' }).click();
    await card.getByText('The weight changed meanwhile, so nothing was applied.').waitFor();
    await card.getByText('Barbell Bench Press 40.0 → 42.5').waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(a, `${kShots}/next-time-moved.png`);
    await expectAccessible(a, 'the NEXT TIME card offered again');
    await noticeGone(a);
    await card.getByRole('button', { name: 'APPLY' }).click();
    await card.getByText("Your workout has next time's weights.").waitFor();

    await openBenchEditor(b);
    expect(
      await top(b)
        .getByRole('button', { name: /^WEIGHT/ })
        .textContent(),
    ).toBe('WEIGHT42.5');
    await first.context.close();
  });
});

/** The starter workout's bench press in the routine editor. */
async function openBenchEditor(page: Page): Promise<void> {
  await openFromDrawer(page, 'Workouts');
  await top(page).getByRole('button', { name: 'Chest Workout', exact: true }).click();
  await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
  await top(page).getByRole('button', { name: 'Barbell Bench Press', exact: true }).click();
  await top(page).getByRole('heading', { name: 'Update Routine' }).waitFor();
}

/** SAVE on the routine editor and on the workout editor: the workout is written. */
async function saveEditors(page: Page): Promise<void> {
  await button(page, 'SAVE').click();
  await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
  await button(page, 'SAVE').click();
  await top(page).getByRole('heading', { name: 'Workouts' }).waitFor();
}
