import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import { sessionRecord } from './historyFixture';
import { button, hold, openFromDrawer, screenshot, signUp, top, wholeInChart } from './journey';

const app = runningApp();

/** The starter workout from the dashboard: the three sets of the first exercise, then the end. */
async function benchPressSession(page: Page): Promise<void> {
  await button(page, "LET'S GO!").click();
  await top(page).getByRole('heading', { name: 'Choose Workout' }).waitFor();
  await top(page)
    .getByRole('button', { name: /Chest Workout/ })
    .first()
    .click();
  await button(page, 'START SESSION').click();
  await top(page).getByRole('heading', { name: 'Barbell Bench Press', exact: true }).waitFor();
  for (let i = 0; i < 3; i++) await button(page, 'NEXT').click();
  await hold(page, button(page, 'Pause'), 800);
  await page
    .getByRole('dialog', { name: 'End Session' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
  await button(page, 'DONE').click();
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
}

/** The rows of the history list, top to bottom. */
async function historyRows(page: Page): Promise<string[]> {
  const list = top(page).getByRole('list', { name: 'Sessions' });
  await list.getByRole('button').first().waitFor();
  return list.getByRole('button').allTextContents();
}

async function exportData(page: Page): Promise<string> {
  const download = page.waitForEvent('download');
  await button(page, 'Export data').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^orva-\d{4}-\d{2}-\d{2}\.json$/);
  await page.getByText('Saved ' + file.suggestedFilename()).waitFor();
  return readFile(await file.path(), 'utf8');
}

async function importData(page: Page, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import data').click();
  await (
    await chooser
  ).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

async function logOut(page: Page): Promise<void> {
  await openFromDrawer(page, 'Log out', { exact: true });
  await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
}

describe('history', () => {
  it('keeps two sessions of different days, newest first, with their detail and chart', async () => {
    const { page, context } = await openPhone(app);
    await page.clock.install({ time: new Date(2026, 11, 1, 18, 30) });
    await signUp(page, app.url, { prefix: 'keeper' });
    await benchPressSession(page);
    await page.clock.setSystemTime(new Date(2026, 11, 4, 7, 15));
    await benchPressSession(page);

    await top(page).getByText('LAST SESSION').click();
    await top(page).getByRole('heading', { name: 'History' }).waitFor();
    await expectAccessible(page, 'the history screen');
    const rows = await historyRows(page);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('Chest Workout');
    // Each by its start, as the phone's American English writes dates.
    expect(rows[0].replace(/\s/g, ' ')).toContain('Dec 4, 2026, 7:15 AM');
    expect(rows[1].replace(/\s/g, ' ')).toContain('Dec 1, 2026, 6:30 PM');

    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    const line = top(page).getByText('Barbell Bench Press 3 × 10 @ 25.0 lbs', { exact: true });
    await line.waitFor();
    await line.click();
    const chart = top(page).getByRole('region', { name: 'Progress' });
    await chart.getByText('2 sessions · last heaviest 25.0 lbs').waitFor();
    const marks = chart.locator('.MuiLineChart-mark');
    await expect.poll(() => marks.count()).toBe(2); // two points on the line of the figure chosen
    await screenshot(page, '/tmp/history-shots/journey-progress.png');
    await expectAccessible(page, 'the session detail with its progress chart');
    await context.close();
  });

  it('draws sessions at 18:38 on two days on their days, labelled, with the units', async () => {
    const { page, context } = await openPhone(app);
    await page.clock.install({ time: new Date(2026, 11, 20, 9, 0) });
    await signUp(page, app.url, { prefix: 'keeper' });
    await openFromDrawer(page, 'Account', { exact: true });
    const own = JSON.parse(await exportData(page)) as Record<string, unknown>;
    own.history = [
      sessionRecord('s2', new Date(2026, 11, 18, 18, 38).toISOString(), 27.5),
      sessionRecord('s1', new Date(2026, 11, 16, 18, 38).toISOString(), 25),
    ];
    await importData(page, JSON.stringify(own));
    await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
    await page.getByText('Your data was imported').waitFor();

    await openFromDrawer(page, 'History', { exact: true });
    const weekly = top(page).getByRole('region', { name: 'Sessions per week' });
    const weekTicks = weekly.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel');
    await weekTicks.last().waitFor();
    const weekLabels = await weekTicks.allTextContents();
    expect(weekLabels.at(-1)).toBe('12/20');
    const sizes = await weekly
      .locator('.MuiChartsAxis-root text')
      .evaluateAll((nodes) => nodes.map((n) => parseFloat(getComputedStyle(n).fontSize)));
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12);
    await page.screenshot({ path: 'test-results/history-chart.png' });
    await expectAccessible(page, 'the history chart');

    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    await top(page).getByText('Barbell Bench Press 3 × 10 @ 27.5 lbs', { exact: true }).click();
    const chart = top(page).getByRole('region', { name: 'Progress' });
    const marks = chart.locator('.MuiLineChart-mark');
    await expect.poll(() => marks.count()).toBe(2);
    const dayLabels = chart.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel');
    expect(await dayLabels.allTextContents()).toEqual(['12/16', '12/18']);
    const centre = async (box: Promise<{ x: number; width: number } | null>) => {
      const b = await box;
      return b ? b.x + b.width / 2 : NaN;
    };
    const labelsAt = [
      await centre(dayLabels.nth(0).boundingBox()),
      await centre(dayLabels.nth(1).boundingBox()),
    ];
    const heaviest = chart.locator('.MuiLineChart-mark[data-series="heaviest"]');
    const pointsAt = [
      await centre(heaviest.nth(0).boundingBox()),
      await centre(heaviest.nth(1).boundingBox()),
    ];
    for (const i of [0, 1]) expect(Math.abs(pointsAt[i] - labelsAt[i])).toBeLessThan(3);
    const axisLabels = () => chart.locator('.MuiChartsAxis-label').allTextContents();
    expect(await axisLabels()).toEqual(['lbs']);
    await chart.getByRole('button', { name: 'Volume' }).click();
    await expect.poll(axisLabels).toEqual(['lbs moved']);
    await expect.poll(() => marks.count()).toBe(2);
    await page.screenshot({ path: 'test-results/progress-chart.png' });
    await expectAccessible(page, 'the progress chart');
    await context.close();
  });

  it('labels a progress of 17 months with the years, its last label whole', async () => {
    const { page, context } = await openPhone(app);
    await page.clock.install({ time: new Date(2026, 11, 20, 9, 0) });
    await signUp(page, app.url, { prefix: 'keeper' });
    await openFromDrawer(page, 'Account', { exact: true });
    const own = JSON.parse(await exportData(page)) as Record<string, unknown>;
    own.history = [
      sessionRecord('s2', new Date(2026, 11, 10, 18, 38).toISOString(), 30),
      sessionRecord('s1', new Date(2025, 6, 10, 18, 38).toISOString(), 25),
    ];
    await importData(page, JSON.stringify(own));
    await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
    await page.getByText('Your data was imported').waitFor();

    await openFromDrawer(page, 'History', { exact: true });
    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    await top(page).getByText('Barbell Bench Press 3 × 10 @ 30.0 lbs', { exact: true }).click();
    const chart = top(page).getByRole('region', { name: 'Progress' });
    const dayLabels = chart.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel');
    await expect.poll(() => dayLabels.allTextContents()).toEqual(['7/10/25', '12/10/26']);
    expect(await wholeInChart(dayLabels.last())).toBe(true);
    await screenshot(page, 'test-results/progress-17-months.png');
    await context.close();
  });

  it('exports, imports into a second account exactly, and refuses a file with a broken step', async () => {
    const { page, context } = await openPhone(app);
    const firstEmail = await signUp(page, app.url, { prefix: 'keeper' });
    await openFromDrawer(page, 'Checklist', { exact: true });
    await button(page, 'Add item').click();
    await page.getByRole('textbox', { name: 'Checklist Item Description' }).fill('Towel');
    await page.getByRole('button', { name: 'ADD' }).click();
    await button(page, 'SAVE').click();
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    // Two sessions from an earlier export put in a history; this journey needs no session screen.
    await openFromDrawer(page, 'Account', { exact: true });
    const own = JSON.parse(await exportData(page)) as Record<string, unknown>;
    own.history = [
      sessionRecord('s2', '2026-12-04T07:15:00.000Z', 27.5),
      sessionRecord('s1', '2026-12-01T18:30:00.000Z', 25),
    ];
    await importData(page, JSON.stringify(own));
    await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
    await page.getByText('Your data was imported').waitFor();
    const first = await exportData(page);
    const file = JSON.parse(first) as { history: { id: string }[]; checklist: string[] };
    expect(file.checklist).toEqual(['Towel']);
    expect(file.history.map((r) => r.id)).toEqual(['s2', 's1']);

    await logOut(page);
    const secondEmail = await signUp(page, app.url, { prefix: 'keeper' });
    await openFromDrawer(page, 'Account', { exact: true });
    const untouched = await exportData(page);

    const broken = JSON.parse(first) as { workouts: { routines: { reps?: unknown }[] }[] };
    broken.workouts[0].routines[0].reps = 2.5;
    await importData(page, JSON.stringify(broken));
    const refusal = page.getByRole('dialog');
    await refusal.getByText('workouts 1, step 1: reps must be a whole number').waitFor();
    await expectAccessible(page, 'the refused import');
    await refusal.getByRole('button', { name: 'OK' }).click();
    expect(await exportData(page)).toBe(untouched);

    await importData(page, first);
    const question = page.getByRole('dialog');
    await question
      .getByText('Replace your workouts, checklist and history with the ones in this file?')
      .waitFor();
    await expectAccessible(page, 'the import question');
    await question.getByRole('button', { name: 'Replace' }).click();
    await page.getByText('Your data was imported').waitFor();
    expect(await exportData(page)).toBe(first.replace(firstEmail, secondEmail));

    await openFromDrawer(page, 'Checklist', { exact: true });
    await expect.poll(() => top(page).getByRole('listitem').allTextContents()).toEqual(['Towel']);
    await openFromDrawer(page, 'History', { exact: true });
    const rows = await historyRows(page);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('Dec 4, 2026');
    await context.close();
  });
});
