// History with 5,000 sessions: first rows, an exercise's chart, export and import, 4x CPU slowdown.
import { signUpBenchy, topPage } from './appSteps.mjs';
import { serveFolder } from '../scripts/staticServer.mjs';
import { median, ms, report } from './measure.mjs';

const kSessions = 5000;
const kRuns = 5;

function sessionRecord(i, now) {
  // Weights climb by 0.5 from 20 to 39.5 over 40 sessions and then start again, so the chart has a
  // line that moves. `endedAt` goes back 7 hours per index (36e5 ms is one hour), which puts the
  // newest first and the last of 5,000 about four years ago.
  const weight = 20 + (i % 40) * 0.5;
  return {
    id: 'bench' + String(i).padStart(5, '0'),
    endedAt: new Date(now - i * 36e5 * 7).toISOString(),
    workoutId: 'W1',
    workoutName: 'Chest Workout',
    durationSeconds: 1800 + (i % 600),
    steps: ['Barbell Bench Press', 'Dumbell Press', 'Dumbell Fly', 'Push Up', 'Fly'].map(
      (name) => ({
        exerciseName: name,
        focus: 'Chest',
        setsDone: 3,
        reps: 10,
        weight,
      }),
    ),
    performedExercises: 5,
    performedSets: 15,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

/**
 * The sessions refer to `W1`, so the file carries that workout as well.
 */
function exportFile() {
  const now = Date.now();
  const step = (name) => ({
    type: 'COUNTED',
    exercise: { name, focus: 'Chest' },
    reps: 10,
    sets: 3,
    weight: 25,
  });
  return JSON.stringify({
    formatVersion: 1,
    firstName: 'Benchy',
    lastName: 'Mark',
    email: 'bench@example.com',
    gymMembership: '',
    workouts: [
      {
        id: 'W1',
        name: 'Chest Workout',
        description: 'Template',
        routines: [step('Barbell Bench Press'), step('Dumbell Press'), step('Push Up')],
      },
    ],
    checklist: ['Towel'],
    lastSession: null,
    history: Array.from({ length: kSessions }, (_, i) => sessionRecord(i, now)),
  });
}

const top = topPage;

async function signUp(page, url) {
  await signUpBenchy(page, url, 'history');
}

async function openFromDrawer(page, entry) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: entry, exact: true }).click();
}

/** Clicks the button whose text matches, inside the page, and gives the moment of the click. */
function clickInPage(page, text) {
  return page.evaluate((label) => {
    // Covered pages keep their open drawers (also dialogs), hidden.
    const shown = (e) => !e.closest('[hidden]') && e.getBoundingClientRect().height > 0;
    // The last shown dialog wins over the last unhidden page, so a label that also occurs on the
    // page behind is not clicked there.
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
    const pages = [...document.querySelectorAll('.orva-page:not([hidden])')];
    const within = dialogs[dialogs.length - 1] ?? pages[pages.length - 1];
    const buttons = [...within.querySelectorAll('button, [role="button"]')];
    // Matches the start of the text, so the label may be followed by more, but the first such
    // button in document order is taken.
    const button = buttons.find((b) => b.textContent?.trim().startsWith(label));
    if (!button) throw new Error('No button ' + label + ' in ' + within.outerHTML.slice(0, 2000));
    // Read inside the page right before the click: the protocol's delay stays out, and the value
    // shares its clock with the end times from `whenTrue`.
    const start = performance.now();
    button.click();
    return start;
  }, text);
}

/**
 * The moment, in the page's clock, at which `predicate` first held on an animation frame. The
 * predicate gives that moment (`… && performance.now()`): the app's policy allows no eval, so
 * it cannot be wrapped in the page.
 */
