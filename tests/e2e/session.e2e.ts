/*
 * Plays a workout session in a browser page, from the dashboard through picker, preview and
 * session screen to the summary, and checks clocks, buttons, dialogs and counts on the way. The
 * tests share startChestWorkout to reach the session, then move through it with next and read the
 * screen with the small helpers. watchChart must be called on a page first, because
 * startChestWorkout asks whether the chart's code has been fetched. Tests that check exact times
 * install a fake page clock before the app is loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import { button, hold, logInByHand, next, pauseClock, screenshot, signUp, top } from './journey';

const app = runningApp();

/**
 * Three states for a page: no entry means not watched, false means watched but not fetched, true
 * means fetched. The weak keys let an entry go together with its page.
 */
const chartFetched = new WeakMap<Page, boolean>();

/** Notes when the page fetches the bar chart's code (the page's own clock may be a fake one). */
function watchChart(page: Page): void {
  chartFetched.set(page, false);
  // Sees just the requests made from now on, so it has to be set before the app could load the
  // chart.
  page.on('request', (request) => {
    // Tests the path without the query: "/assets/ResultChart-x1.js" matches,
    // "/assets/ResultChart.js" does not, for lack of the hyphen.
    if (/\/ResultChart-[^/]*\.js$/.test(new URL(request.url()).pathname)) {
      chartFetched.set(page, true);
    }
  });
}

/** Whether the bar chart's code has been fetched. */
function chartLoaded(page: Page): boolean {
  const fetched = chartFetched.get(page);
  // Throws instead of answering false, since a forgotten watchChart would otherwise pass for "not
  // fetched yet".
  if (fetched === undefined) throw new Error('The chart is not watched on this page');
  return fetched;
}

/**
 * From the dashboard through the picker and the preview onto the session screen; with `paused`
 * the session starts on a stopped page clock.
 */
async function startChestWorkout(page: Page, check = false, paused = false): Promise<void> {
  await top(page).getByRole('button', { name: "LET'S GO!" }).click();
  await top(page).getByRole('heading', { name: 'Choose Workout' }).waitFor();
  if (check) await expectAccessible(page, 'the workout picker');
  // The pattern matches any button whose name contains the words, and a click needs a single
  // target, so the first is taken.
  await top(page)
    .getByRole('button', { name: /Chest Workout/ })
    .first()
    .click();
  await top(page).getByRole('heading', { name: 'Chest Workout', exact: true }).waitFor();
  // The chart is needed on the summary alone, so its code must not have been loaded by this point.
  expect(chartLoaded(page)).toBe(false);
  if (check) await expectAccessible(page, 'the routine preview');
  // Stopped before the session starts, so that both of its clocks can be read at zero.
  if (paused) await pauseClock(page);
  await top(page).getByRole('button', { name: 'START SESSION' }).click();
  await top(page).getByRole('heading', { name: 'Barbell Bench Press', exact: true }).waitFor();
}

async function clock(page: Page, name: 'ROUTINE TIME' | 'SESSION TIME'): Promise<string> {
  // The timer's text holds caption and figure together: "SESSION TIME00:00:01" becomes "00:00:01"
  // once the caption is cut off.
  const text = await top(page).getByRole('timer', { name }).textContent();
  return (text ?? '').replace(name, '');
}

/** Some element of the session screen reads exactly this (figure and unit together). */
async function shows(page: Page, text: string): Promise<boolean> {
  // Looks once and does not wait, so the caller must have waited for the right screen before.
  return top(page)
    .locator('p, h1')
    .evaluateAll((nodes, wanted) => nodes.some((n) => n.textContent === wanted), text);
}

/** The summary's captioned values: caption, value and unit, top to bottom. */
async function summaryCards(page: Page): Promise<string[]> {
  // Finds the cards by the rule drawn in each and takes the text of the element around it, so
  // caption, value and unit run together, as in "PERFORMED15  SETS".
  return top(page)
    .locator('hr')
    .evaluateAll((rules) => rules.map((rule) => rule.parentElement?.textContent ?? ''));
}

