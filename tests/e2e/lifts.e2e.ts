import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, startApp, type RunningApp } from './harness';
import { sessionRecord } from './historyFixture';
import {
  button,
  hold,
  kPassword,
  logInByHand,
  openFromDrawer,
  screenshot,
  signUp,
  top,
} from './journey';

const kShots = '/tmp/orva-lifts';

let app: RunningApp;

async function startStarterWorkout(page: Page): Promise<void> {
  await button(page, "LET'S GO!").click();
  await top(page)
    .getByRole('button', { name: /Chest Workout/ })
    .first()
    .click();
  await button(page, 'START SESSION').click();
  await top(page).getByRole('heading', { name: 'Barbell Bench Press' }).waitFor();
}

/** Moves the reps picker of the set by `moves` rows (up when negative) and confirms. */
async function pickReps(page: Page, set: number, moves: number): Promise<void> {
  await button(page, `Reps for set ${set}`).click();
  const list = page.getByRole('listbox', { name: `Reps for set ${set}` });
  await list.waitFor();
  for (let i = 0; i < Math.abs(moves); i++) await list.press(moves < 0 ? 'ArrowUp' : 'ArrowDown');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await list.waitFor({ state: 'hidden' });
}

async function typeWeight(page: Page, set: number, text: string): Promise<void> {
  await button(page, `Weight for set ${set}`).click();
  const dialog = page.getByRole('dialog', { name: 'Enter Weight' });
  await dialog.getByRole('textbox', { name: 'Weight' }).fill(text);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function doneSets(page: Page): Promise<string> {
  return (await top(page).getByRole('list', { name: 'Sets done' }).textContent()) ?? '';
}

/** Ends the session with a long press on the bar, then DONE; `onSummary` looks at the summary first. */
async function endAndRecord(page: Page, onSummary?: () => Promise<void>): Promise<void> {
  await hold(page, top(page).getByRole('button', { name: /^(Pause|Stop)$/ }), 800);
  await page
    .getByRole('dialog', { name: 'End Session' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
  await onSummary?.();
  await button(page, 'DONE').click();
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
}

/** The sets of an exercise in the open session detail, "10 × 25.0 · 8 × 27.5". */
async function detailSets(page: Page, exercise = 'Barbell Bench Press'): Promise<string> {
  const sets = top(page).getByRole('list', { name: `Sets of ${exercise}` });
  await sets.waitFor();
  return (await sets.getByRole('button').allTextContents()).join(' · ');
}

/** The newest session's detail: its sets line of the bench press. */
async function newestBenchSets(page: Page): Promise<string> {
  await openFromDrawer(page, 'History', { exact: true });
  await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
  return detailSets(page);
}

/** The rows of the history list, top to bottom. */
async function historyRows(page: Page): Promise<string[]> {
  const list = top(page).getByRole('list', { name: 'Sessions' });
  await list.getByRole('button').first().waitFor();
  return list.getByRole('button').allTextContents();
}

/** Opens the correction of a set in the session detail. */
async function openCorrection(page: Page, set: string): Promise<Locator> {
  const sets = top(page).getByRole('list', { name: 'Sets of Barbell Bench Press' });
  await sets.getByRole('button', { name: `Correct ${set}` }).click();
  const dialog = page.getByRole('dialog', { name: `Correct ${set.split(':')[0]}` });
  await dialog.waitFor();
  return dialog;
}

/** From a session detail back to the dashboard, through the history. */
async function detailToDashboard(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await top(page).getByRole('heading', { name: 'History' }).waitFor();
  await openFromDrawer(page, 'Dashboard', { exact: true });
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
}

describe('sets as lifted', () => {
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('records a set changed to 8 × 27.5, keeps it for the next, and shows it the next time', async () => {
    const { page, context } = await openPhone(app);
    const signIns: string[] = [];
    page.on('console', (message) => {
      if (message.text() === 'Success: Logged in complete!') signIns.push(message.text());
    });
    await signUp(page, app.url, { prefix: 'lifter' });
    await startStarterWorkout(page);
    await button(page, 'NEXT').click();
    await typeWeight(page, 2, '27.5');
    await pickReps(page, 2, -2);
    expect(await button(page, 'Reps for set 2').textContent()).toBe('8 reps');
    expect(await button(page, 'Weight for set 2').textContent()).toBe('27.5 lbs');
    const colour = (name: string) =>
      button(page, name)
        .locator('span')
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    expect(await colour('Weight for set 2')).toBe('rgb(41, 98, 255)');
    await screenshot(page, `${kShots}/session-changed-set.png`);
    await expectAccessible(page, 'the session screen with a changed set');

    await button(page, 'NEXT').click();
    expect(await button(page, 'Reps for set 3').textContent()).toBe('8 reps');
    await button(page, 'NEXT').click();
    await top(page).getByText('3 / 3').waitFor();
    expect(await doneSets(page)).toBe('10 × 25.0·8 × 27.5·8 × 27.5');
    await endAndRecord(page, async () => {
      const records = top(page).getByRole('region', { name: 'New records' });
      await records.getByText('NEW RECORDS').waitFor();
      expect(await records.getByRole('listitem').allTextContents()).toEqual([
        'Barbell Bench Press · heaviest 27.5 (first time)',
      ]);
      await records.scrollIntoViewIfNeeded();
      await screenshot(page, `${kShots}/summary-records.png`);
      await expectAccessible(page, 'the summary with its records');
    });

    expect(await newestBenchSets(page)).toBe('10 × 25.0 · 8 × 27.5 · 8 × 27.5');
    await top(page).getByText('PR · heaviest 27.5 (set 2)', { exact: true }).waitFor();
    await page.screenshot({ path: `${kShots}/detail-sets.png` });

    // Deep enough in the stack that the screens at its bottom are drawn anew on the way back.
    await top(page)
      .getByRole('button', { name: /^Barbell Bench Press/ })
      .click();
    await top(page).getByRole('table', { name: 'Bests' }).waitFor();
    await top(page)
      .getByRole('group', { name: 'Figure shown' })
      .getByRole('button', { name: 'e1RM' })
      .click();
    await button(page, 'Back').click();
    await top(page).getByRole('list', { name: 'Exercises' }).waitFor();
    await detailToDashboard(page);
    await startStarterWorkout(page);
    await top(page).getByText('Last time: 10 × 25.0, 8 × 27.5, 8 × 27.5').waitFor();
    expect(await button(page, 'Reps for set 1').textContent()).toBe('10 reps');
    await button(page, 'NEXT').click();
    await button(page, 'Correct set 1: 10 × 25.0').click();
    const dialog = page.getByRole('dialog', { name: 'Correct set 1' });
    await dialog.getByRole('textbox', { name: 'Reps' }).fill('9');
    await screenshot(page, `${kShots}/correct-set-dialog.png`);
    await expectAccessible(page, 'the set correction');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await doneSets(page)).toBe('9 × 25.0');
    // The log-in screen under it all signed in when it opened, and never again.
    expect(signIns).toHaveLength(1);
    await context.close();
  });

  it('takes back the second set with BACK and records it again with the values shown', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'lifter' });
    await startStarterWorkout(page);
    await button(page, 'NEXT').click();
    await pickReps(page, 2, -2);
    await button(page, 'NEXT').click();
    expect(await doneSets(page)).toBe('10 × 25.0·8 × 25.0');
    await button(page, 'BACK').click();
    expect(await doneSets(page)).toBe('10 × 25.0');
    expect(await button(page, 'Reps for set 2').textContent()).toBe('8 reps');
    await typeWeight(page, 2, '30');
    await button(page, 'NEXT').click();
    await top(page).getByText('2 / 3').waitFor();
    await endAndRecord(page);
    expect(await newestBenchSets(page)).toBe('10 × 25.0 · 8 × 30.0');
    await context.close();
  });

  it('keeps the sets recorded so far over a reload and RESUME', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'lifter' });
    await startStarterWorkout(page);
    await button(page, 'NEXT').click();
    await pickReps(page, 2, -2);
    await button(page, 'NEXT').click();
    await top(page).getByText('2 / 3').waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    const dashboard = top(page).getByRole('heading', { name: 'Ada' });
    const form = page.getByRole('button', { name: 'LOGIN', exact: true });
    await dashboard.or(form).first().waitFor();
    if (await form.isVisible()) {
      await page.getByLabel('Email Address').fill(email);
      await page.getByLabel('Password').fill(kPassword);
      await form.click();
    }
    const card = top(page).getByRole('region', { name: 'Session in progress' });
    await card.getByRole('button', { name: 'RESUME' }).click();
    await top(page).getByText('2 / 3').waitFor();
    expect(await doneSets(page)).toBe('10 × 25.0·8 × 25.0');
    expect(await button(page, 'Reps for set 3').textContent()).toBe('8 reps');
    await button(page, 'NEXT').click();
    await endAndRecord(page);
    expect(await newestBenchSets(page)).toBe('10 × 25.0 · 8 × 25.0 · 8 × 25.0');

    // The exercise's progress from the sets as done, its figures chosen with the toggle.
    await top(page)
      .getByRole('button', { name: /^Barbell Bench Press/ })
      .click();
    const bests = top(page).getByRole('table', { name: 'Bests' });
    await bests.waitFor();
    expect(await bests.getByRole('row').allTextContents()).toEqual([
      'FigureBest (lbs)Date',
      // The day as the phone's American English writes it: "Jan 5, 2027".
      expect.stringMatching(/^Heaviest weight25\.0[A-Z][a-z]{2} \d{1,2}, \d{4}$/),
      expect.stringMatching(/^Estimated 1RM33\.3/),
      expect.stringMatching(/^Volume650\.0/),
    ]);
    await top(page)
      .getByRole('group', { name: 'Figure shown' })
      .getByRole('button', { name: 'e1RM' })
      .click();
    // One session: its line is a single point, drawn as a mark.
    await top(page).locator('.MuiLineChart-line').waitFor({ state: 'attached' });
    await screenshot(page, `${kShots}/progress.png`);
    await expectAccessible(page, 'the progress screen');
    await context.close();
  });

  it('corrects a set and removes one in the session detail, deletes a session, and keeps it all over a new sign-in', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'past' });
    for (let session = 0; session < 2; session++) {
      await startStarterWorkout(page);
      for (let i = 0; i < 3; i++) await button(page, 'NEXT').click();
      await top(page).getByText('3 / 3').waitFor();
      await endAndRecord(page);
    }

    expect(await newestBenchSets(page)).toBe('10 × 25.0 · 10 × 25.0 · 10 × 25.0');
    await button(page, 'DELETE SESSION').click();
    const confirm = page.getByRole('dialog', { name: 'Delete Session' });
    await confirm.waitFor();
    await screenshot(page, `${kShots}/detail-delete-confirmation.png`);
    await expectAccessible(page, 'the delete confirmation');
    await confirm.getByRole('button', { name: 'DELETE' }).click();
    await top(page).getByRole('heading', { name: 'History' }).waitFor();
    await expect.poll(() => historyRows(page)).toHaveLength(1);

    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    let dialog = await openCorrection(page, 'set 2: 10 × 25.0');
    await dialog.getByRole('textbox', { name: 'Reps' }).fill('8');
    await dialog.getByRole('textbox', { name: 'Weight' }).fill('27.5');
    await screenshot(page, `${kShots}/detail-correct-set.png`);
    await expectAccessible(page, 'the correction of a past set');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await detailSets(page)).toBe('10 × 25.0 · 8 × 27.5 · 10 × 25.0');
    // The records follow the correction.
    await top(page)
      .getByText(/PR · heaviest 27\.5 \(set 2\)/)
      .waitFor();
    dialog = await openCorrection(page, 'set 3: 10 × 25.0');
    await dialog.getByRole('button', { name: 'REMOVE SET' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await detailSets(page)).toBe('10 × 25.0 · 8 × 27.5');
    await top(page).getByText('Performed: 1 exercise, 2 sets').waitFor();
    await page.screenshot({ path: `${kShots}/detail-corrected.png` });
    await expectAccessible(page, 'the corrected session detail');

    await page.goBack();
    await expect.poll(async () => (await historyRows(page))[0]).toMatch(/· 2 sets$/);
    await page.screenshot({ path: `${kShots}/history-after-correction.png` });
    await openFromDrawer(page, 'Log out', { exact: true });
    await logInByHand(page, email);
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    expect(await newestBenchSets(page)).toBe('10 × 25.0 · 8 × 27.5');
    await top(page)
      .getByText(/PR · heaviest 27\.5 \(set 2\)/)
      .waitFor();
    // The progress bests follow too: the deleted session's 750.0 is no longer the best volume.
    await top(page)
      .getByRole('button', { name: /^Barbell Bench Press/ })
      .click();
    const bests = top(page).getByRole('table', { name: 'Bests' });
    await bests.waitFor();
    expect((await bests.getByRole('row').allTextContents()).slice(1)).toEqual([
      expect.stringMatching(/^Heaviest weight27\.5/),
      expect.stringMatching(/^Estimated 1RM34\.8/),
      expect.stringMatching(/^Volume470\.0/),
    ]);
    await page.goBack();
    await top(page)
      .getByText(/PR · heaviest 27\.5 \(set 2\)/)
      .waitFor();
    await page.goBack();
    expect(await historyRows(page)).toHaveLength(1);
    await openFromDrawer(page, 'Dashboard', { exact: true });
    await startStarterWorkout(page);
    await top(page).getByText('Last time: 10 × 25.0, 8 × 27.5').waitFor();
    await context.close();
  });

  it('imports an export of the first format and shows its sessions with the planned sets', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'lifter' });
    await openFromDrawer(page, 'Account', { exact: true });
    const download = page.waitForEvent('download');
    await button(page, 'Export data').click();
    const { readFile } = await import('node:fs/promises');
    const own = JSON.parse(await readFile((await (await download).path())!, 'utf8')) as Record<
      string,
      unknown
    >;
    // As the first version wrote it: no record version, no sets.
    own.history = [sessionRecord('s1', '2026-12-01T18:30:00.000Z', 25)];
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Import data').click();
    await (
      await chooser
    ).setFiles({
      name: 'orva.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(own)),
    });
    await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
    await page.getByText('Your data was imported').waitFor();
    expect(await newestBenchSets(page)).toBe('10 × 25.0 · 10 × 25.0 · 10 × 25.0');

    await detailToDashboard(page);
    await startStarterWorkout(page);
    await top(page).getByText('Last time: 10 × 25.0, 10 × 25.0, 10 × 25.0').waitFor();
    await context.close();
  });
});
