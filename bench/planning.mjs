/*
 * Measures how quickly the planning screens respond when their lists are long. runPlanningBench
 * serves the built app and, for one account after another, opens a browser context, lets
 * accountWith create the account and plant generated workouts in its stored document, and hands
 * the signed-in page to a bench function. Those functions move around with locators but take their
 * timings inside the page through timeInPage, which runs small code strings, several of them built
 * on kTop. The CPU is slowed at the end of accountWith, so account set-up runs at full speed and
 * the measurements do not.
 */
import { serveFolder } from '../scripts/staticServer.mjs';
import { median, ms, report } from './measure.mjs';

const kPassword = 'bench password 1';
const kRuns = 7;

/**
 * A page can be in the DOM but hidden, so the last one without the hidden attribute is taken as
 * the screen on top. A locator is looked up again at each use, so the result follows navigation.
 */
const visible = (page) => page.locator('.orva-page:not([hidden])').last();

function counted(i) {
  return {
    type: 'COUNTED',
    exercise: { name: `Exercise ${i}`, focus: 'Chest' },
    reps: 10,
    sets: 3,
    weight: 25.5,
  };
}

function rest() {
  return { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 };
}

/**
 * Steps alternate, exercise first: with 10 steps, indexes 0, 2, 4, 6 and 8 are exercises and the
 * other five are rests. benchEditor relies on this, since it opens the picker from a step reading
 * "Rest", and on the name "Workout 0".
 */
function workouts(count, steps) {
  return Array.from({ length: count }, (_, w) => ({
    id: `W${w}`,
    name: `Workout ${w}`,
    description: 'Generated',
    routines: Array.from({ length: steps }, (_, s) => (s % 2 ? rest() : counted(s))),
  }));
}

/**
 * Signs a new account up, puts `list` in its stored document (the local backend's IndexedDB,
 * in the form it was found: JSON text or an object), and signs in again so the app loads it.
 */
async function accountWith(context, url, list) {
  const page = await context.newPage();
  const email = `planner-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
  await page.goto(url);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByLabel('First Name').fill('Benchy');
  await page.getByLabel('Last Name').fill('Mark');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await visible(page).getByRole('heading', { name: 'Benchy' }).waitFor();
  await page.evaluate(async (workoutList) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('orva-data');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // The steps below share one transaction. IndexedDB commits it by itself once no request is
    // pending and control is back in the event loop, so nothing but its own requests may be
    // awaited before the put; a timer or fetch in between would make the next request throw.
    const store = db.transaction('documents', 'readwrite').objectStore('documents');
    const keys = await new Promise(
      (resolve) => (store.getAllKeys().onsuccess = (e) => resolve(e.target.result)),
    );
    const key = keys.find((k) => String(k).startsWith('users/'));
    const stored = await new Promise(
      (resolve) => (store.get(key).onsuccess = (e) => resolve(e.target.result)),
    );
    const text = typeof stored === 'string';
    const data = text ? JSON.parse(stored) : stored;
    if (!Array.isArray(data?.workouts)) throw new Error('The stored document has a new layout');
    data.workouts = workoutList;
    await new Promise((resolve, reject) => {
      const put = store.put(text ? JSON.stringify(data) : data, key);
      put.onsuccess = resolve;
      put.onerror = () => reject(put.error);
    });
  }, list);
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await visible(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await visible(page).getByRole('heading', { name: 'Benchy' }).waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Runs `act` in the page and resolves with the milliseconds until the frame after `ready()`
 * first holds: that frame starts once the screen showing it has been painted.
 */
async function timeInPage(page, act, ready, arg) {
  // act and ready cross into the page as source text and become functions with one parameter named
  // arg, so they can use nothing from this module. ready has to contain a return; act does not,
  // and an empty act just starts the clock.
  return page.evaluate(
    ([actText, readyText, value]) =>
      new Promise((resolve, reject) => {
        const run = new Function('arg', actText);
        const done = new Function('arg', readyText);
        const start = performance.now();
        run(value);
        const limit = start + 20_000;
        // Looks once a frame. At 60 Hz, if ready first holds in the frame at 100 ms, the promise
        // resolves in the next one with about 117. The first look also waits for a frame, so a
        // condition that is true from the start still costs two.
        const check = () => {
          if (done(value)) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else if (performance.now() > limit) {
            reject(new Error('Timed out'));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    [act, ready, arg],
  );
}

const kTop = `const pages = document.querySelectorAll('.orva-page:not([hidden])'); const top = pages[pages.length - 1];`;
/**
 * The whole trimmed label has to match. If no button does, click is called on undefined, and that
 * throw inside the promise executor rejects timeInPage at once instead of after 20 seconds.
 */
const kPress = `${kTop} [...top.querySelectorAll('button')].find((b) => b.textContent.trim() === arg).click();`;
/**
 * Ends without a semicolon because kCardsShown appends a further && condition to the return
 * expression. JSON.stringify makes the title a quoted literal, so quotes in it cannot break the
 * code.
 */
const kTitled = (title) =>
  `${kTop} const h = top.querySelector('h1'); return !!h && h.textContent.trim() === ${JSON.stringify(title)}`;
const kCardsShown = (title) =>
  `${kTitled(title)} && [...top.querySelectorAll('[role=listitem]')].some((li) => li.getBoundingClientRect().height > 0);`;

async function back(page, title) {
  await page.evaluate(() => history.back());
  await visible(page).getByRole('heading', { name: title }).waitFor();
  await page.waitForTimeout(300);
}

/** "LET'S GO!" on the dashboard to the first workout cards of "Choose Workout" on screen. */
async function benchPicker(page) {
  const times = [];
  for (let i = 0; i < kRuns; i++) {
    await page.waitForTimeout(300);
    times.push(await timeInPage(page, kPress, kCardsShown('Choose Workout'), "LET'S GO!"));
    await back(page, 'Benchy');
  }
  return median(times);
}

/**
 * Opens the workouts list once, then takes three timings per run from one visit to the editor:
 * opening it, dropping a moved step, and opening the rest picker. A run has to end back on the
 * list, where the next one looks for "Workout 0".
 */
async function benchEditor(page) {
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await visible(page).getByRole('button', { name: 'Workouts' }).click();
  await visible(page).getByRole('heading', { name: 'Workouts' }).waitFor();
  const open = [];
  const reorder = [];
  const picker = [];
  for (let i = 0; i < kRuns; i++) {
    await page.waitForTimeout(300);
    open.push(await timeInPage(page, kPress, kCardsShown('Edit Workout'), 'Workout 0'));
    await page.waitForTimeout(300);

    // Pick the first step up by keyboard, move it down one place, and time the drop.
    const first = visible(page).getByRole('listitem').first();
    await first.focus();
    await page.keyboard.press('Space');
    await page.waitForTimeout(150);
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(400);
    // Sent from inside the page so that the timing leaves out the protocol round trip. It goes to
    // whatever has focus, so focus must still be on the lifted step, and it bubbles to reach
    // handlers on ancestors.
    const drop = `document.activeElement.dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', key: ' ', bubbles: true }));`;
    const moved = `${kTop} const rows = top.querySelectorAll('[role=listitem]'); return rows[1] && rows[1].textContent.startsWith(arg);`;
    const firstName = await first.locator('button').first().textContent();
    reorder.push(await timeInPage(page, drop, moved, firstName));
    await page.waitForTimeout(300);

    // The rest-time picker: 120 values from 5 to 600.
    const openPicker = `${kTop} [...top.querySelectorAll('[role=listitem] button')].find((b) => b.textContent === 'Rest').click();`;
    const pickerShown = `const o = document.querySelector('[role=listbox] [aria-selected=true]'); return !!o && o.getBoundingClientRect().height > 0;`;
    picker.push(await timeInPage(page, openPicker, pickerShown));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await back(page, 'Workouts');
  }
  return { open: median(open), reorder: median(reorder), picker: median(picker) };
}

