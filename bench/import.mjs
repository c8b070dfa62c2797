// A 100,000-row Strong file (5,000 workouts of 20 sets): its preview and its import, with the
// longest gap between frames while each runs, beside an empty page painted in the same run.
import { signUpBenchy, topPage } from './appSteps.mjs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveFolder } from '../scripts/staticServer.mjs';
import { buildEmptyPage } from './emptyPage.mjs';
import { ms, report } from './measure.mjs';

/**
 * 5,000 workouts x 4 exercises x 5 sets make the 100,000 rows. The waits in `importShown` and
 * `undo` look for the text "5,000 sessions", so a change here has to be made there too.
 */
const kWorkouts = 5000;
const kExercises = ['Bench Press (Barbell)', 'Squat (Barbell)', 'Deadlift (Barbell)', 'Row'];
const kSetsPerExercise = 5;

function two(n) {
  return String(n).padStart(2, '0');
}

/** Local time as Strong writes it: "2024-01-15 18:30:00". */
function strongDate(date) {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:00`
  );
}

/**
 * Builds the same rows on each run, since nothing in it is random, so figures of different runs
 * compare. The text ends with a newline after the last row.
 */
export function strongFile(workouts = kWorkouts) {
  const lines = [
    'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE',
  ];
  const first = new Date(2012, 0, 2, 18, 30).getTime();
  for (let w = 0; w < workouts; w++) {
    // Steps of 24 hours give each workout its own day. Where the clocks change, the local hour
    // moves from 18:30 by the shift, but the day stays distinct.
    const date = strongDate(new Date(first + w * 864e5));
    const name = w % 2 ? 'Pull' : 'Push';
    for (const exercise of kExercises) {
      for (let s = 1; s <= kSetsPerExercise; s++) {
        // The first set of each exercise is marked "W" and the others count from 1: s = 1 to 5
        // gives W, 1, 2, 3, 4.
        const order = s === 1 ? 'W' : String(s - 1);
        // Workout 0 starts at 40 + 0 + 2.5 = 42.5; workout 49 ends at 40 + 49 + 12.5 = 101.5, and
        // workout 50 starts over.
        const weight = 40 + (w % 50) + s * 2.5;
        // Seven filled fields and five empty ones match the header's twelve columns. Reps run 6,
        // 7, 5, 6, 7 over the five sets.
        lines.push(`${date},${name},1h 5m,${exercise},${order},${weight},${5 + (s % 3)},,,,,`);
      }
    }
  }
  return lines.join('\n') + '\n';
}

const top = topPage;

/**
 * Ends on the Account screen, where `preview` looks for its import button.
 */
async function signUp(page, url) {
  await signUpBenchy(page, url, 'import');
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: 'Account', exact: true }).click();
}

/** Starts noting the longest gap between animation frames, from now. */
function watchFrames(page) {
  return page.evaluate(() => {
    // Kept on `window` so that later calls into the page can reach it. The loop holds its own
    // `watch`, so a new call must come after `framesDone` has stopped the previous one.
    const watch = { longest: 0, last: performance.now(), from: 0, on: true };
    window.__frames = watch;
    const frame = (now) => {
      // A gap counts from `from` on: what came before is not the app's.
      watch.longest = Math.max(watch.longest, now - Math.max(watch.last, watch.from));
      watch.last = now;
      if (watch.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The loop stops itself: its next frame sees `on` false and asks for no other.
 */
function framesDone(page) {
  return page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.longest;
  });
}

/** The page's clock when `predicate` first held, checked on each frame. */
async function whenTrue(page, predicate) {
  const handle = await page.waitForFunction(predicate, null, { polling: 'raf', timeout: 180_000 });
  await handle.dispose();
  return page.evaluate(() => performance.now());
}

const previewShown = () =>
  [...document.querySelectorAll('[role="dialog"] h2')].some(
    (h) => h.textContent?.trim() === 'Import from Strong',
  );

/** Opens the import, chooses the file; from the moment it is chosen to its preview. */
async function preview(page, path, { shot } = {}) {
  await top(page).getByRole('button', { name: 'Import from another app…' }).click();
  const dialog = page.getByRole('dialog', { name: 'Import from another app' });
  // Listened for before the click, or the event could pass before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'CHOOSE FILE' }).click();
  const file = await chooser;
  await watchFrames(page);
  // From the moment the file is chosen: what the browser does to hand it over is not the app's time.
  await page.evaluate(() => {
    // Clears the time left by an earlier preview on the same page.
    window.__chosen = 0;
    const chosen = () => {
      window.__chosen = performance.now();
      window.__frames.longest = 0;
      window.__frames.from = window.__chosen;
    };
    // Capturing on the document runs this before handlers further down the tree, so the clock
    // starts before they do their work. `once` keeps it from firing for a later preview.
    document.addEventListener('change', chosen, { capture: true, once: true });
  });
  // By path, as a person picks it: a buffer would be decoded in the page first.
  await file.setFiles(path);
  if (shot) {
    // Matches counts from 40,000 to 99,999, so the picture shows the reading under way and not its
    // end.
    await page.getByText(/^[4-9]\d,\d{3} rows read$/).waitFor({ timeout: 60_000 });
    await page.screenshot({ path: shot });
  }
  const shown = await whenTrue(page, previewShown);
  const chosen = await page.evaluate(() => window.__chosen);
  return { ms: shown - chosen, longestFrameGap: await framesDone(page) };
}

/**
 * Needs the preview open, as `preview` leaves it. Clock and click share one call into the page, so
 * no trip between them is counted.
 */
async function importShown(page) {
  await watchFrames(page);
  const start = await page.evaluate(() => {
    const button = [...document.querySelectorAll('[role="dialog"] button')].find(
      (b) => b.textContent?.trim() === 'IMPORT',
    );
    const at = performance.now();
    button.click();
    return at;
  });
  const done = await whenTrue(page, () =>
    document.body.textContent.includes('Imported 5,000 sessions'),
  );
  return { ms: done - start, longestFrameGap: await framesDone(page) };
}

/**
 * Waits for the message that the sessions are gone, so that the next import starts without them.
 */
async function undo(page) {
  await top(page).getByRole('button', { name: 'Undo last import' }).click();
  await page
    .getByRole('dialog', { name: 'Undo last import' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await page.getByText('Removed 5,000 sessions').waitFor({ timeout: 180_000 });
}

/**
 * A context of its own shares no cache or storage with the app's page, and the slowdown is set
 * before loading so that it covers the whole load. Gives NaN if the browser noted no first paint.
 */
async function emptyPagePainted(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const painted = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  await context.close();
  return painted;
}

export async function runImportBench(browser, { shots = '/tmp/import-shots' } = {}) {
  const app = await serveFolder('dist');
  const empty = await serveFolder(await buildEmptyPage());
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const folder = await mkdtemp(join(tmpdir(), 'orva-import-'));
  try {
    const text = strongFile();
    const path = join(folder, 'strong.csv');
    await writeFile(path, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signUp(page, app.url + '/');
    // The slowdown stays on this page until set again, so each step below sets the rate it is
    // measured at.
    const rate = (value) => cdp.send('Emulation.setCPUThrottlingRate', { rate: value });
    const cancel = () => page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();

    const figures = {};
    // Both previews are cancelled, so nothing is stored before the first import.
    for (const speed of [1, 4]) {
      await rate(speed);
      figures[`preview${speed}`] = await preview(page, path);
      await cancel();
    }
    await rate(4);
    // The figures of this preview are dropped, because taking the screenshot falls within its
    // time.
    await preview(page, path, { shot: `${shots}/progress.png` });
    figures.import4 = await importShown(page);
    await rate(1);
    await undo(page);
    await preview(page, path);
    figures.import1 = await importShown(page);
    // The same file again, its sessions now stored: the history is read to find them.
    await rate(4);
    figures.again4 = await preview(page, path);
    await cancel();
    const empties = {
      1: await emptyPagePainted(browser, empty.url + '/', 1),
      4: await emptyPagePainted(browser, empty.url + '/', 4),
    };

    const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
    report(`Empty page painted, 1x / 4x`, `${ms(empties[1])} / ${ms(empties[4])}`);
    report(`Preview of 100,000 Strong rows (${mb} MB), 1x`, ms(figures.preview1.ms), '<= 3000 ms');
    report(`  longest frame gap meanwhile`, ms(figures.preview1.longestFrameGap), '<= 100 ms');
    report(`Preview of it, 4x`, ms(figures.preview4.ms));
    report(`  longest frame gap meanwhile`, ms(figures.preview4.longestFrameGap), '<= 100 ms');
    report(`Import of its 5,000 sessions, 1x`, ms(figures.import1.ms), '<= 5000 ms');
    report(`  longest frame gap meanwhile`, ms(figures.import1.longestFrameGap));
    report(`Import of it, 4x`, ms(figures.import4.ms));
    report(`  longest frame gap meanwhile`, ms(figures.import4.longestFrameGap), '<= 100 ms');
    report(`Preview of it again, its 5,000 sessions stored, 4x`, ms(figures.again4.ms));
    report(`  longest frame gap meanwhile`, ms(figures.again4.longestFrameGap), '<= 100 ms');
    return figures;
  } finally {
    // Reached after a failure too. The page is closed before the servers it loads from.
    await context.close();
    await rm(folder, { recursive: true, force: true });
    await app.close();
    await empty.close();
  }
}