describe('workout session', () => {
  it('runs the starter workout from "LET\'S GO!" to the last session on the dashboard', async () => {
    const { page, context } = await openPhone(app);
    watchChart(page);
    // Installed before the app loads, so the app's timers run on the fake clock from the start.
    await page.clock.install();
    const email = await signUp(page, app.url, { prefix: 'runner' });
    await startChestWorkout(page, true, true);

    expect(await shows(page, '10 reps')).toBe(true);
    expect(await shows(page, '25.0 lbs')).toBe(true);
    expect(await shows(page, '0 / 3 sets')).toBe(true);
    expect(await button(page, 'BACK').isDisabled()).toBe(true);
    expect([await clock(page, 'ROUTINE TIME'), await clock(page, 'SESSION TIME')]).toEqual([
      '00:00',
      '00:00',
    ]);
    // Moves the page's time by exactly one second and fires the timers due. The display may follow
    // a moment later, hence the polling below.
    await page.clock.runFor(1000);
    await expect.poll(() => clock(page, 'SESSION TIME')).toBe('00:00:01');
    expect(await clock(page, 'ROUTINE TIME')).toBe('00:00:01');
    await page.clock.resume();
    await screenshot(page, 'test-results/session-running.png');
    await expectAccessible(page, 'the session screen');
    // The visible way to end early opens the same dialog; "Cancel" goes on with the session.
    await button(page, 'End session').click();
    await page
      .getByRole('dialog', { name: 'End Session' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Three steps for the sets and a fourth to move on. A rest has one set and so takes two steps;
    // an exercise with its rest takes 4 + 2 = 6, which gives the 2 + 3 * 6 = 20 steps below.
    await next(page, 4);
    await top(page).getByRole('heading', { name: 'Rest', exact: true }).waitFor();
    expect(await shows(page, '60 sec')).toBe(true);
    expect(await shows(page, '0 / 1 sets')).toBe(true);

    // Rest, then three more exercises with their rests, then the last exercise.
    await next(page, 2 + 3 * 6);
    await top(page).getByRole('heading', { name: 'Fly', exact: true }).waitFor();
    expect(await button(page, 'SKIP').isDisabled()).toBe(true);
    expect(await top(page).getByText('Last Routine').count()).toBe(1);
    // The three sets of the last exercise. There is no fourth step, as nothing follows it.
    await next(page, 3);
    const stop = button(page, 'FINISH');
    await stop.waitFor();
    expect(await button(page, 'NEXT').isDisabled()).toBe(true);
    expect(await stop.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(213, 0, 0)',
    );
    await screenshot(page, 'test-results/session-finished.png');
    await expectAccessible(page, 'the finished session');

    await stop.click();
    const dialog = page.getByRole('dialog', { name: 'End Session' });
    await dialog.getByText('You are about to end this session!').waitFor();
    await screenshot(page, 'test-results/session-end-dialog.png');
    await expectAccessible(page, 'the end-session dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
    await top(page).getByRole('figure', { name: 'PERFORMED 15, SKIPPED 0' }).waitFor();
    // False at the preview and true here: the code was fetched somewhere between the two.
    expect(chartLoaded(page)).toBe(true);
    const cards = await summaryCards(page);
    expect(cards.slice(0, 1)).toEqual(['WORKOUTChest Workout  Template']);
    // Five exercises of three sets make 15; the rests are not counted.
    expect(cards.slice(-4)).toEqual([
      'PERFORMED5  EXERCISES',
      'PERFORMED15  SETS',
      'SKIPPED0  EXERCISES',
      'SKIPPED0  SETS',
    ]);
    await screenshot(page, 'test-results/session-summary.png');
    await expectAccessible(page, 'the session summary');

    await button(page, 'DONE').click();
    const dashboard = top(page);
    await dashboard.getByRole('heading', { name: 'Ada' }).waitFor();
    await dashboard.getByText('Chest Workout').waitFor();

    // Logging out and in again shows that the last session was kept with the account and not just
    // on the open dashboard.
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await dashboard.getByRole('button', { name: 'Log out' }).click();
    await logInByHand(page, email);
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await top(page).getByText('Chest Workout').waitFor();
    expect(
      await top(page)
        .getByText(/^Date: \d\d\/\d\d\/\d{4}\s+Time: 0 hrs/)
        .count(),
    ).toBe(1);
    await context.close();
  });

  it('pauses the routine clock while the session clock runs on', async () => {
    const { page, context } = await openPhone(app);
    watchChart(page);
    await page.clock.install();
    await signUp(page, app.url, { prefix: 'runner' });
    await startChestWorkout(page);
    // Stopped after the session has begun, so its clock may stand above zero. That is why later
    // checks compare readings instead of expecting fixed session times.
    await pauseClock(page);
    await next(page, 1);
    await page.clock.runFor(1000);
    await expect.poll(() => clock(page, 'ROUTINE TIME')).toBe('00:00:01');

    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    for (const name of ['NEXT', 'BACK', 'SKIP']) {
      expect(await button(page, name).isDisabled()).toBe(true);
    }
    await screenshot(page, 'test-results/session-paused.png');
    // The accessibility check needs time to move.
    await page.clock.resume();
    await expectAccessible(page, 'the paused session');
    await pauseClock(page);
    // Both readings are taken while the page's time stands still, so nothing can tick between
    // them.
    const stood = await clock(page, 'ROUTINE TIME');
    const sessionBefore = await clock(page, 'SESSION TIME');
    await page.clock.runFor(3000);
    // Waits for the session clock first: once it has moved, the display has caught up, and an
    // unchanged routine clock really means that it is paused.
    await expect.poll(() => clock(page, 'SESSION TIME')).not.toBe(sessionBefore);
    expect(await clock(page, 'ROUTINE TIME')).toBe(stood);

    await button(page, 'Play').click();
    expect(await button(page, 'NEXT').isEnabled()).toBe(true);
    // Takes the third part: "00:00:07" gives 7. The routine clock has reached "00:00:01" by now,
    // so the part exists.
    const seconds = (text: string) => Number(text.split(':')[2]);
    await page.clock.runFor(1000);
    await expect.poll(() => clock(page, 'ROUTINE TIME')).not.toBe(stood);
    expect(seconds(await clock(page, 'ROUTINE TIME'))).toBe(seconds(stood) + 1);
    await context.close();
  });

  it('ends early by a long press, and by the keyboard, with the counts of what was done', async () => {
    const { page, context } = await openPhone(app);
    watchChart(page);
    await signUp(page, app.url, { prefix: 'runner' });
    await startChestWorkout(page);
    await next(page, 3 + 1);
    await top(page).getByRole('heading', { name: 'Rest', exact: true }).waitFor();

    const bar = button(page, 'Pause');
    // The long press must open the dialog without also acting as a tap. The checks after "Cancel"
    // show this: the button still reads "Pause" and the rest has not advanced.
    await hold(page, bar, 800);
    const dialog = page.getByRole('dialog', { name: 'End Session' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await shows(page, '0 / 1 sets')).toBe(true);
    expect(await button(page, 'Pause').count()).toBe(1);
    const before = await clock(page, 'SESSION TIME');
    // The figure changes once a second, so the longer timeout leaves room for a slow tick.
    await expect.poll(() => clock(page, 'SESSION TIME'), { timeout: 3000 }).not.toBe(before);

    await bar.focus();
    // The usual key combination for a context menu, here the keyboard's counterpart to the long
    // press.
    await page.keyboard.press('Shift+F10');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });

    await hold(page, bar, 800);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
    // One exercise of three sets was done before the rest, so of 5 and 15 there remain 4 exercises
    // and 12 sets as skipped.
    expect((await summaryCards(page)).slice(-4)).toEqual([
      'PERFORMED1  EXERCISES',
      'PERFORMED3  SETS',
      'SKIPPED4  EXERCISES',
      'SKIPPED12  SETS',
    ]);
    await context.close();
  });

  it('refuses the back action on the summary; on the session screen it returns to the preview', async () => {
    const { page, context } = await openPhone(app);
    watchChart(page);
    await signUp(page, app.url, { prefix: 'runner' });
    await startChestWorkout(page);
    await page.goBack();
    await top(page).getByRole('button', { name: 'START SESSION' }).waitFor();

    await top(page).getByRole('button', { name: 'START SESSION' }).click();
    await top(page).getByRole('heading', { name: 'Barbell Bench Press', exact: true }).waitFor();
    await next(page, 1);
    await top(page).getByRole('button', { name: 'End session' }).focus();
    await page.keyboard.press('Enter');
    await page
      .getByRole('dialog', { name: 'End Session' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();

    await page.goBack();
    // The app has taken the back action once it keeps its own history entry again.
    await page.waitForFunction(() => (history.state as { orva?: string } | null)?.orva === 'guard');
    // Checked after the wait above, because right after going back the summary could still be on
    // screen simply for lack of a reaction.
    expect(await top(page).getByRole('heading', { name: 'Session Summary' }).count()).toBe(1);
    await button(page, 'DONE').click();
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await context.close();
  });
});
