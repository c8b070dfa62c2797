import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, runningApp } from './harness';
import {
  button,
  hold,
  logInByHand,
  newEmail,
  openFromDrawer,
  screenshot,
  settled,
  signUp,
  submitSignUp,
  top,
} from './journey';

// Whoever changes the account (an import, another tab), every screen that shows it follows at
// once; and nothing of an account outlives its log-out.

const app = runningApp();

async function cardTitles(page: Page): Promise<string[]> {
  return top(page)
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('button')?.textContent ?? ''));
}

/** A press beside the open drawer closes it. */
async function closeDrawer(page: Page): Promise<void> {
  await page.mouse.click(390, 450);
  await top(page).getByRole('button', { name: 'Account' }).waitFor({ state: 'hidden' });
}

/** The account's export, as "Export data" saves it. */
async function exportData(page: Page): Promise<Record<string, unknown>> {
  const download = page.waitForEvent('download');
  await button(page, 'Export data').click();
  return JSON.parse(await readFile((await (await download).path())!, 'utf8')) as Record<
    string,
    unknown
  >;
}

async function importData(page: Page, data: Record<string, unknown>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import data').click();
  const buffer = Buffer.from(JSON.stringify(data));
  await (await chooser).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer });
  await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
  await page.getByText('Your data was imported').waitFor();
}

/** The bench press of the starter workout done and in the history, then DONE. */
async function benchSession(page: Page, workout = /Chest Workout/): Promise<void> {
  await openFromDrawer(page, 'Dashboard', { exact: true });
  await button(page, "LET'S GO!").click();
  await top(page).getByRole('button', { name: workout }).first().click();
  await button(page, 'START SESSION').click();
  await top(page).getByRole('heading', { name: 'Barbell Bench Press' }).waitFor();
  for (let set = 1; set <= 3; set++) await button(page, 'NEXT').click();
  await top(page).getByText('3 / 3').waitFor();
  await hold(page, top(page).getByRole('button', { name: /^(Pause|Stop)$/ }), 800);
  // Recorded from "Confirm" on; DONE records nothing more.
  const landed = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Success: Session added to history!',
  });
  await page
    .getByRole('dialog', { name: 'End Session' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
  await landed;
  await button(page, 'DONE').click();
  await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor({ state: 'detached' });
}

function historyRows(page: Page) {
  return top(page).getByRole('list', { name: 'Sessions' }).getByRole('button');
}

describe('the account store', () => {
  it('shows an import in kg at once on the open account screen, and on the screens beneath it', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'store' });
    await openFromDrawer(page, 'Workouts', { exact: true });
    expect(await cardTitles(page)).toEqual(['Chest Workout']);
    await openFromDrawer(page, 'Account', { exact: true });
    const file = await exportData(page);
    file.weightUnit = 'kg';
    file.checklist = ['Chalk bag', 'Lifting belt'];
    const [chest] = file.workouts as Record<string, unknown>[];
    file.workouts = [{ ...chest, name: 'Imported Push' }];

    await importData(page, file);
    await top(page).getByRole('button', { name: 'kg', exact: true, pressed: true }).waitFor();
    await screenshot(page, 'test-results/store-import-kg.png');

    // The pages beneath, kept as they were drawn, show the import too.
    // Each lies below with its drawer open, as it was left.
    await page.goBack();
    await closeDrawer(page);
    await expect.poll(() => cardTitles(page)).toEqual(['Imported Push']);
    await screenshot(page, 'test-results/store-import-workouts.png');
    await page.goBack();
    await closeDrawer(page);
    await top(page).getByText('Chalk bag').waitFor();
    await top(page).getByText('Lifting belt').waitFor();
    await screenshot(page, 'test-results/store-import-dashboard.png');

    await openFromDrawer(page, 'Workouts', { exact: true });
    expect(await cardTitles(page)).toEqual(['Imported Push']);
    await context.close();
  });

  it("follows the other tab's rename on the open Workouts screen and its session on the open History", async () => {
    const { page: a, context } = await openPhone(app);
    const email = await signUp(a, app.url, { prefix: 'store' });
    const b = await context.newPage();
    await b.goto(app.url);
    await logInByHand(b, email);
    await top(b).getByRole('heading', { name: 'Ada' }).waitFor();
    await openFromDrawer(b, 'Workouts', { exact: true });
    expect(await cardTitles(b)).toEqual(['Chest Workout']);

    await openFromDrawer(a, 'Workouts', { exact: true });
    await top(a).getByRole('button', { name: 'Chest Workout', exact: true }).click();
    await top(a).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    await top(a).getByRole('textbox', { name: 'Name' }).fill('Bench Day');
    await top(a).getByRole('button', { name: 'SAVE' }).click();
    await expect.poll(() => cardTitles(a)).toEqual(['Bench Day']);
    await expect.poll(() => cardTitles(b)).toEqual(['Bench Day']);
    await screenshot(b, 'test-results/store-renamed-in-other-tab.png');

    await openFromDrawer(b, 'History', { exact: true });
    await top(b).getByText('No sessions yet', { exact: false }).waitFor();
    await benchSession(a, /Bench Day/);
    await expect.poll(() => historyRows(b).count()).toBe(1);
    expect(await historyRows(b).first().textContent()).toMatch(/^Bench Day/);
    await context.close();
  });

  it('shows and writes nothing of the first account after a log-out and a sign-up in the same tab', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'store' });
    await benchSession(page);
    await openFromDrawer(page, 'History', { exact: true });
    await expect.poll(() => historyRows(page).count()).toBe(1);

    await openFromDrawer(page, 'Log out');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await submitSignUp(page, newEmail('other'), { firstName: 'Bob' });
    await top(page).getByRole('heading', { name: 'Bob' }).waitFor();

    await openFromDrawer(page, 'History', { exact: true });
    await top(page).getByText('No sessions yet', { exact: false }).waitFor();
    expect(await historyRows(page).count()).toBe(0);
    await openFromDrawer(page, 'Dashboard', { exact: true });
    await button(page, "LET'S GO!").click();
    await top(page)
      .getByRole('button', { name: /Chest Workout/ })
      .first()
      .click();
    await button(page, 'START SESSION').click();
    await top(page).getByRole('heading', { name: 'Barbell Bench Press' }).waitFor();
    await settled(page);
    await expect(
      top(page)
        .getByText(/^Last time/)
        .count(),
    ).resolves.toBe(0);
    await expect(
      top(page)
        .getByText(/^PR · /)
        .count(),
    ).resolves.toBe(0);
    await screenshot(page, 'test-results/store-second-account-session.png');
    await context.close();
  });
});