async function whenTrue(page, predicate) {
  // A predicate that gives `false` is polled again on the next frame; the first truthy value, here
  // the time itself, ends the wait and is what `jsonValue` returns.
  const handle = await page.waitForFunction(predicate, null, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

const firstRowShown = () => {
  const list = document.querySelector('.orva-page:not([hidden]) ul[aria-label="Sessions"]');
  const row = list?.querySelector('li [role="button"], li button');
  // `row` is undefined while the list is missing and null while the list has no row, so both are
  // ruled out before the height is read.
  const shown = row !== null && row !== undefined && row.getBoundingClientRect().height > 0;
  return shown && performance.now();
};

const chartDrawn = () => {
  const section = document.querySelector('.orva-page:not([hidden]) section[aria-label="Progress"]');
  const lines = section?.querySelectorAll('svg .MuiLineChart-line');
  // A section or svg that is not there yet counts as 0 lines; the chart is taken as drawn from two
  // lines on.
  return (lines?.length ?? 0) >= 2 && performance.now();
};

async function importFile(page, text) {
  // Set up before the click, as the event could otherwise fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Import data' }).click();
  const file = await chooser;
  // From the moment the file is chosen: handing 3 MB to the page through the protocol is not the app's time.
  await page.evaluate(() => {
    // The reset keeps the wait below from accepting the previous run's time. Listening in the
    // capture phase on the document notes the moment before handlers on the input itself run.
    window.__chosen = 0;
    const note = () => (window.__chosen = performance.now());
    document.addEventListener('change', note, { capture: true, once: true });
  });
  await file.setFiles({
    name: 'orva.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  const t0 = await (await page.waitForFunction(() => window.__chosen)).jsonValue();
  const asked = await whenTrue(
    page,
    () =>
      [...document.querySelectorAll('[role="dialog"]')].some((d) =>
        d.textContent.includes('Replace your'),
      ) && performance.now(),
  );
  const t1 = await clickInPage(page, 'Replace');
  const done = await whenTrue(
    page,
    () => document.body.textContent.includes('Your data was imported') && performance.now(),
  );
  // Wait for the snack bar to go so the next run sees its own.
  await page.waitForFunction(
    () => !document.body.textContent.includes('Your data was imported'),
    null,
    {
      timeout: 30_000,
    },
  );
  // Leaves out the gap between the dialog appearing and the click on it. With the file chosen at
  // 100, the dialog at 500, the click at 650 and the message at 1000, `check` is 400, `write` 350
  // and `total` 750.
  return { check: asked - t0, write: done - t1, total: asked - t0 + (done - t1) };
}

async function timeExport(page) {
  // Handing the finished blob to `createObjectURL` marks the end of the export's own work, so the
  // browser's saving of the file is not timed. The flag goes back to 0 on each call, or the wait
  // would end at once on the last run's value.
  await page.evaluate(() => {
    const create = URL.createObjectURL;
    window.__exported = 0;
    URL.createObjectURL = (blob) => {
      window.__exported = performance.now();
      return create.call(URL, blob);
    };
  });
  const download = page.waitForEvent('download');
  const t0 = await clickInPage(page, 'Export data');
  const t1 = await whenTrue(page, () => window.__exported > 0 && performance.now());
  // The file is not needed, and a download that can no longer be cancelled must not fail the run.
  await (await download).cancel().catch(() => undefined);
  return t1 - t0;
}

export async function runHistoryBench(browser) {
  const app = await serveFolder('dist');
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    acceptDownloads: true,
  });
  try {
    const page = await context.newPage();
    await signUp(page, app.url + '/');
    const cdp = await context.newCDPSession(page);
    // Throttling starts only after the sign-up, which is preparation and runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const text = exportFile();

    // Imports and exports share this one visit to the account screen. The imports go first, so
    // that there are 5,000 sessions to export; each run replaces the data with the same file.
    await openFromDrawer(page, 'Account');
    const imports = [];
    const checks = [];
    const writes = [];
    for (let i = 0; i < kRuns; i++) {
      const { check, write, total } = await importFile(page, text);
      imports.push(total);
      checks.push(check);
      writes.push(write);
    }
    const exports = [];
    for (let i = 0; i < kRuns; i++) exports.push(await timeExport(page));

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const lists = [];
    const charts = [];
    for (let i = 0; i < kRuns; i++) {
      // Each round goes from the drawer to the list, into the newest session, and on to an
      // exercise's chart. Only the taps on "History" and on the exercise are timed; opening the
      // session is not.
      const t0 = await clickInPage(page, 'History');
      lists.push((await whenTrue(page, firstRowShown)) - t0);
      await top(page).getByRole('list', { name: 'Sessions' }).getByRole('button').first().click();
      const t1 = await clickInPage(page, 'Barbell Bench Press');
      charts.push((await whenTrue(page, chartDrawn)) - t1);
      // Back to the page below, whose drawer is still open.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await page.evaluate(() => history.back());
      // The next round clicks "History" inside the page without waiting, so the drawer must be
      // showing again before the loop goes on.
      await top(page).getByRole('button', { name: 'History', exact: true }).waitFor();
    }
    report(
      `History first rows from the tap, ${kSessions} sessions, median of ${kRuns}`,
      ms(median(lists)),
      '<= 200 ms',
    );
    report(
      `Exercise progress chart from the tap, median of ${kRuns}`,
      ms(median(charts)),
      '<= 300 ms',
    );
    report(`Export, ${kSessions} sessions, median of ${kRuns}`, ms(median(exports)), '<= 500 ms');
    report(
      `Import with validation, ${kSessions} sessions, median of ${kRuns}`,
      ms(median(imports)),
      '<= 1000 ms',
    );
    // The first run reads everything from the store; later ones may find it already read.
    report(
      `  first runs: rows, chart, export`,
      [lists, charts, exports].map((t) => ms(t[0])).join(', '),
    );
    report(`  of which reading and checking the file`, ms(median(checks)));
    report(`  of which the writes, after "Replace"`, ms(median(writes)));
    return { lists, charts, exports, imports };
  } finally {
    await context.close();
    await app.close();
  }
}
