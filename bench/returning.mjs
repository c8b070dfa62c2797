// The returning lifter's start: from navigation to the dashboard, signed in, beside an empty
// page measured in the same rounds; a large account; the heap after many drawer taps.
import { serveFolder } from '../scripts/staticServer.mjs';
import { importBackup, kBenchName, logInAgainByHand, signUpBenchy, topPage } from './appSteps.mjs';
import { buildEmptyPage } from './emptyPage.mjs';
import {
  elementPaintTime,
  median,
  ms,
  navigateToFirstPaint,
  press,
  protocolPage,
  read,
  readWhenSet,
  report,
  sleep,
} from './measure.mjs';

/**
 * Serves twice: as the dashboard heading the waits look for, and as firstName in the export, so an
 * imported account still shows the same heading.
 */
const kFirstName = kBenchName;

// The dashboard counts as shown once its last-session, gym and checklist cards are laid out.
const kDashboardShown = `(() => {
  const page = [...document.querySelectorAll('.orva-page:not([hidden])')].at(-1);
  if (!page) return null;
  const text = page.textContent ?? '';
  const cards = ['LAST SESSION', 'CHECKLIST'].every((t) => text.includes(t));
  const gym = text.includes('NEAREST GYM') || text.includes('Nearby gym') || text.includes('Looking for Nearby Gyms');
  const title = [...page.querySelectorAll('h1')].some((h) => h.textContent.trim() === ${JSON.stringify(kFirstName)} && h.getBoundingClientRect().height > 0);
  return cards && gym && title ? performance.now() : null;
})()`;

/**
 * The centre of the button in viewport coordinates, which is what press() sends: a button at x 16
 * and 380 wide gives 206. It yields null until the button has a height, so readWhenSet keeps
 * polling instead of returning a point in an empty box.
 */
const kLoginPoint = `(() => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'LOG IN');
  if (!button) return null;
  const r = button.getBoundingClientRect();
  return r.height > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
})()`;

// The longest main-thread task so far (buffered Long Tasks entries), in ms.
const kLongestTask = `(() => {
  const observer = new PerformanceObserver(() => {});
  observer.observe({ type: 'longtask', buffered: true });
  const tasks = observer.takeRecords();
  observer.disconnect();
  return Math.max(0, ...tasks.map((t) => t.duration));
})()`;

// The moments the app marks on its way in, by name.
const kMarks = `Object.fromEntries(performance.getEntriesByType('mark')
  .filter((m) => m.name.startsWith('orva:')).map((m) => [m.name.slice(5), m.startTime]))`;
const kSteps = ['start-screen-ready', 'log-in-pressed', 'login-screen', 'document-loaded'];

const top = topPage;

/** Signs up and signs in by hand once, so the context remembers the sign-in. */
export async function rememberedAccount(context, url) {
  // The page is handed back open, because the caller may still need it for an import, and closing
  // it is the caller's job. The sign-in belongs to the context, so later pages in it start out
  // remembered.
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  const email = await signUpBenchy(page, url, 'returning');
  await logInAgainByHand(page, email);
  return { page, email };
}