/** The drawer's "Workouts" to the first workout cards on screen; the drawer again to the dashboard. */
async function benchWorkoutsScreen(page, count) {
  const times = [];
  const all = [];
  const allShown = `${kTop} return top.querySelectorAll('[role=listitem]').length === arg;`;
  const pressInDrawer = `[...document.querySelectorAll('button, [role=button]')].find((b) => b.textContent.trim() === arg).click();`;
  for (let i = 0; i < kRuns; i++) {
    await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Workouts' }).waitFor();
    await page.waitForTimeout(300);
    times.push(await timeInPage(page, pressInDrawer, kCardsShown('Workouts'), 'Workouts'));
    // The empty act starts a new clock after the first cards have appeared, so this is the time
    // added to the first figure, not the time since the tap.
    all.push(await timeInPage(page, '', allShown, count));
    await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await visible(page).getByRole('heading', { name: 'Benchy' }).waitFor();
  }
  return { first: median(times), all: median(all) };
}

/** The planning screens with long lists, on a CPU slowed down four times. */
export async function runPlanningBench(browser) {
  const app = await serveFolder('dist');
  const url = app.url + '/';
  try {
    // A context of its own gives the account separate storage, so accountWith does not meet
    // another account's users/ key. Closing it before the next account starts keeps its page from
    // competing for the CPU.
    const manyContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const many = await accountWith(manyContext, url, workouts(1000, 10));
    const picker = await benchPicker(many);
    await manyContext.close();
    report(
      `"Choose Workout", 1,000 workouts: tap to first cards, median of ${kRuns}`,
      ms(picker),
      '<= 200 ms',
    );

    // The most an import takes: 200 workouts.
    const largestContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const largest = await accountWith(largestContext, url, workouts(200, 10));
    const workoutsScreen = await benchWorkoutsScreen(largest, 200);
    await largestContext.close();
    report(
      `"Workouts", 200 workouts (the import's limit): tap to first cards, median of ${kRuns}`,
      ms(workoutsScreen.first),
      '<= 200 ms',
    );
    report(`  then until all 200 are drawn, in idle batches`, ms(workoutsScreen.all));

    const editorContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const editor = await accountWith(editorContext, url, workouts(3, 30));
    const figures = await benchEditor(editor);
    await editorContext.close();
    report(`Workout editor, 30 steps: open, median of ${kRuns}`, ms(figures.open), '<= 150 ms');
    report(
      `  keyboard reorder of one step redrawn, median of ${kRuns}`,
      ms(figures.reorder),
      '<= 50 ms',
    );
    report(`Number picker, 120 values: open, median of ${kRuns}`, ms(figures.picker), '<= 100 ms');
    return { picker, workoutsScreen, ...figures };
  } finally {
    await app.close();
  }
}
export { accountWith as accountWithForProfile, workouts as workoutsForProfile };
