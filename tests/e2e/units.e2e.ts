import { mkdir, readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import { button, hold, openFromDrawer, screenshot, signUp, top } from './journey';

const kShots = '/tmp/orva-units';
const app = runningApp();

beforeAll(async () => {
  await mkdir(kShots, { recursive: true });
});

function dialog(page: Page) {
  return page.getByRole('dialog');
}

/** The account screen, opened from the drawer unless it is the screen on top already. */
async function toAccount(page: Page): Promise<void> {
  const account = top(page).getByRole('heading', { name: 'Account' });
  if (!(await account.isVisible())) await openFromDrawer(page, 'Account', { exact: true });
  await account.waitFor();
}

/** On the account screen: picks the unit and answers the convert question. */
async function switchUnit(page: Page, unit: 'kg' | 'lbs', answer: 'CONVERT' | 'KEEP') {
  await toAccount(page);
  await top(page).getByRole('button', { name: unit, exact: true }).click();
  const question = page.getByRole('dialog', { name: `Convert your workouts to ${unit}?` });
  await question.waitFor();
  await question.getByRole('button', { name: answer }).click();
  await question.waitFor({ state: 'hidden' });
  await top(page).getByRole('button', { name: unit, exact: true, pressed: true }).waitFor();
}

/** The starter workout's bench press in the routine editor. */
async function openBenchEditor(page: Page): Promise<void> {
  await openFromDrawer(page, 'Workouts');
  await top(page).getByRole('button', { name: 'Chest Workout', exact: true }).click();
  await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
  await top(page).getByRole('button', { name: 'Barbell Bench Press', exact: true }).click();
  await top(page).getByRole('heading', { name: 'Update Routine' }).waitFor();
}

function editorWeight(page: Page) {
  return top(page).getByRole('button', { name: /^WEIGHT/ });
}

/** SAVE on the routine editor and on the workout editor: the workout is written. */
async function saveEditors(page: Page): Promise<void> {
  await button(page, 'SAVE').click();
  await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
  await button(page, 'SAVE').click();
  await top(page).getByRole('heading', { name: 'Workouts' }).waitFor();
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

async function typeWeight(page: Page, set: number, text: string, label = 'Weight in kg') {
  await button(page, `Weight for set ${set}`).click();
  const weight = page.getByRole('dialog', { name: 'Enter Weight' });
  await weight.getByRole('textbox', { name: label }).fill(text);
  await weight.getByRole('button', { name: 'Confirm' }).click();
  await weight.waitFor({ state: 'hidden' });
}

/** The bench press's three sets done (`done` of them already), then the session ended: the summary is up. */
async function benchAndEnd(page: Page, done = 0): Promise<void> {
  for (let set = done + 1; set <= 3; set++) await button(page, 'NEXT').click();
  await top(page).getByText('3 / 3').waitFor();
  await hold(page, top(page).getByRole('button', { name: /^(Pause|Stop)$/ }), 800);
  await page
    .getByRole('dialog', { name: 'End Session' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
}

async function done(page: Page): Promise<void> {
  await button(page, 'DONE').click();
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
}

async function platesAnswer(page: Page): Promise<string> {
  await button(page, 'Plates').click();
  const plates = page.getByRole('dialog', { name: 'Plates' });
  const text = (await plates.getByRole('status').textContent()) ?? '';
  return text;
}

async function closePlates(page: Page): Promise<void> {
  const plates = page.getByRole('dialog', { name: 'Plates' });
  await plates.getByRole('button', { name: 'CLOSE' }).click();
  await plates.waitFor({ state: 'hidden' });
}

function increaseTile(page: Page) {
  return top(page).getByRole('button', { name: /^Increase after a full session/ });
}

/** "Increase after a full session" of the starter bench press, chosen and saved. */
async function setBenchIncrease(page: Page, choice: string): Promise<void> {
  await openBenchEditor(page);
  await increaseTile(page).click();
  await dialog(page).getByRole('radio', { name: choice }).check();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await increaseTile(page).getByText(choice).waitFor();
  await saveEditors(page);
}

/** The export file of the signed-in account, from the account screen. */
async function exportFile(page: Page): Promise<{ text: string; data: Record<string, unknown> }> {
  await toAccount(page);
  const download = page.waitForEvent('download');
  await button(page, 'Export data').click();
  const text = await readFile((await (await download).path())!, 'utf8');
  return { text, data: JSON.parse(text) as Record<string, unknown> };
}

type StoredStep = {
  weight?: number;
  weightUnit?: string;
  increase?: number;
  increaseUnit?: string;
};

function benchOf(data: Record<string, unknown>): StoredStep {
  const workouts = data.workouts as { routines: StoredStep[] }[];
  return workouts[0].routines[0];
}

describe('weight units', () => {
  it('converts a new account to kg: 11.5 kg on the editor and the session, one chart in kg', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'units' });
    await startStarterWorkout(page);
    await benchAndEnd(page);
    await done(page);

    await openFromDrawer(page, 'Account', { exact: true });
    await top(page).getByRole('region', { name: 'Bar and plates' }).scrollIntoViewIfNeeded();
    await screenshot(page, `${kShots}/unit-choice.png`);
    await top(page).getByRole('button', { name: 'kg', exact: true }).click();
    await page.getByRole('dialog', { name: 'Convert your workouts to kg?' }).waitFor();
    await screenshot(page, `${kShots}/convert-question.png`);
    await expectAccessible(page, 'the convert question');
    await page.getByRole('dialog').getByRole('button', { name: 'CONVERT' }).click();
    await top(page).getByRole('button', { name: 'kg', exact: true, pressed: true }).waitFor();

    await openBenchEditor(page);
    expect(await editorWeight(page).textContent()).toBe('WEIGHT11.5 kg');
    await saveEditors(page);
    await startStarterWorkout(page);
    expect(await button(page, 'Weight for set 1').textContent()).toBe('11.5 kg');
    await benchAndEnd(page);
    await done(page);

    await openFromDrawer(page, 'History', { exact: true });
    // The same 25 lbs converted to 11.5 kg is the same lift: only the first session set records.
    const sessions = top(page).getByRole('list', { name: 'Sessions' }).getByRole('button');
    const recordMark = (row: number) =>
      sessions.nth(row).getByRole('img', { name: 'Set a personal record' });
    await recordMark(1).waitFor();
    expect(await recordMark(0).count()).toBe(0);
    await sessions.first().click();
    const sets = top(page).getByRole('list', { name: 'Sets of Barbell Bench Press' });
    await sets.waitFor();
    expect((await sets.getByRole('button').allTextContents()).join(' · ')).toBe(
      '10 × 11.5 · 10 × 11.5 · 10 × 11.5',
    );
    await top(page)
      .getByRole('list', { name: 'Exercises' })
      .getByRole('button', { name: /^Barbell Bench Press/ })
      .click();
    const rows = top(page)
      .getByRole('table', { name: /per session$/ })
      .locator('tbody tr');
    await expect.poll(() => rows.count()).toBe(2);
    // 25 lbs is 11.34 kg: its e1RM at ten reps 15.12 kg, three sets of ten 340.19 kg.
    expect(await rows.allTextContents()).toEqual([
      expect.stringMatching(/11\.315\.1340\.2$/),
      expect.stringMatching(/11\.515\.3345\.0$/),
    ]);
    await top(page)
      .getByText(/last heaviest 11\.5 kg/)
      .waitFor();
    await context.close();
  });

  it('KEEP leaves the pounds stored, shown converted, and exactly as they were back in lbs', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'units' });
    await switchUnit(page, 'kg', 'KEEP');
    await openBenchEditor(page);
    expect(await editorWeight(page).textContent()).toBe('WEIGHT11.3 kg');
    await saveEditors(page);
    const kept = benchOf((await exportFile(page)).data);
    expect(kept.weight).toBe(25);
    expect(kept.weightUnit).toBeUndefined();

    await switchUnit(page, 'lbs', 'KEEP');
    await openBenchEditor(page);
    expect(await editorWeight(page).textContent()).toBe('WEIGHT25.0');
    await saveEditors(page);
    await startStarterWorkout(page);
    expect(await button(page, 'Weight for set 1').textContent()).toBe('25.0 lbs');
    await context.close();
  });

  it('answers the plates for 60 and 62.5 kg, and names the nearest when a plate is missing', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'units' });
    await switchUnit(page, 'kg', 'CONVERT');
    await openBenchEditor(page);
    await editorWeight(page).click();
    await dialog(page).getByRole('textbox', { name: 'Weight in kg' }).fill('60');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await editorWeight(page).getByText('60.0 kg').waitFor();
    await saveEditors(page);

    await startStarterWorkout(page);
    expect(await platesAnswer(page)).toBe('20 per side');
    await closePlates(page);
    await typeWeight(page, 1, '62.5');
    expect(await platesAnswer(page)).toBe('20 + 1.25 per side');
    await screenshot(page, `${kShots}/plates-dialog.png`);
    await expectAccessible(page, 'the plates dialog');
    await closePlates(page);
    await benchAndEnd(page);
    await done(page);

    await openFromDrawer(page, 'Account', { exact: true });
    const plates = top(page).getByRole('region', { name: 'Bar and plates' });
    await plates.getByText('25, 20, 15, 10, 5, 2.5, 1.25 kg').waitFor();
    await plates.getByRole('button', { name: /^Plates/ }).click();
    await dialog(page).getByRole('textbox').fill('25, 20, 15, 10, 5, 2.5');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await plates.getByText('25, 20, 15, 10, 5, 2.5 kg').waitFor();
    await plates.scrollIntoViewIfNeeded();
    await screenshot(page, `${kShots}/account-plates.png`);

    await startStarterWorkout(page);
    await typeWeight(page, 1, '62.5');
    expect(await platesAnswer(page)).toBe(
      '62.5 cannot be loaded with these plates; nearest loadable: 60.0 or 65.0',
    );
    await screenshot(page, `${kShots}/plates-unloadable.png`);
    await closePlates(page);

    // A typo of a weight gets an answer in words, and the session stays.
    await typeWeight(page, 1, '1000000000');
    expect(await platesAnswer(page)).toBe(
      '1000000000.0 cannot be loaded: it needs more than 100 plates a side; nearest loadable: 5020.0',
    );
    await screenshot(page, `${kShots}/plates-too-many.png`);
    await closePlates(page);
    await top(page).getByRole('heading', { name: 'Barbell Bench Press' }).waitFor();
    await context.close();
  });

  it('raises a fully done "+2.5" step on APPLY; NOT NOW changes nothing', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'units' });
    await openBenchEditor(page);
    await top(page)
      .getByRole('button', { name: /^Increase after a full session/ })
      .click();
    await dialog(page).getByRole('radio', { name: '+2.5 lbs' }).check();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await top(page).getByText('+2.5 lbs').waitFor();
    await screenshot(page, `${kShots}/editor-increase.png`);
    await saveEditors(page);

    await startStarterWorkout(page);
    await benchAndEnd(page);
    const card = top(page).getByRole('region', { name: 'NEXT TIME' });
    await card.getByText('Barbell Bench Press 25.0 → 27.5').waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, `${kShots}/next-time.png`);
    await expectAccessible(page, 'the NEXT TIME card');
    await card.getByRole('button', { name: 'APPLY' }).click();
    await card.getByRole('status').waitFor();
    await done(page);

    await openBenchEditor(page);
    expect(await editorWeight(page).textContent()).toBe('WEIGHT27.5');
    await saveEditors(page);
    await startStarterWorkout(page);
    expect(await button(page, 'Weight for set 1').textContent()).toBe('27.5 lbs');
    await benchAndEnd(page);
    await card.getByText('Barbell Bench Press 27.5 → 30.0').waitFor();
    await card.getByRole('button', { name: 'NOT NOW' }).click();
    await card.waitFor({ state: 'hidden' });
    await done(page);
    await openBenchEditor(page);
    expect(await editorWeight(page).textContent()).toBe('WEIGHT27.5');
    await context.close();
  });

  it('CONVERT takes "+5 lbs" to the nearest kg choice; after KEEP it goes on adding 5 lbs', async () => {
    const converted = await openPhone(app);
    let page = converted.page;
    await signUp(page, app.url, { prefix: 'units' });
    await setBenchIncrease(page, '+5 lbs');
    await switchUnit(page, 'kg', 'CONVERT');
    await openBenchEditor(page);
    // 5 lbs is 2.27 kg.
    expect(await increaseTile(page).textContent()).toBe('Increase after a full session+2.5 kg');
    await saveEditors(page);
    await startStarterWorkout(page);
    await benchAndEnd(page);
    let card = top(page).getByRole('region', { name: 'NEXT TIME' });
    await card.getByText('Barbell Bench Press 11.5 → 14.0', { exact: true }).waitFor();
    await converted.context.close();

    const kept = await openPhone(app);
    page = kept.page;
    await signUp(page, app.url, { prefix: 'units' });
    await setBenchIncrease(page, '+5 lbs');
    await switchUnit(page, 'kg', 'KEEP');
    expect(benchOf((await exportFile(page)).data)).toMatchObject({
      weight: 25,
      increase: 5,
      increaseUnit: 'lbs',
    });
    await openBenchEditor(page);
    expect(await increaseTile(page).textContent()).toBe('Increase after a full session+5 lbs');
    await saveEditors(page);
    await startStarterWorkout(page);
    await benchAndEnd(page);
    // 25 + 5 lbs, shown in kg.
    card = top(page).getByRole('region', { name: 'NEXT TIME' });
    await card.getByText('Barbell Bench Press 11.3 → 13.6', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'APPLY' }).click();
    await card.getByRole('status').waitFor();
    await done(page);
    const bench = benchOf((await exportFile(page)).data);
    expect(bench).toMatchObject({ weight: 30, increase: 5, increaseUnit: 'lbs' });
    expect(bench.weightUnit).toBeUndefined();
    await kept.context.close();
  });

  it('names every unit on the detail of a kg session in a pounds account, its plan apart', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'units' });
    await switchUnit(page, 'kg', 'CONVERT');
    await startStarterWorkout(page);
    await button(page, 'NEXT').click();
    // Text that is no number keeps the dialog open and says so; a decimal comma is a point.
    await button(page, 'Weight for set 2').click();
    const weight = page.getByRole('dialog', { name: 'Enter Weight' });
    const field = weight.getByRole('textbox', { name: 'Weight in kg' });
    await field.fill('12.5kg');
    await weight.getByRole('button', { name: 'Confirm' }).click();
    await weight.getByRole('alert').getByText('Enter a number such as 62.5').waitFor();
    expect(await field.inputValue()).toBe('12.5kg');
    await screenshot(page, `${kShots}/weight-hint.png`);
    await expectAccessible(page, 'the weight dialog with its hint');
    await field.fill('12,5');
    await weight.getByRole('button', { name: 'Confirm' }).click();
    await weight.waitFor({ state: 'hidden' });
    expect(await button(page, 'Weight for set 2').textContent()).toBe('12.5 kg');
    await benchAndEnd(page, 1);
    await done(page);
    await switchUnit(page, 'lbs', 'KEEP');

    await openFromDrawer(page, 'History', { exact: true });
    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    const head = top(page)
      .getByRole('list', { name: 'Exercises' })
      .getByRole('button', { name: /^Barbell Bench Press/ });
    await head.getByText(/^PR/).waitFor();
    expect(await head.locator('.orva-detail-step-text > span').allTextContents()).toEqual([
      'Barbell Bench Press 3 × 10 @ 11.5–12.5 kg',
      'Planned 3 × 10 @ 11.5 kg',
      'PR in lbs · heaviest 27.6 (set 2)',
      'Chest',
    ]);
    const sets = top(page).getByRole('list', { name: 'Sets of Barbell Bench Press' });
    expect((await sets.getByRole('button').allTextContents()).join(' · ')).toBe(
      '10 × 11.5 kg · 10 × 12.5 kg · 10 × 12.5 kg',
    );
    await screenshot(page, `${kShots}/detail-mixed-units.png`);
    await expectAccessible(page, 'the detail of a kg session in a pounds account');
    await context.close();
  });

  it('exports an account in kg and imports it into a new one: the unit and every weight arrive', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'units' });
    await switchUnit(page, 'kg', 'CONVERT');
    const { text, data } = await exportFile(page);
    expect(data.weightUnit).toBe('kg');
    expect(benchOf(data)).toMatchObject({ weight: 11.5, weightUnit: 'kg' });
    await context.close();

    const fresh = await openPhone(app);
    const other = fresh.page;
    await signUp(other, app.url, { prefix: 'units' });
    await openFromDrawer(other, 'Account', { exact: true });
    const chooser = other.waitForEvent('filechooser');
    await button(other, 'Import data').click();
    await (
      await chooser
    ).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await other.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
    await other.getByText('Your data was imported').waitFor();
    await openFromDrawer(other, 'Account', { exact: true });
    await top(other).getByRole('button', { name: 'kg', exact: true, pressed: true }).waitFor();
    await openBenchEditor(other);
    expect(await editorWeight(other).textContent()).toBe('WEIGHT11.5 kg');
    await saveEditors(other);
    await startStarterWorkout(other);
    expect(await button(other, 'Weight for set 1').textContent()).toBe('11.5 kg');
    await fresh.context.close();
  });
});
