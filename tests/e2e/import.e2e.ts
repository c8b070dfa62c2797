import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import { sessionRecord } from './historyFixture';
import { button, openFromDrawer, screenshot, signUp, top } from './journey';

const app = runningApp();

// Files written here for these journeys: three Strong workouts (one with a warm-up set) and two
// Hevy ones with a row that cannot be read.
const kStrong = [
  'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE',
  '2026-11-02 18:30:00,Push,1h 5m,Bench Press (Barbell),W,40,10,,,,,',
  '2026-11-02 18:30:00,Push,1h 5m,Bench Press (Barbell),1,60,5,,,,,',
  '2026-11-02 18:30:00,Push,1h 5m,Bench Press (Barbell),2,62.5,5,,,"slow, ""paused""",,',
  '2026-11-02 18:30:00,Push,1h 5m,Treadmill,1,,,2,600,,,',
  '2026-11-05 07:15:00,Legs,45m,Squat (Barbell),1,100,5,,,,,',
  '2026-11-05 07:15:00,Legs,45m,Squat (Barbell),2,100,5,,,,,',
  '2026-11-09 18:00:00,Push,50m,Bench Press (Barbell),1,65,5,,,,,',
].join('\n');

/** The same file as a spreadsheet of a decimal-comma country saves it. */
const kStrongSemicolons = kStrong
  .replaceAll(',', ';')
  .replace('62.5', '62,5')
  .replace('"slow; ""paused"""', '"slow, ""paused"""');

const kHevy = [
  'title,start_time,end_time,description,exercise_title,superset_id,exercise_notes,set_index,set_type,weight_lbs,reps,distance_km,duration_seconds,rpe',
  'Upper,"10 Nov 2026, 17:00","10 Nov 2026, 17:50",,Overhead Press,,,0,warmup,45,10,,,',
  'Upper,"10 Nov 2026, 17:00","10 Nov 2026, 17:50",,Overhead Press,,,1,normal,95,5,,,',
  'Upper,"10 Nov 2026, 17:00","10 Nov 2026, 17:50",,Overhead Press,,,2,normal,95,five,,,',
  'Lower,"12 Nov 2026, 08:00","12 Nov 2026, 09:00",,Deadlift,,,0,normal,315,3,,,',
  'Lower,"12 Nov 2026, 08:00","12 Nov 2026, 09:00",,Deadlift,,,1,normal,3150,1,,,',
].join('\r\n');

function fileOf(text: string, name: string) {
  return { name, mimeType: 'text/csv', buffer: Buffer.from(text) };
}

/** Opens "Import from another app…" and hands in the file; its preview, a Strong file's in `unit`. */
async function chooseCsv(page: Page, text: string, unit: 'kg' | 'lbs' = 'lbs'): Promise<Locator> {
  await button(page, 'Import from another app…').click();
  const dialog = page.getByRole('dialog', { name: 'Import from another app' });
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'CHOOSE FILE' }).click();
  await (await chooser).setFiles(fileOf(text, 'export.csv'));
  const preview = page.getByRole('dialog', { name: /^Import from (Strong|Hevy|orva)$/ });
  await preview.waitFor();
  const radio = preview.getByRole('radio', { name: unit });
  if ((await radio.count()) > 0 && !(await radio.isChecked())) {
    // Another unit reads the file again.
    await radio.click();
    await preview.getByRole('radio', { name: unit, checked: true }).waitFor();
  }
  return preview;
}

async function importNow(page: Page, preview: Locator, sessions: number): Promise<void> {
  await preview.getByRole('button', { name: 'IMPORT' }).click();
  await page.getByText(`Imported ${sessions} session${sessions === 1 ? '' : 's'}`).waitFor();
}

/** The rows of the history list, top to bottom. */
async function historyRows(page: Page): Promise<string[]> {
  await openFromDrawer(page, 'History', { exact: true });
  const list = top(page).getByRole('list', { name: 'Sessions' });
  await list.getByRole('button').first().waitFor();
  return list.getByRole('button').allTextContents();
}

