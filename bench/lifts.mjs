// Sets as lifted over a large history, 4x CPU slowdown: NEXT with the last-time line, "Confirm"
// to the summary with its records, an exercise's progress chart; beside an empty page.
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import { buildEmptyPage } from './emptyPage.mjs';
import { median, ms, report, waitForButton } from './measure.mjs';
import { emptyPagePainted } from './returning.mjs';
import { kAfterPaint, timeNextPresses } from './session.mjs';

const kSessions = 5000;

async function buildLiftsPage() {
  await build({
    root: 'bench/lifts',
    logLevel: 'error',
    configFile: false,
    plugins: [react()],
    build: { outDir: '../../node_modules/.bench/lifts', emptyOutDir: true },
  });
  return 'node_modules/.bench/lifts';
}

/** A page of the context at 4x slowdown, opened on the session screen with its last-time line. */
async function openSession(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await waitForButton(page, 'NEXT');
  await page.getByText(/^Last time: /).waitFor({ timeout: 120_000 });
  // A person looks at the screen first; the chart's code loads meanwhile.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return page;
}

/** In the page: from `start()` to the frame painted once `done()` holds. */
function timeUntil(page, start, done) {
  return page.evaluate(
    async ({ start, done, afterPaint }) => {
      const paint = eval(afterPaint);
      const ready = eval(done);
      const begun = performance.now();
      eval(start)();
      while (!ready()) await new Promise((resolve) => requestAnimationFrame(resolve));
      return (await paint()) - begun;
    },
    { start, done, afterPaint: kAfterPaint },
  );
}

const onTop = (selector) =>
  `document.querySelector('.orva-page:not([hidden]) ${selector.replaceAll("'", "\\'")}')`;

/** "Confirm" after the first exercise's three sets, heavier than ever, to summary, chart and records. */
async function timeSummary(context, url) {
  const page = await openSession(context, url);
  try {
    await page.evaluate(() => {
      const next = [...document.querySelectorAll('.orva-page:not([hidden]) button')].find(
        (b) => b.textContent.trim() === 'NEXT',
      );
      for (let i = 0; i < 3; i++) next.click();
    });
    await page.getByRole('button', { name: 'End Session' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).waitFor();
    await page.waitForTimeout(400);
    return await timeUntil(
      page,
      `() => [...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent.trim() === 'Confirm').click()`,
      `() => ${onTop('.MuiBarChart-element')} && ${onTop('section[aria-label="New records"] li')}`,
    );
  } finally {
    await page.close();
  }
}

/** An exercise's progress screen pushed over a session's detail, to its line and bests painted. */
async function timeProgress(context, url, { historyRead }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(url + '&start=detail');
    await page.getByRole('list', { name: 'Exercises' }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.orvaBench.preloadChart());
    // Opened from a session's detail, the History screen has read the history already.
    if (historyRead) await page.evaluate(() => window.orvaBench.readHistory());
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    return await timeUntil(
      page,
      '() => window.orvaBench.progress()',
      `() => ${onTop('.MuiLineChart-line')} && ${onTop('table[aria-label="Bests"] td')}`,
    );
  } finally {
    await page.close();
  }
}

/** NEXT, summary and progress figures with 5,000 sessions of 20 steps of 3 sets each. */
export async function runLiftsBench(browser, { runs = 7 } = {}) {
  const [folder, emptyFolder] = [await buildLiftsPage(), await buildEmptyPage()];
  const server = await serveFolder(folder);
  const empty = await serveFolder(emptyFolder);
  const url = `${server.url}/?steps=30&history=${kSessions}`;
  // One device: the records index made on the first open is read from it afterwards.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const empties = [];
    for (let i = 0; i < runs; i++) empties.push(await emptyPagePainted(browser, empty.url + '/'));
    report(`Empty page painted, 4x, median of ${runs}`, ms(median(empties)));

    const first = await openSession(context, url);
    const madePresses = await timeNextPresses(first, Math.max(runs, 11));
    await first.close();
    const again = await openSession(context, url);
    const presses = await timeNextPresses(again, Math.max(runs, 11));
    await again.close();
    report(
      `NEXT to new set count painted, 30 steps, last-time line, ${kSessions} sessions, median of ${presses.length}`,
      ms(median(presses), 1),
      '<= 50 ms',
    );
    report('  slowest press', ms(Math.max(...presses), 1));
    report('  just after the records index was made from the history', ms(median(madePresses), 1));

    const summaries = [];
    for (let i = 0; i < runs; i++) summaries.push(await timeSummary(context, url));
    report(
      `"Confirm" to summary with chart and NEW RECORDS painted, median of ${runs}`,
      ms(median(summaries)),
      '<= 300 ms',
    );

    const progress = [];
    for (let i = 0; i < runs; i++)
      progress.push(await timeProgress(context, url, { historyRead: true }));
    report(
      `Progress chart of an exercise in 2,000 of ${kSessions} sessions, median of ${runs}`,
      ms(median(progress)),
      '<= 300 ms',
    );
    const cold = [];
    for (let i = 0; i < Math.min(runs, 5); i++) {
      cold.push(await timeProgress(context, url, { historyRead: false }));
    }
    report('  the history read and checked by the screen itself', ms(median(cold)));
    return { empties, presses, madePresses, summaries, progress, cold };
  } finally {
    await context.close();
    await server.close();
    await empty.close();
  }
}
