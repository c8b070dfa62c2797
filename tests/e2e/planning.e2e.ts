import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import { logInByHand, openFromDrawer, pageTime, screenshot, signUp, top } from './journey';

const app = runningApp();

function dialog(page: Page): Locator {
  return page.getByRole('dialog').last();
}

/** Confirms the dialog on top and waits until it has gone, so the screen under it takes presses. */
async function confirmDialog(page: Page): Promise<void> {
  const open = await page.getByRole('dialog').count();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(open - 1);
}

/**
 * The accessibility gate on what is shown now, and a picture for looking at after the dialog
 * transitions (kept out of the repository).
 */
async function shot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  if (!process.env.SHOTS) return;
  await screenshot(page, `${process.env.SHOTS}/${name}.png`);
}

/** Log out, log in again by hand, and open the workouts screen. */
async function signInAgain(page: Page, email: string): Promise<void> {
  await openFromDrawer(page, 'Log out');
  await logInByHand(page, email);
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
  await openFromDrawer(page, 'Workouts');
  await top(page).getByRole('heading', { name: 'Workouts' }).waitFor();
}

/** The names on the cards of the top page, top to bottom. */
async function cardTitles(page: Page): Promise<string[]> {
  return top(page)
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('button')?.textContent ?? ''));
}

/**
 * Resolves once a click reaches the page again. After a drop the drag library stops every
 * click at the document for a moment, so the press that comes next would be lost.
 */
async function clicksAccepted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const probe = document.createElement('div');
    let reached = false;
    probe.addEventListener('click', () => (reached = true));
    document.body.append(probe);
    // Does not bubble, and lands on no element of the app.
    probe.dispatchEvent(new MouseEvent('click'));
    probe.remove();
    return reached;
  });
}

/**
 * A mouse drag from one row onto another, past the sensor's small threshold; done when the
 * page takes clicks again.
 */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('Not on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = a.y + a.height / 2 + ((b.y + 8 - (a.y + a.height / 2)) * i) / steps;
    await page.mouse.move(a.x + a.width / 2, y);
    await pageTime(page, 20);
  }
  await page.mouse.up();
  await clicksAccepted(page);
}

/** Opens the picker of a tile of the routine editor and chooses `value`. */
async function pickNumber(page: Page, tile: RegExp, value: number): Promise<void> {
  await top(page).getByRole('button', { name: tile }).click();
  const listbox = dialog(page).getByRole('listbox');
  await listbox.waitFor();
  await listbox.getByRole('option', { name: String(value), exact: true }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await top(page).getByRole('button', { name: tile }).getByText(String(value)).waitFor();
}

/** Types `text` in the weight dialog and confirms; the dialog may stay, to say the text is no number. */
async function enterWeight(page: Page, text: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^WEIGHT/ })
    .click();
  const input = dialog(page).getByRole('textbox', { name: 'Weight' });
  await input.click();
  await input.fill(text);
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}

/** From the workouts screen: a new workout by name, left open in the editor. */
async function createWorkout(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Create workout' }).click();
  await dialog(page).getByRole('textbox', { name: 'Workout Name' }).fill(name);
  await dialog(page).getByRole('button', { name: 'CREATE' }).click();
  await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
}

async function addExercise(page: Page, name: string, focus: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Add routine' }).click();
  await dialog(page).getByRole('button', { name: 'Exercise' }).click();
  await top(page).getByRole('heading', { name: 'Update Routine' }).waitFor();
  await top(page).getByRole('textbox', { name: 'Name' }).fill(name);
  await top(page)
    .getByRole('button', { name: /^FOCUS/ })
    .click();
  await dialog(page).getByRole('combobox', { name: 'Muscle group' }).click();
  await page.getByRole('option', { name: focus, exact: true }).click();
  await confirmDialog(page);
}