/** An export file of a large account: workouts × steps, and a history of sessions. */
export function largeExport({ workouts, steps, sessions }) {
  const now = Date.now();
  // Names repeat every 40 steps and weights every 8: i = 43 gives Exercise 3 at 25 + 3 × 2.5 =
  // 32.5.
  const routine = (i) => ({
    type: 'COUNTED',
    exercise: { name: 'Exercise ' + (i % 40), focus: 'Chest' },
    reps: 10,
    sets: 3,
    weight: 25 + (i % 8) * 2.5,
  });
  const workout = (w) => ({
    id: 'W' + w,
    name: 'Workout ' + w,
    description: 'Generated for the benchmark',
    routines: Array.from({ length: steps }, (_, i) => routine(w + i)),
  });
  // Sessions run newest first, 7 hours apart: i = 0 ended 7 hours ago, and i = 4,999 ended 35,000
  // hours ago, close to four years. Five steps of 4 sets make the 20 in performedSets, so 5,000
  // sessions hold 100,000 sets. The id is padded to five digits, which keeps text order equal to
  // index order up to 99,999.
  const session = (i) => ({
    id: 'bench' + String(i).padStart(5, '0'),
    endedAt: new Date(now - (i + 1) * 36e5 * 7).toISOString(),
    workoutId: 'W1',
    workoutName: 'Workout 1',
    durationSeconds: 1800 + (i % 600),
    steps: Array.from({ length: 5 }, (_, s) => ({
      exerciseName: 'Exercise ' + s,
      focus: 'Chest',
      setsDone: 4,
      reps: 10,
      weight: 20 + (i % 40) * 0.5,
    })),
    performedExercises: 5,
    performedSets: 20,
    skippedExercises: 0,
    skippedSets: 0,
  });
  return JSON.stringify({
    formatVersion: 1,
    firstName: kFirstName,
    lastName: 'Mark',
    email: 'bench@example.com',
    gymMembership: '',
    workouts: Array.from({ length: workouts }, (_, w) => workout(w + 1)),
    checklist: ['Towel', 'Water', 'Gloves'],
    lastSession: { name: 'Workout 1', description: 'Date: 12/19/2026\nTime: 00:45:00' },
    history: Array.from({ length: sessions }, (_, i) => session(i)),
  });
}

/** Imports `text` on the account screen of a signed-in page, replacing its data. */
export const importInto = importBackup;

/**
 * Resolves with the paint time in milliseconds since navigation, or null if the element was not
 * reported within readWhenSet's 30 seconds; medianStarts filters out such a null. The value comes
 * from the browser's own timing entry, so polling every 10 ms does not round it. protocolPage
 * opens a new context for each call, so no cache is carried over from an earlier one.
 */
export async function emptyPagePainted(browser, url) {
  const { context, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  const painted = await readWhenSet(cdp, elementPaintTime('start-screen'), { every: 10 });
  await context.close();
  return painted;
}

/**
 * Navigation → "LOG IN" pressed as soon as it is painted → dashboard shown, in the page's own
 * clock (navigation start is 0). `idle` presses once the app has done its idle work instead.
 */
async function returningStart(context, url, { idle = false } = {}) {
  // protocolPage does not fit here: it opens a fresh context, and this start depends on the
  // sign-in remembered in the one passed in. The set-up is therefore repeated on a new page, and
  // lifecycle events have to be on before navigating or the first paint would go unseen.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  await navigateToFirstPaint(cdp, url);
  const point = await readWhenSet(cdp, kLoginPoint, { every: 5 });
  if (idle) {
    await readWhenSet(cdp, `performance.getEntriesByName('orva:prepared')[0]?.startTime ?? null`, {
      every: 100,
    });
    await sleep(500);
  }
  // Read before the press, so fromPress includes the delivery of the press itself. Both ends come
  // from performance.now() in the page and can be subtracted; shown is the moment a poll found the
  // dashboard, in steps of about 10 ms plus the read.
  const pressedAt = await read(cdp, 'performance.now()');
  await press(cdp, point);
  const shown = await readWhenSet(cdp, kDashboardShown, { every: 10, timeout: 60_000 });
  const longest = await read(cdp, kLongestTask);
  const marks = await read(cdp, kMarks);
  await page.close();
  return { total: shown, fromPress: shown - pressedAt, longest, marks };
}

/** Heap in use after a garbage collection, in MB. */
async function heapMb(cdp) {
  // Without the collection, usedSize would include objects that are already unreachable, and the
  // two readings in drawerHeap could not be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Taps drawer entries in turn on a signed-in page; the heap after 10 and after `taps`. */
async function drawerHeap(context, url, taps) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await top(page).getByRole('heading', { name: kFirstName }).waitFor({ timeout: 60_000 });
  const entries = ['Checklist', 'Workouts', 'Account', 'Dashboard'];
  let after10 = NaN;
  // The dashboard is showing and i starts at 1, so the order is Workouts, Account, Dashboard,
  // Checklist, and no tap asks for the screen already open. Tap 10 gives 10 % 4 = 2, Account; tap
  // 200 gives 0, Checklist.
  for (let i = 1; i <= taps; i++) {
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page)
      .getByRole('button', { name: entries[i % entries.length], exact: true })
      .click();
    if (i === 10) after10 = await heapMb(cdp);
  }
  const afterAll = await heapMb(cdp);
  const pages = await page.evaluate(() => document.querySelectorAll('.orva-page').length);
  await page.close();
  return { after10, afterAll, pages };
}

