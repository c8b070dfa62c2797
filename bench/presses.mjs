import { serveFolder } from '../scripts/staticServer.mjs';
import { buildEmptyPage } from './emptyPage.mjs';
import { emptyPagePainted } from './returning.mjs';
import {
  elementPaintTime,
  markTime,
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

const kReady = 'orva:start-screen-ready';
const kNextScreen = elementPaintTime('form-screen');
// When the page saw the press (the first input's own time stamp).
const kPressTime = `performance.getEntriesByType('first-input')[0]?.startTime ?? null`;

/** Where a start-screen button ("signup", "login") is on the phone-sized start screen. */
async function startButton(browser, url, action) {
  const { context, cdp } = await protocolPage(browser, 1);
  await navigateToFirstPaint(cdp, url);
  const point = await read(
    cdp,
    `(() => { const r = document.querySelector('[data-shell="${action}"]').getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  await context.close();
  return point;
}

/** From the press of "SIGN UP" to the sign-up screen painted, in the page's own clock. */
async function pressToNextScreen(cdp, point, holdMs = 0) {
  await press(cdp, point, holdMs);
  const shown = await readWhenSet(cdp, kNextScreen, { timeout: 10_000 });
  const pressed = await read(cdp, kPressTime);
  return shown === null || pressed === null ? NaN : shown - pressed;
}

/** A press as soon as the plain start screen is painted. */
async function earliestPress(browser, url, point) {
  const { context, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  const elapsed = await pressToNextScreen(cdp, point);
  await context.close();
  return elapsed;
}

/** A press once the app runs and has done its idle work, as after a look at the screen. */
async function idlePress(browser, url, point) {
  const { context, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  const ready = await readWhenSet(cdp, markTime(kReady), { every: 100 });
  await readWhenSet(cdp, markTime('orva:prepared'), { every: 100 });
  await sleep(500);
  const elapsed = await pressToNextScreen(cdp, point);
  await context.close();
  return { elapsed, ready };
}

/** Presses `delayMs` after the first paint; true when exactly one sign-up screen opened. */
async function pressOpensOneScreen(browser, url, point, delayMs, holdMs) {
  const { context, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  await sleep(delayMs);
  await press(cdp, point, holdMs);
  const shown = await readWhenSet(cdp, kNextScreen, { timeout: 10_000 });
  await sleep(600);
  const before = (await read(cdp, kPressTime)) < (await read(cdp, markTime(kReady)));
  const pages = await read(cdp, `document.querySelectorAll('.orva-page').length`);
  await context.close();
  return { one: shown !== null && pages === 2, before };
}

/** Press-to-screen times and presses lost across the hand-over from the plain start screen. */
export async function runPressBench(browser, { runs = 11, moments = 22, folder = 'dist' } = {}) {
  const app = await serveFolder(folder);
  const empty = await serveFolder(await buildEmptyPage());
  try {
    const url = app.url + '/';
    const point = await startButton(browser, url, 'signup');
    const login = await startButton(browser, url, 'login');
    const earliest = [];
    const idle = [];
    const ready = [];
    const loginEarliest = [];
    const loginIdle = [];
    const empties = [];
    for (let i = 0; i < runs; i++) {
      earliest.push(await earliestPress(browser, url, point));
      const run = await idlePress(browser, url, point);
      idle.push(run.elapsed);
      ready.push(run.ready);
      loginEarliest.push(await earliestPress(browser, url, login));
      loginIdle.push((await idlePress(browser, url, login)).elapsed);
      empties.push(await emptyPagePainted(browser, empty.url + '/'));
    }
    const base = median(empties.filter(Number.isFinite));
    const ratio = (values, most) =>
      `<= ${most}x empty (${(median(values) / base).toFixed(2)}x empty)`;
    // Moments from the first paint to well past the hand-over; every other press held 100 ms.
    const span = median(ready) * 1.5;
    let lost = 0;
    let before = 0;
    for (let i = 0; i < moments; i++) {
      const hold = i % 2 ? 100 : 0;
      const result = await pressOpensOneScreen(browser, url, point, (span * i) / moments, hold);
      if (!result.one) lost++;
      if (result.before) before++;
    }
    report(`Empty page painted, 4x, median of ${runs}`, ms(base));
    const rows = [
      ['"SIGN UP" at the earliest moment -> sign-up screen', earliest, 3.3],
      ['"SIGN UP" when idle -> sign-up screen', idle, 0.8],
      ['"LOG IN" at the earliest moment -> log-in screen', loginEarliest, 3.3],
      ['"LOG IN" when idle -> log-in screen', loginIdle, 0.8],
    ];
    for (const [label, values, most] of rows) {
      report(`${label}, median of ${runs}`, ms(median(values)), ratio(values, most));
    }
    report(
      `Presses lost across the hand-over (${before} of ${moments} before it)`,
      `${lost} of ${moments}`,
      'none',
    );
    return { earliest: median(earliest), idle: median(idle), lost, moments, empty: base };
  } finally {
    await app.close();
    await empty.close();
  }
}
