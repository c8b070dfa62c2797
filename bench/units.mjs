import { importBackup, signUpBenchy } from './appSteps.mjs';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import { buildEmptyPage } from './emptyPage.mjs';
import { median, ms, report } from './measure.mjs';

const kOut = 'node_modules/.bench/units';
const kRuns = 11;

/** Bundles the units' work as the app's build would and runs it here in Node; prints the figures. */
/** Plates and converting in Node, then the real switch on the account screen in Chromium. */
export async function runUnitsBench(browser) {
  await build({
    configFile: false,
    logLevel: 'error',
    build: {
      ssr: 'bench/unitsBench.ts',
      outDir: kOut,
      emptyOutDir: true,
      copyPublicDir: false,
      rollupOptions: { output: { entryFileNames: 'unitsBench.mjs' } },
    },
  });
  const bench = await import(pathToFileURL(`${kOut}/unitsBench.mjs`).href);
  for (const { name, answers, first, worst } of bench.plateTimes()) {
    report(`plates, ${name}: slowest of ${answers} weights`, ms(worst, 3), '<= 16 ms');
    report('  the first answer, before the code is warm', ms(first, 3));
  }
  const convert = bench.convertMedian(kRuns);
  report(`CONVERT to kg, 1,000 workouts x 30 steps, median of ${kRuns}`, ms(convert, 1));
  report('  times 4, as a slowed phone would take it', ms(convert * 4, 1), '<= 300 ms');
  await runUnitSwitchBench(browser);
}

const kWorkouts = 1000;
const kSteps = 30;
const kSwitches = 5;

/** An export file of 1,000 workouts of 30 steps, two in three of them with a weight in pounds. */
function bigAccountFile() {
  const step = (s) =>
    s % 3 === 2
      ? { type: 'TIMED', exercise: { name: 'Rest', focus: null }, timeToPerformInSeconds: 60 }
      : {
          type: 'COUNTED',
          exercise: { name: 'Lift ' + s, focus: 'Legs' },
          reps: 10,
          sets: 3,
          weight: 20 + s * 2.5,
        };
  const workouts = Array.from({ length: kWorkouts }, (_, w) => ({
    id: 'W' + w,
    name: 'Workout ' + w,
    description: '',
    routines: Array.from({ length: kSteps }, (_, s) => step(s)),
  }));
  return JSON.stringify({
    formatVersion: 1,
    firstName: 'Benchy',
    lastName: 'Mark',
    email: 'bench@example.com',
    gymMembership: '',
    workouts,
    checklist: [],
    lastSession: null,
    history: [],
  });
}

/** Taps the button named `label` in the page and gives the moment, in the page's clock. */
function tapInPage(page, label) {
  return page.evaluate((name) => {
    const shown = (e) => !e.closest('[hidden]') && e.getBoundingClientRect().height > 0;
    const button = [...document.querySelectorAll('button')].find(
      (b) => shown(b) && b.textContent?.trim() === name,
    );
    if (!button) throw new Error('No button ' + name);
    const start = performance.now();
    button.click();
    return start;
  }, label);
}

/** The first animation frame, in the page's clock, on which `when(arg)` gives that moment. */
async function frameWhen(page, when, arg) {
  const handle = await page.waitForFunction(when, arg, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

// Each gives the moment it holds, else false; self-contained, as they run in the page.
const questionShown = (unit) =>
  [...document.querySelectorAll('[role="dialog"]')].some((d) =>
    d.textContent.includes(`Convert your workouts to ${unit}?`),
  ) && performance.now();
const unitPressed = (unit) =>
  [...document.querySelectorAll('.orva-page:not([hidden]) button[aria-pressed="true"]')].some(
    (b) => b.textContent.trim() === unit,
  ) &&
  ![...document.querySelectorAll('[role="dialog"]')].some((d) => !d.closest('[hidden]')) &&
  performance.now();
const written = (count) => window.__landed >= count && performance.now();
const now = () => performance.now();

/** From a tap on the empty page's button to the next frame: the floor of any tap's answer. */
async function emptyTapMs(browser) {
  const empty = await serveFolder(await buildEmptyPage());
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(empty.url + '/');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    for (let i = 0; i < kSwitches; i++) {
      const t0 = await tapInPage(page, 'SIGN UP');
      times.push((await frameWhen(page, now)) - t0);
    }
    return median(times);
  } finally {
    await context.close();
    await empty.close();
  }
}

/** The account screen's unit switch with CONVERT on 1,000 workouts × 30 steps, 4x CPU slowdown. */
async function runUnitSwitchBench(browser) {
  const app = await serveFolder('dist');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Counts the landed writes of the document, as the app logs them.
    await page.addInitScript(() => {
      window.__landed = 0;
      const log = console.log;
      console.log = (...args) => {
        if (String(args[0]).startsWith('Success: Database successfully updated!'))
          window.__landed++;
        log.apply(console, args);
      };
    });
    await signUpBenchy(page, app.url + '/', 'units');
    await importBackup(page, bigAccountFile());

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const asked = [];
    const shown = [];
    const stored = [];
    let unit = 'lbs';
    for (let i = 0; i < kSwitches; i++) {
      unit = unit === 'lbs' ? 'kg' : 'lbs';
      const landed = await page.evaluate(() => window.__landed);
      const t0 = await tapInPage(page, unit);
      asked.push((await frameWhen(page, questionShown, unit)) - t0);
      const t1 = await tapInPage(page, 'CONVERT');
      shown.push((await frameWhen(page, unitPressed, unit)) - t1);
      stored.push((await frameWhen(page, written, landed + 1)) - t1);
    }
    const floor = await emptyTapMs(browser);
    report(`Empty page, a tap to the next frame, median of ${kSwitches}`, ms(floor, 1));
    report(
      `The convert question from the tap on a unit, median of ${kSwitches}`,
      ms(median(asked)),
    );
    report(
      `CONVERT to the unit shown, ${kWorkouts} workouts x ${kSteps} steps, median of ${kSwitches}`,
      ms(median(shown)),
      '<= 300 ms',
    );
    report('  and to the write landed in the device store', ms(median(stored)));
    return { asked, shown, stored, floor };
  } finally {
    await context.close();
    await app.close();
  }
}