describe('planning', () => {
  it("shows a new user's starter workout on the workouts screen", async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'planner' });
    await openFromDrawer(page, 'Workouts');
    await top(page).getByRole('heading', { name: 'Workouts' }).waitFor();

    const card = top(page).getByRole('listitem').first();
    await card.getByText('Chest Workout').waitFor();
    await card.getByText('Template').waitFor();
    await card.getByText('5 Exercise Routines').waitFor();
    const fill = await card.evaluate(
      (row) => getComputedStyle(row.firstElementChild as Element).backgroundColor,
    );
    expect(fill).toBe('rgb(130, 177, 255)');
    await shot(page, 'workouts');
    await context.close();
  });

  it('plans a workout of an exercise and a rest, and finds it all after a new sign-in', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'planner' });
    await openFromDrawer(page, 'Workouts');
    await top(page).getByRole('button', { name: 'Create workout' }).click();
    await shot(page, 'name-dialog');
    await dialog(page).getByRole('textbox', { name: 'Workout Name' }).fill('Legs');
    await dialog(page).getByRole('button', { name: 'CREATE' }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    await top(page).getByText('No Routines Yet!').waitFor();
    await shot(page, 'editor-empty');

    await top(page).getByRole('button', { name: 'Add routine' }).click();
    await dialog(page).getByText('Choose Type of Routine').waitFor();
    await shot(page, 'add-dialog');
    await dialog(page).getByRole('button', { name: 'Exercise' }).click();
    await top(page).getByRole('heading', { name: 'Update Routine' }).waitFor();
    await shot(page, 'routine-editor-new');
    await top(page).getByRole('textbox', { name: 'Name' }).fill('Squat');
    await top(page)
      .getByRole('button', { name: /^FOCUS/ })
      .click();
    await dialog(page).getByRole('combobox', { name: 'Muscle group' }).click();
    await page.getByRole('option', { name: 'Legs', exact: true }).click();
    await shot(page, 'focus-dialog');
    await confirmDialog(page);
    await top(page)
      .getByRole('button', { name: /^WEIGHT/ })
      .click();
    await dialog(page).getByRole('textbox', { name: 'Weight' }).click();
    await dialog(page).getByRole('textbox', { name: 'Weight' }).fill('135');
    await shot(page, 'weight-dialog');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await top(page)
      .getByRole('button', { name: /^WEIGHT/ })
      .getByText('135.0')
      .waitFor();
    await top(page).getByRole('button', { name: /^REPS/ }).click();
    await dialog(page).getByRole('listbox', { name: 'Rep Count' }).waitFor();
    await shot(page, 'reps-picker');
    await dialog(page).getByRole('option', { name: '8', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await pickNumber(page, /^SETS/, 3);
    await shot(page, 'routine-editor');
    await top(page).getByRole('button', { name: 'SAVE' }).click();

    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    const step = top(page).getByRole('listitem').first();
    await step.getByText('Squat').waitFor();
    await step.getByText('Legs', { exact: true }).waitFor();
    await step.getByText('Target: 8 reps x 3 sets').waitFor();

    await top(page).getByRole('button', { name: 'Add routine' }).click();
    await dialog(page).getByRole('button', { name: 'Rest', exact: true }).click();
    const restRow = top(page).getByRole('listitem').nth(1);
    await restRow.getByText('Target: 90 sec').waitFor();
    await restRow.getByRole('button', { name: 'Rest', exact: true }).click();
    await dialog(page).getByRole('listbox', { name: 'Time (seconds)' }).waitFor();
    await shot(page, 'rest-picker');
    await dialog(page).getByRole('option', { name: '120', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await restRow.getByText('Target: 120 sec').waitFor();
    await shot(page, 'editor');
    await top(page).getByRole('button', { name: 'SAVE' }).click();

    // Back at the name dialog, which the Part keeps open; a tap outside closes it.
    const nameDialog = dialog(page);
    await expect.poll(() => nameDialog.getByRole('textbox').inputValue()).toBe('Legs');
    await page.mouse.click(20, 880);
    await nameDialog.waitFor({ state: 'hidden' });
    expect(await cardTitles(page)).toEqual(['Chest Workout', 'Legs']);
    await top(page).getByRole('listitem').nth(1).getByText('1 Exercise Routine').waitFor();

    await signInAgain(page, email);
    expect(await cardTitles(page)).toEqual(['Chest Workout', 'Legs']);
    await top(page).getByRole('button', { name: 'Legs', exact: true }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    const rows = top(page).getByRole('listitem');
    expect(await rows.allTextContents()).toEqual([
      'SquatLegsTarget: 8 reps x 3 sets',
      'RestTarget: 120 sec',
    ]);
    await rows.first().getByRole('button', { name: 'Squat', exact: true }).click();
    await top(page)
      .getByRole('button', { name: /^WEIGHT/ })
      .getByText('135.0')
      .waitFor();
    await context.close();
  });

  it('keeps a duplicated, trimmed and reordered plan through a new sign-in', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'planner' });
    await openFromDrawer(page, 'Workouts');
    await createWorkout(page, 'Arms');
    await addExercise(page, 'Curl', 'Bicep');
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    await addExercise(page, 'Dip', 'Tricep');
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();

    const rows = top(page).getByRole('listitem');
    await rows.nth(0).getByRole('button', { name: 'Duplicate' }).click();
    expect(await cardTitles(page)).toEqual(['Curl', 'Curl', 'Dip']);
    await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
    expect(await cardTitles(page)).toEqual(['Curl', 'Dip']);
    await drag(page, rows.nth(1), rows.nth(0));
    await expect.poll(() => cardTitles(page)).toEqual(['Dip', 'Curl']);
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await page.mouse.click(20, 880);
    await dialog(page).waitFor({ state: 'hidden' });

    const cards = top(page).getByRole('listitem');
    expect(await cardTitles(page)).toEqual(['Chest Workout', 'Arms']);
    await drag(page, cards.nth(1), cards.nth(0));
    await expect.poll(() => cardTitles(page)).toEqual(['Arms', 'Chest Workout']);

    await signInAgain(page, email);
    expect(await cardTitles(page)).toEqual(['Arms', 'Chest Workout']);
    await top(page).getByRole('button', { name: 'Arms', exact: true }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    expect(await cardTitles(page)).toEqual(['Dip', 'Curl']);
    await context.close();
  });

  it('deletes a workout only on "DELETE", for good', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'planner' });
    await openFromDrawer(page, 'Workouts');
    await createWorkout(page, 'Arms');
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await page.mouse.click(20, 880);
    await dialog(page).waitFor({ state: 'hidden' });

    const deleteOf = (name: string) =>
      top(page)
        .getByRole('listitem')
        .filter({ hasText: name })
        .getByRole('button', { name: 'Delete' });
    await deleteOf('Chest Workout').click();
    await dialog(page).getByText('Are you sure you want to delete Workout?').waitFor();
    await shot(page, 'delete-dialog');
    await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await dialog(page).waitFor({ state: 'hidden' });
    expect(await cardTitles(page)).toEqual(['Chest Workout', 'Arms']);

    await deleteOf('Chest Workout').click();
    await dialog(page).getByRole('button', { name: 'DELETE' }).click();
    await expect.poll(() => cardTitles(page)).toEqual(['Arms']);

    await signInAgain(page, email);
    expect(await cardTitles(page)).toEqual(['Arms']);
    await deleteOf('Arms').click();
    await dialog(page).getByRole('button', { name: 'DELETE' }).click();
    await top(page).getByText('Create workout routines first.').waitFor();
    await shot(page, 'workouts-empty');
    await context.close();
  });

  it('chooses a workout to run: refuses one without steps, previews and starts the other', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'planner' });
    await openFromDrawer(page, 'Workouts');
    await top(page).getByRole('button', { name: 'Create workout' }).click();
    await dialog(page).getByRole('textbox', { name: 'Workout Name' }).fill('Empty');
    await dialog(page).getByRole('button', { name: 'CREATE' }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await page.mouse.click(20, 880);
    await dialog(page).waitFor({ state: 'hidden' });
    await openFromDrawer(page, 'Dashboard');
    await top(page).getByRole('button', { name: "LET'S GO!" }).click();
    await top(page).getByRole('heading', { name: 'Choose Workout' }).waitFor();
    await shot(page, 'picker');

    await top(page).getByRole('button', { name: 'Empty', exact: true }).click();
    await page.getByText('Create routines first!').waitFor();
    await shot(page, 'picker-snackbar');
    await top(page).getByRole('heading', { name: 'Choose Workout' }).waitFor();

    await top(page).getByRole('button', { name: 'Chest Workout', exact: true }).click();
    await top(page).getByRole('heading', { name: 'Chest Workout', exact: true }).waitFor();
    const steps = top(page).getByRole('listitem');
    expect(await steps.count()).toBe(9);
    expect(await steps.first().textContent()).toBe(
      'Barbell Bench PressChestTarget: 10 reps x 3 sets',
    );
    expect(await steps.nth(1).textContent()).toBe('RestTarget: 60 sec');
    await shot(page, 'preview');

    await top(page).getByRole('button', { name: 'START SESSION' }).click();
    await expect
      .poll(() => top(page).getByRole('heading', { level: 1 }).textContent())
      .not.toBe('Chest Workout');
    await context.close();
  });

  it('keeps the old weight for text that is no number, and every workout loads again', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'planner' });
    await openFromDrawer(page, 'Workouts');
    await top(page).getByRole('button', { name: 'Chest Workout', exact: true }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    await top(page).getByRole('button', { name: 'Barbell Bench Press', exact: true }).click();
    const weight = top(page).getByRole('button', { name: /^WEIGHT/ });
    await weight.getByText('25.0').waitFor();

    for (const text of ['abc', 'Infinity', '9'.repeat(400)]) {
      await enterWeight(page, text);
      // The dialog stays and says so; leaving it keeps the old weight.
      await dialog(page).getByRole('alert').getByText('Enter a number such as 62.5').waitFor();
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await dialog(page).waitFor({ state: 'hidden' });
      expect(await weight.textContent()).toBe('WEIGHT25.0');
    }
    await enterWeight(page, ' 12.5 ');
    await weight.getByText('12.5').waitFor();
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('heading', { name: 'Workouts' }).waitFor();

    await signInAgain(page, email);
    expect(await cardTitles(page)).toEqual(['Chest Workout']);
    await top(page).getByRole('button', { name: 'Chest Workout', exact: true }).click();
    await top(page).getByRole('button', { name: 'Barbell Bench Press', exact: true }).click();
    await top(page)
      .getByRole('button', { name: /^WEIGHT/ })
      .getByText('12.5')
      .waitFor();
    await context.close();
  });
});