/**
 * "Export data" on the account screen of a signed-in page at 4×: time to the file, the longest
 * main-thread task meanwhile, and whether the progress was shown.
 */
async function exportFigures(context, url) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(url);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await top(page).getByRole('heading', { name: kFirstName }).waitFor({ timeout: 60_000 });
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: 'Account', exact: true }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const create = URL.createObjectURL;
    window.__exported = 0;
    window.__progressShown = false;
    // Making an object URL is taken as the moment the file is ready. The original still runs with
    // URL as its receiver, so the download goes on as usual, and __exported changes from 0, which
    // the wait below looks for.
    URL.createObjectURL = (blob) => {
      window.__exported = performance.now();
      return create.call(URL, blob);
    };
    // Checks after nodes are added or removed and keeps the flag once set, so progress that has
    // vanished by the end still counts.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Exporting your data"]'))
        window.__progressShown = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  // Waiting begins before the click, since a download event fired earlier than the wait would be
  // missed. The saved file is not needed: the download is cancelled below, and a failing cancel is
  // ignored.
  const download = page.waitForEvent('download');
  const pressedAt = await page.evaluate(() => performance.now());
  await top(page).getByRole('button', { name: 'Export data' }).click();
  await page.waitForFunction(() => window.__exported > 0, null, { timeout: 120_000 });
  await (await download).cancel().catch(() => undefined);
  // Buffered long tasks reach back to the page load, so those that started before the press are
  // dropped. With none left, the leading 0 makes the result 0 instead of -Infinity.
  const figures = await page.evaluate((from) => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: 'longtask', buffered: true });
    const tasks = observer.takeRecords().filter((t) => t.startTime >= from);
    observer.disconnect();
    return {
      total: window.__exported - from,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      progress: window.__progressShown,
    };
  }, pressedAt);
  await page.close();
  return figures;
}

/**
 * The app and the empty page take turns, so a machine that slows down during the run affects both
 * series alike. total is a median, while longest is the worst over the rounds, so a single bad
 * start shows up against the 200 ms target.
 */
async function medianStarts(browser, context, appUrl, emptyUrl, rounds) {
  const starts = [];
  const empties = [];
  for (let i = 0; i < rounds; i++) {
    starts.push(await returningStart(context, appUrl));
    empties.push(await emptyPagePainted(browser, emptyUrl));
  }
  return {
    total: median(starts.map((s) => s.total)),
    range: [Math.min(...starts.map((s) => s.total)), Math.max(...starts.map((s) => s.total))],
    longest: Math.max(...starts.map((s) => s.longest)),
    steps: kSteps.map((step) => median(starts.map((s) => s.marks[step] ?? NaN))),
    // A round whose empty page reported no paint is left out.
    empty: median(empties.filter(Number.isFinite)),
  };
}

/**
 * Prepares three accounts, times ordinary starts for them, then idle starts for two, one export
 * and the drawer taps. The contexts live through the whole run because the remembered sign-ins are
 * in them.
 */
