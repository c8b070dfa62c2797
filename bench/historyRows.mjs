// A large account's History and a long session's detail, from a fresh start of the app (the
// history read from the store, not from memory), beside an empty page measured in the same
// rounds; 4x CPU slowdown.
import { serveFolder } from '../scripts/staticServer.mjs';
import { importBackup, logInAgainByHand, signUpBenchy, topPage } from './appSteps.mjs';
import { buildEmptyPage } from './emptyPage.mjs';
import {
  elementPaintTime,
  median,
  ms,
  navigateToFirstPaint,
  protocolPage,
  readWhenSet,
  report,
} from './measure.mjs';

const kSessions = 5000;
const kRounds = 7;

const top = topPage;

/** A step of `sets` sets as lifted, the last one two reps short. */
function step(name, sets, weight) {
  return {
    exerciseName: name,
    focus: 'Chest',
    setsDone: sets,
    reps: 10,
    weight,
    plannedSets: sets,
    sets: Array.from({ length: sets }, (_, i) => ({ reps: i === sets - 1 ? 8 : 10, weight })),
  };
}

function session(id, endedAt, steps) {
  const sets = steps.reduce((sum, s) => sum + s.setsDone, 0);
  return {
    version: 2,
    id,
    endedAt: endedAt.toISOString(),
    workoutId: 'W1',
    workoutName: 'Chest Workout',
    durationSeconds: 3600,
    steps,
    performedExercises: steps.length,
    performedSets: sets,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

/** 5,000 sessions of 5 steps × 4 sets; the newest one 30 steps × 3 sets. */
function exportFile() {
  const now = Date.now();
  const names = ['Barbell Bench Press', 'Dumbell Press', 'Dumbell Fly', 'Push Up', 'Fly'];
  const history = Array.from({ length: kSessions - 1 }, (_, i) =>
    session(
      'bench' + String(i).padStart(5, '0'),
      new Date(now - (i + 2) * 36e5 * 7),
      names.map((name) => step(name, 4, 20 + (i % 40) * 0.5)),
    ),
  );
  const long = Array.from({ length: 30 }, (_, s) => step('Exercise ' + (s + 1), 3, 25 + s));
  history.unshift(session('long', new Date(now - 36e5), long));
  return JSON.stringify({
    formatVersion: 1,
    firstName: 'Benchy',
    lastName: 'Mark',
    email: 'bench@example.com',
    gymMembership: '',
    workouts: [],
    checklist: ['Towel'],
    lastSession: null,
    history,
  });
}

/**
 * A fresh start of the app, signed in, on the dashboard with the drawer open. A moment passes
 * first, as it does before a person opens the drawer: the start's idle work is not History's.
 */
async function freshDashboard(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await top(page).getByRole('heading', { name: 'Benchy' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: 'History', exact: true }).waitFor();
}

/** Clicks the shown button whose text starts with `text` and gives the moment of the click. */
function clickInPage(page, text) {
  return page.evaluate((label) => {
    const shown = (e) => !e.closest('[hidden]') && e.getBoundingClientRect().height > 0;
    const buttons = [...document.querySelectorAll('button, [role="button"]')].filter(shown);
    const button = buttons.reverse().find((b) => b.textContent?.trim().startsWith(label));
    if (!button) throw new Error('No button ' + label);
    const start = performance.now();
    button.click();
    return start;
  }, text);
}

/** The moment, in the page's clock, at which `predicate` (true → its performance.now()) held on a frame. */
async function whenTrue(page, predicate) {
  const handle = await page.waitForFunction(predicate, null, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

const firstRowShown = () => {
  const list = document.querySelector('.orva-page:not([hidden]) ul[aria-label="Sessions"]');
  const row = list?.querySelector('li [role="button"], li button');
  const shown = row !== null && row !== undefined && row.getBoundingClientRect().height > 0;
  return shown && performance.now();
};

// The detail counts as open once its 30 steps and the sets of the first are laid out.
const detailShown = () => {
  const pages = [...document.querySelectorAll('.orva-page:not([hidden])')];
  const list = pages.at(-1)?.querySelector('ul[aria-label="Exercises"]');
  const sets = list?.querySelector('[aria-label="Sets of Exercise 1"]');
  const shown = list?.children.length === 30 && sets && sets.getBoundingClientRect().height > 0;
  return shown && performance.now();
};

/** The longest main-thread task that started between two moments of the page's clock. */
const longestTask = ([from, to]) => {
  const observer = new PerformanceObserver(() => {});
  observer.observe({ type: 'longtask', buffered: true });
  const tasks = observer.takeRecords().filter((t) => t.startTime >= from && t.startTime < to);
  observer.disconnect();
  return Math.max(0, ...tasks.map((t) => t.duration));
};

async function emptyPagePainted(browser, url) {
  const { context, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  const painted = await readWhenSet(cdp, elementPaintTime('start-screen'), { every: 10 });
  await context.close();
  return painted;
}

export async function runHistoryRowsBench(browser, { rounds = kRounds } = {}) {
  const app = await serveFolder('dist');
  const empty = await serveFolder(await buildEmptyPage());
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const email = await signUpBenchy(page, app.url + '/', 'rows');
    await importBackup(page, exportFile());
    await logInAgainByHand(page, email);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const rows = [];
    const details = [];
    const empties = [];
    const longest = [];
    for (let i = 0; i < rounds; i++) {
      empties.push(await emptyPagePainted(browser, empty.url + '/'));
      await freshDashboard(page, app.url + '/');
      const t0 = await clickInPage(page, 'History');
      rows.push((await whenTrue(page, firstRowShown)) - t0);
      // Until the whole history is read and the chart drawn: no task may block a tap for long.
      await page.getByRole('table', { name: 'Sessions per week' }).waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      const t1 = await page.evaluate(() => {
        const list = document.querySelector('.orva-page:not([hidden]) ul[aria-label="Sessions"]');
        const start = performance.now();
        list.querySelector('li button, li [role="button"]').click();
        return start;
      });
      const t2 = await whenTrue(page, detailShown);
      details.push(t2 - t1);
      await page.waitForTimeout(300);
      longest.push([
        await page.evaluate(longestTask, [t0, t1]),
        await page.evaluate(longestTask, [t1, t2 + 300]),
      ]);
    }
    const emptyMs = median(empties.filter(Number.isFinite));
    const ratio = (value) => (value / emptyMs).toFixed(2) + 'x empty';
    report(`Empty page painted, 4x, median of ${rounds}`, ms(emptyMs));
    report(
      `History first rows, ${kSessions} sessions of 20 sets, fresh start, median of ${rounds}`,
      ms(median(rows)),
      `<= 200 ms, <= 1.7x empty (${ratio(median(rows))})`,
    );
    report('  range', `${ms(Math.min(...rows))} – ${ms(Math.max(...rows))}`);
    report(
      `Session detail of 30 steps, 90 sets, opened, median of ${rounds}`,
      ms(median(details)),
      `<= 150 ms (${ratio(median(details))})`,
    );
    const worst = (i) => ms(Math.max(...longest.map((l) => l[i])));
    report('  longest task in History, from the tap (worst round)', worst(0), '<= 200 ms');
    report('  longest task opening the detail (worst round)', worst(1));
    return { rows, details, empty: emptyMs };
  } finally {
    await context.close();
    await app.close();
    await empty.close();
  }
}
