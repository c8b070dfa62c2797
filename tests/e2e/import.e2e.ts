import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import { sessionRecord } from './historyFixture';
import {
  button,
  logInByHand,
  openFromDrawer,
  screenshot,
  signUp,
  top,
  wholeInChart,
} from './journey';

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

/** Strong's other layout: semicolons, every field quoted, the units in the header; a row of rowing. */
const kStrongQuoted = readFileSync('src/classes/import/fixtures/strong-quoted.csv', 'utf8');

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

  it("reads Strong's quoted layout in its own unit, offers it to the account, and dates by the start", async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'quoted' });
    await toAccount(page);
    const preview = await chooseCsv(page, kStrongQuoted);
    await expect
      .poll(() => preview.getByRole('heading').first().textContent())
      .toBe('Import from Strong');
    // Cardio and a plank are notes, no sets; the file names its unit, so none is asked.
    await preview.getByText('2 sessions, 5 sets').waitFor();
    await preview.getByText('4 Apr 2022 – 7 Apr 2022').waitFor();
    await preview.getByText('4 notes kept with their sessions', { exact: false }).waitFor();
    expect(await preview.getByRole('radio').count()).toBe(0);
    expect(
      await preview
        .getByRole('list', { name: 'Exercises' })
        .getByRole('listitem')
        .allTextContents(),
    ).toEqual(['Bench Press (Barbell)new', 'Squat (Barbell)new']);
    await preview.getByText("This file's weights are in kg; your account shows lbs.").waitFor();
    await expectAccessible(page, 'the preview of a file in another unit');
    await screenshot(page, 'test-results/import-quoted-preview.png');

    await preview.getByRole('button', { name: 'Switch your account to kg' }).click();
    const question = page.getByRole('dialog', { name: 'Convert your workouts to kg?' });
    await question.getByRole('button', { name: 'CONVERT' }).waitFor();
    await expectAccessible(page, 'the import-unit question');
    await screenshot(page, 'test-results/import-unit-question.png');
    await question.getByRole('button', { name: 'CONVERT' }).click();
    await question.waitFor({ state: 'detached' });
    await preview.getByText('your account shows', { exact: false }).waitFor({ state: 'detached' });
    await importNow(page, preview, 2);
    await expect
      .poll(() => top(page).getByRole('button', { name: 'kg', pressed: true }).count())
      .toBe(1);

    // 22:24 on 4 Apr 2022 to 00:09 the next day: dated by its start, the newest first.
    const rows = (await historyRows(page)).map((row) => row.replace(/\s/g, ' '));
    expect(rows).toEqual([
      'LegsApr 7, 2022, 7:00 AM · 0 hrs 45 min, 0 sec · 2 sets',
      'EveningApr 4, 2022, 10:24 PM · 1 hrs 45 min, 0 sec · 3 sets',
    ]);
    const weekly = top(page).getByRole('region', { name: 'Sessions per week' });
    await weekly
      .getByText('None in the last 12 weeks; these are the 12 weeks up to your last session.')
      .waitFor();
    const weekTicks = weekly.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel');
    await weekTicks.last().waitFor();
    expect(await weekTicks.last().textContent()).toBe('4/3/22');
    expect(await wholeInChart(weekTicks.last())).toBe(true);
    await page.mouse.move(300, 800);
    await screenshot(page, 'test-results/history-after-old-import.png');
    await expectAccessible(page, 'History after an import of old sessions');

    await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').last().click();
    await top(page).getByText('Rowing (Machine): 2000 m, 00:08:00', { exact: true }).waitFor();
    await top(page).getByText('Bench Press (Barbell): grip; wider', { exact: true }).waitFor();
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

  it('refuses in the preview what it cannot import, and names every line an open quote takes in', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'limits' });
    await toAccount(page);

    const refusal = page.getByRole('dialog', { name: 'This file cannot be imported' });
    const minute = (i: number) => new Date(Date.UTC(2020, 0, 1, 0, i)).toISOString();
    const many = [
      'Date,Workout,Duration (s),Exercise,Set,Reps,Weight,Unit',
      ...Array.from(
        { length: 200_000 },
        (_, i) => `${minute(i).slice(0, 19).replace('T', ' ')},Push,60,Press,1,5,20,kg`,
      ),
    ].join('\n');
    await button(page, 'Import from another app…').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'CHOOSE FILE' }).click();
    await (await chooser).setFiles(fileOf(many, 'many.csv'));
    await refusal
      .getByText('It holds more than 20,000 sessions; at most 20,000 can be imported at once.')
      .waitFor();
    await screenshot(page, '/tmp/import-shots/refused-sessions.png');
    await refusal.getByRole('button', { name: 'OK' }).click();

    const long = [
      'Date,Workout,Duration (s),Exercise,Set,Reps,Weight,Unit',
      ...Array.from({ length: 100_000 }, () => '2026-12-01 18:00:00,Push,60,Press,1,5,20,kg'),
    ].join('\n');
    await button(page, 'Import from another app…').click();
    const again = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'CHOOSE FILE' }).click();
    await (await again).setFiles(fileOf(long, 'long.csv'));
    await refusal
      .getByText(
        'Line 102: the session of 2026-12-01 18:00 holds more than 100 exercises; at most 100 can be imported in one session.',
      )
      .waitFor();
    await screenshot(page, '/tmp/import-shots/refused-steps.png');
    await refusal.getByRole('button', { name: 'OK' }).click();

    const open = [
      ...kStrong.split('\n').slice(0, 2),
      kStrong.split('\n')[2].replace('Bench Press', '"Bench Press'),
      ...kStrong.split('\n').slice(3),
    ].join('\n');
    // The quote opened on line 3 runs on to the first quote of line 4; the rows after it are read.
    const preview = await chooseCsv(page, open, 'kg');
    await preview.getByText('7 rows read', { exact: false }).waitFor();
    await preview.getByText('3 sessions, 4 sets').waitFor();
    const unreadable = preview.getByRole('list', { name: 'Rows that cannot be read' });
    expect(await unreadable.getByRole('listitem').allTextContents()).toEqual([
      'line 3: a quote is not closed',
      'line 4: read into the open quote of line 3',
    ]);
    await screenshot(page, '/tmp/import-shots/preview-open-quote.png');
    await preview.getByRole('button', { name: 'CANCEL' }).click();
    await context.close();
  });

  it('writes nothing and says so when the device is too full to keep the import for its undo', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, { prefix: 'full' });
    await toAccount(page);
    const preview = await chooseCsv(page, kStrong, 'kg');
    // The device's small store fills up to its last character.
    await page.evaluate(() => {
      let size = 1 << 20;
      for (let i = 0; size > 0; i++) {
        try {
          localStorage.setItem('filler' + i, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await preview.getByRole('button', { name: 'IMPORT' }).click();
    const failed = page.getByRole('dialog', { name: 'Import failed' });
    await failed.getByText('The device is out of storage space. Nothing was imported.').waitFor();
    await screenshot(page, '/tmp/import-shots/failed-full.png');
    await failed.getByRole('button', { name: 'OK' }).click();
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler')) localStorage.removeItem(key);
      }
    });
    await openFromDrawer(page, 'History', { exact: true });
    await top(page).getByText('No sessions yet. Finish a workout and it shows here.').waitFor();
    await toAccount(page);
    expect(await button(page, 'Undo last import').count()).toBe(0);
    await context.close();
  });

  it('asks in a second tab about the import it will undo, after the first tab imported again', async () => {
    const first = await openPhone(app);
    const email = await signUp(first.page, app.url, { prefix: 'undotabs' });
    await toAccount(first.page);
    await importNow(first.page, await chooseCsv(first.page, kStrong, 'kg'), 3);

    const second = await first.context.newPage();
    await second.goto(app.url);
    await logInByHand(second, email);
    await top(second).getByRole('button', { name: "LET'S GO!" }).waitFor();
    await toAccount(second);
    await button(second, 'Undo last import').waitFor();

    await importNow(first.page, await chooseCsv(first.page, kHevy), 2);
    await button(second, 'Undo last import').click();
    const ask = second.getByRole('dialog', { name: 'Undo last import' });
    await ask.getByText('Take the 2 sessions of your last import out of your history?').waitFor();
    await screenshot(second, '/tmp/import-shots/undo-second-tab.png');
    await ask.getByRole('button', { name: 'Remove' }).click();
    await second.getByText('Removed 2 sessions').waitFor();
    expect(await historyRows(second)).toHaveLength(3);
    await first.context.close();
  });
});