/** Each session's exercises and sets, newest first, from its detail screen. */
async function historySets(page: Page): Promise<string[][]> {
  const count = (await historyRows(page)).length;
  const sessions: string[][] = [];
  for (let i = 0; i < count; i++) {
    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').nth(i).click();
    const exercises = top(page).getByRole('list', { name: 'Exercises' });
    await exercises.waitFor();
    // Each step: its heading (name, records, focus), then its sets as the detail lists them.
    const steps = exercises.locator(':scope > li');
    sessions.push(
      await steps.evaluateAll((items) =>
        items.map((step) => {
          const sets = [...step.querySelectorAll('[role="listitem"] button')];
          const heading = step.querySelector('button')?.textContent ?? '';
          return heading + sets.map((set) => set.textContent).join(' · ');
        }),
      ),
    );
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('heading', { name: 'History' }).waitFor();
  }
  return sessions;
}

/** A session of the lifter's own (of the first record format), through the data import. */
async function ownSession(page: Page): Promise<void> {
  const download = page.waitForEvent('download');
  await button(page, 'Export data').click();
  const file = await readFile((await (await download).path()) ?? '', 'utf8');
  const own = JSON.parse(file) as Record<string, unknown>;
  own.history = [sessionRecord('own', '2026-12-01T18:30:00.000Z', 25)];
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import data').click();
  const json = Buffer.from(JSON.stringify(own));
  await (await chooser).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer: json });
  await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
  await page.getByText('Your data was imported').waitFor();
}

async function toAccount(page: Page): Promise<void> {
  await openFromDrawer(page, 'Account', { exact: true });
  await button(page, 'Import from another app…').waitFor();
}