export async function runReturningBench(
  browser,
  { rounds = 11, taps = 200, folder = 'dist' } = {},
) {
  const app = await serveFolder(folder);
  const empty = await serveFolder(await buildEmptyPage());
  const appUrl = app.url + '/';
  const emptyUrl = empty.url + '/';
  const small = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const large = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const lifted = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    (await rememberedAccount(small, appUrl)).page.close();
    const { page: largePage } = await rememberedAccount(large, appUrl);
    await importInto(largePage, largeExport({ workouts: 1000, steps: 30, sessions: 5000 }));
    await largePage.close();
    // A small document with 100,000 sets in the history: the history must cost the start nothing.
    const { page: liftedPage } = await rememberedAccount(lifted, appUrl);
    await importInto(liftedPage, largeExport({ workouts: 1, steps: 5, sessions: 5000 }));
    await liftedPage.close();

    const s = await medianStarts(browser, small, appUrl, emptyUrl, rounds);
    const l = await medianStarts(browser, large, appUrl, emptyUrl, rounds);
    const h = await medianStarts(browser, lifted, appUrl, emptyUrl, rounds);
    const idleSmall = [];
    const idleLarge = [];
    for (let i = 0; i < 5; i++) {
      // Takes fromPress, because total would also contain the wait for the idle work and the 500
      // ms pause.
      idleSmall.push((await returningStart(small, appUrl, { idle: true })).fromPress);
      idleLarge.push((await returningStart(large, appUrl, { idle: true })).fromPress);
    }
    const ratio = (value, base) => (value / base).toFixed(2) + 'x empty';
    report(`Empty page painted, 4x, median of ${rounds}`, ms(s.empty));
    report(
      `Returning user: navigation → dashboard, 4x, median of ${rounds}`,
      ms(s.total),
      `<= 5x empty (${ratio(s.total, s.empty)})`,
    );
    report('  range', s.range.map((v) => ms(v)).join(' – '));
    report(`  at (median) ${kSteps.join(' / ')}`, s.steps.map((v) => ms(v)).join(' / '));
    report('  longest main-thread task', ms(s.longest), '<= 200 ms');
    report(`Empty page painted (large-account rounds), median of ${rounds}`, ms(l.empty));
    // A total of 1,080 ms against 1,000 ms for the small account prints 8%; a faster large account
    // prints a negative figure.
    report(
      'Large account (1,000 × 30 steps, 5,000 sessions): same',
      ms(l.total),
      `within 10% of small (${((l.total / s.total - 1) * 100).toFixed(0)}%)`,
    );
    report(`  at (median) ${kSteps.join(' / ')}`, l.steps.map((v) => ms(v)).join(' / '));
    report('  longest main-thread task', ms(l.longest), '<= 200 ms');
    report(`Empty page painted (100,000-set rounds), median of ${rounds}`, ms(h.empty));
    report(
      'Small document, 100,000 sets stored (5,000 sessions of 20): same',
      ms(h.total),
      `within 10% of small (${((h.total / s.total - 1) * 100).toFixed(0)}%)`,
    );
    report('  longest main-thread task', ms(h.longest), '<= 200 ms');
    report('Idle LOG IN → dashboard, small account, median of 5', ms(median(idleSmall)));
    report('Idle LOG IN → dashboard, large account, median of 5', ms(median(idleLarge)));

    const exported = await exportFigures(large, appUrl);
    report('Large account: "Export data" → file made, 4x', ms(exported.total));
    report(
      '  longest main-thread task meanwhile',
      ms(exported.longest),
      `<= 200 ms (progress ${exported.progress ? 'shown' : 'not shown'}; shown past 300 ms)`,
    );

    const heap = await drawerHeap(small, appUrl, taps);
    report('Heap after 10 drawer taps', heap.after10.toFixed(1) + ' MB');
    report(
      `Heap after ${taps} drawer taps (${heap.pages} pages mounted)`,
      heap.afterAll.toFixed(1) + ' MB',
      `<= 2x after 10 (${(heap.afterAll / heap.after10).toFixed(2)}x)`,
    );
    return { small: s, large: l, lifted: h, exported, heap };
  } finally {
    // The contexts close before the servers their pages load from, and this runs after a failure
    // too.
    await small.close();
    await large.close();
    await lifted.close();
    await app.close();
    await empty.close();
  }
}