describe('import from another app', () => {
  it('previews a Strong file, comma or semicolon, and brings its workouts into History and the chart', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'strong' });
    await toAccount(page);
    await screenshot(page, '/tmp/import-shots/account.png');
    await button(page, 'Import from another app…').click();
    const start = page.getByRole('dialog', { name: 'Import from another app' });
    await start.getByRole('button', { name: 'CHOOSE FILE' }).waitFor();
    await screenshot(page, '/tmp/import-shots/dialog.png');
    await expectAccessible(page, 'the import dialog');
    await start.getByRole('button', { name: 'CANCEL' }).click();

    for (const text of [kStrong, kStrongSemicolons]) {
      const preview = await chooseCsv(page, text, 'kg');
      await preview.getByText('3 sessions, 6 sets').waitFor();
      await preview.getByText('2 Nov 2026 – 9 Nov 2026').waitFor();
      await preview.getByText('2 notes kept with their sessions', { exact: false }).waitFor();
      const exercises = preview.getByRole('list', { name: 'Exercises' }).getByRole('listitem');
      expect(await exercises.allTextContents()).toEqual([
        'Bench Press (Barbell)new',
        'Squat (Barbell)new',
      ]);
      if (text === kStrong) {
        await preview.getByRole('button', { name: 'CANCEL' }).click();
        continue;
      }
      await expectAccessible(page, 'the import preview');
      await screenshot(page, '/tmp/import-shots/preview-strong.png');
      await importNow(page, preview, 3);
    }

    expect(await historyRows(page)).toHaveLength(3);
    // Each step's sets in kg, and the personal records they set in the account's pounds.
    expect(await historySets(page)).toEqual([
      [
        'Bench Press (Barbell) 1 setPR in lbs · heaviest 143.3 (set 1) · e1RM 167.2 (set 1)5 × 65.0 kg',
      ],
      ['Squat (Barbell) 2 setsPR in lbs · heaviest 220.5 (set 1)5 × 100.0 kg · 5 × 100.0 kg'],
      [
        'Bench Press (Barbell) 3 setsPR in lbs · heaviest 137.8 (set 3)10 × 40.0 kg (warm-up) · 5 × 60.0 kg · 5 × 62.5 kg',
      ],
    ]);
    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').last().click();
    await top(page).getByText('Treadmill: distance 2, 00:10:00', { exact: true }).waitFor();
    await screenshot(page, '/tmp/import-shots/detail-notes.png');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.mouse.move(300, 800);
    await screenshot(page, '/tmp/import-shots/history.png');

    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
    await top(page).getByText('Bench Press (Barbell) 1 set', { exact: true }).click();
    const chart = top(page).getByRole('region', { name: 'Progress' });
    await chart.getByText(/^2 sessions/).waitFor();
    const marks = chart.locator('.MuiLineChart-mark');
    await expect.poll(() => marks.count()).toBe(2); // two sessions on the line of the figure chosen
    // The best volume is 5 × 60 + 5 × 62.5 kg: the warm-up's 10 × 40 counts toward no figure.
    const volume = top(page).getByRole('table', { name: 'Bests' }).getByRole('row').nth(3);
    expect(await volume.textContent()).toMatch(/^Volume1,?350\.3/);
    await context.close();
  });

  it('names the unreadable line of a Hevy file, imports the rest, and undoes exactly that', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'hevy' });
    await toAccount(page);
    await ownSession(page);
    const before = await historyRows(page);
    await toAccount(page);

    const preview = await chooseCsv(page, kHevy);
    await preview.getByText('2 sessions, 4 sets').waitFor();
    const unreadable = preview.getByRole('list', { name: 'Rows that cannot be read' });
    expect(await unreadable.getByRole('listitem').allTextContents()).toEqual([
      'line 4: reps is not a number',
    ]);
    const flagged = preview.getByRole('list', { name: 'Values that look wrong' });
    expect(await flagged.getByRole('listitem').allTextContents()).toEqual([
      'line 6: weight 3150 lbs is over 2200 lbs',
    ]);
    await screenshot(page, '/tmp/import-shots/preview-problems.png');
    await importNow(page, preview, 2);

    expect(await historyRows(page)).toHaveLength(3);
    expect((await historySets(page)).slice(1)).toEqual([
      ['Deadlift 2 setsPR · heaviest 3150.0 (set 2)3 × 315.0 · 1 × 3150.0'],
      ['Overhead Press 2 setsPR · heaviest 95.0 (set 2)10 × 45.0 (warm-up) · 5 × 95.0'],
    ]);
    await toAccount(page);
    await button(page, 'Undo last import').scrollIntoViewIfNeeded();
    await screenshot(page, '/tmp/import-shots/account-undo.png');
    await button(page, 'Undo last import').click();
    await page
      .getByRole('dialog', { name: 'Undo last import' })
      .getByRole('button', { name: 'Remove' })
      .click();
    await page.getByText('Removed 2 sessions').waitFor();
    await button(page, 'Undo last import').waitFor({ state: 'detached' });
    expect(await historyRows(page)).toEqual(before);
    await context.close();
  });

  it('finds every session of a file imported before already there, and imports none', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'twice' });
    await toAccount(page);
    await importNow(page, await chooseCsv(page, kStrong, 'kg'), 3);
    const preview = await chooseCsv(page, kStrong, 'kg');
    await preview
      .getByText('Every session is already in your history (same start time).')
      .waitFor();
    await preview.getByText('Nothing to import.').waitFor();
    expect(await preview.getByRole('button', { name: 'IMPORT' }).count()).toBe(0);
    await preview.getByRole('button', { name: 'CANCEL' }).click();
    expect(await historyRows(page)).toHaveLength(3);
    await context.close();
  });

  it('reads its own sets CSV into a new account as the same sessions and sets', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'roundtrip' });
    await toAccount(page);
    await ownSession(page);
    await importNow(page, await chooseCsv(page, kStrong, 'kg'), 3);
    const sessions = await historyRows(page);
    const sets = await historySets(page);
    await toAccount(page);
    const download = page.waitForEvent('download');
    await button(page, 'Export sets as CSV').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^orva-sets-\d{4}-\d{2}-\d{2}\.csv$/);
    const csv = await readFile((await file.path()) ?? '', 'utf8');
    // The Strong file was read in the unit asked; the warm-up is marked.
    expect(csv).toContain(',Bench Press (Barbell),,1,10,40,kg,yes,,,\r\n');
    expect(csv).toContain(',Bench Press (Barbell),,2,5,60,kg,,,,\r\n');
    await context.close();

    const second = await openPhone(app);
    await signUp(second.page, app.url, { prefix: 'roundtrip' });
    await toAccount(second.page);
    const preview = await chooseCsv(second.page, csv);
    await preview.getByText('4 sessions, 11 sets').waitFor();
    await importNow(second.page, preview, 4);
    expect(await historyRows(second.page)).toEqual(sessions);
    expect(await historySets(second.page)).toEqual(sets);
    await second.context.close();
  });
});
