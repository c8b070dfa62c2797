// The session screens on a slowed-down CPU: a NEXT press, the clocks' work, the summary, drift.
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import { median, ms, report, throttledPage, waitForButton } from './measure.mjs';

/** The app's root opened on the session screen of a workout built in the page (bench/session). */
async function buildSessionPage() {
  await build({
    root: 'bench/session',
    logLevel: 'error',
    configFile: false,
    plugins: [react()],
    build: { outDir: '../../node_modules/.bench/session', emptyOutDir: true },
  });
  return 'node_modules/.bench/session';
}

async function openSession(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  await waitForButton(page, 'NEXT');
  // A person looks at the screen first; the chart's code loads meanwhile.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  return { context, page };
}

/** In the page: resolves with the time just after the next frame was painted. */
export const kAfterPaint = `() => new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(0);
}))`;

/** Milliseconds from a NEXT press to the frame that shows the new set count, `runs` presses. */
export async function timeNextPresses(page, runs) {
  return page.evaluate(
    async ({ runs, afterPaint }) => {
      const paint = eval(afterPaint);
      const onTop = (selector) => [
        ...document.querySelectorAll(`.orva-page:not([hidden]) ${selector}`),
      ];
      const next = () => onTop('button').find((b) => b.textContent.trim() === 'NEXT');
      const count = () => onTop('p').find((p) => p.textContent.endsWith(' sets')).textContent;
      const times = [];
      for (let i = 0; i < runs; i++) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        const before = count();
        const start = performance.now();
        next().click();
        const painted = await paint();
        if (count() === before) throw new Error('NEXT did not change the set count');
        times.push(painted - start);
      }
      return times;
    },
    { runs, afterPaint: kAfterPaint },
  );
}

/** Main-thread work and DOM changes while the two clocks run for `seconds`, nothing else happening. */
async function measureTicks(context, page, seconds) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  await page.evaluate(() => {
    window.benchMutations = 0;
    new MutationObserver((records) => (window.benchMutations += records.length)).observe(
      document.body,
      {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      },
    );
  });
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  const after = await read();
  const mutations = await page.evaluate(() => window.benchMutations);
  const perSecond = (name) => ((after[name] - before[name]) * 1000) / seconds;
  return {
    taskMs: perSecond('TaskDuration'),
    scriptMs: perSecond('ScriptDuration'),
    layoutMs: perSecond('LayoutDuration') + perSecond('RecalcStyleDuration'),
    mutations: mutations / seconds,
  };
}

/** From the press of "Confirm" to the frame that shows the summary with its chart's bars. */
async function timeSummary(browser, url) {
  const { context, page } = await openSession(browser, url);
  try {
    await page.evaluate(() => {
      const next = [...document.querySelectorAll('.orva-page:not([hidden]) button')].find(
        (b) => b.textContent.trim() === 'NEXT',
      );
      for (let i = 0; i < 5; i++) next.click();
    });
    await page.getByRole('button', { name: 'End Session' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).waitFor();
    await page.waitForTimeout(400);
    return await page.evaluate(async (afterPaint) => {
      const paint = eval(afterPaint);
      const confirm = [...document.querySelectorAll('[role="dialog"] button')].find(
        (b) => b.textContent.trim() === 'Confirm',
      );
      const start = performance.now();
      confirm.click();
      const charted = () =>
        document.querySelector('.orva-page:not([hidden]) .MuiBarChart-element') &&
        [...document.querySelectorAll('.orva-page:not([hidden]) h1')].some(
          (h) => h.textContent === 'Session Summary',
        );
      while (!charted()) await new Promise((resolve) => requestAnimationFrame(resolve));
      return (await paint()) - start;
    }, kAfterPaint);
  } finally {
    await context.close();
  }
}

/**
 * Session clock against the wall clock after `seconds` with the page frozen, as a phone
 * freezes a tab in the background: headless pages are never hidden, and a frozen page is the
 * harshest case (no timer runs at all). Several pages run side by side.
 */
async function measureDrift(browser, url, pages, seconds) {
  const opened = await Promise.all(Array.from({ length: pages }, () => openSession(browser, url)));
  try {
    return await Promise.all(
      opened.map(async ({ context, page }) => {
        // The session clock started with the first draw; its first tick marks second 1.
        const started = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const clock = document.querySelector('[role="timer"][aria-label="SESSION TIME"]');
              const seen = clock.textContent;
              new MutationObserver((_, observer) => {
                observer.disconnect();
                const shown = clock.textContent.replace('SESSION TIME', '').split(':').map(Number);
                const secondsShown = shown[0] * 3600 + shown[1] * 60 + shown[2];
                resolve(Date.now() - secondsShown * 1000);
              }).observe(clock, { subtree: true, characterData: true, childList: true });
              if (clock.textContent !== seen) resolve(Date.now());
            }),
        );
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
        await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
        await cdp.send('Page.setWebLifecycleState', { state: 'active' });
        return page.evaluate(
          ({ started }) =>
            new Promise((resolve) => {
              const clock = document.querySelector('[role="timer"][aria-label="SESSION TIME"]');
              const read = () => {
                const [h, m, s] = clock.textContent
                  .replace('SESSION TIME', '')
                  .split(':')
                  .map(Number);
                return h * 3600 + m * 60 + s;
              };
              const resumed = Date.now();
              const check = () => {
                const wall = (Date.now() - started) / 1000;
                // The first refresh after the page runs again.
                if (wall - read() < 5)
                  resolve({ driftS: wall - read(), refreshMs: Date.now() - resumed });
                else setTimeout(check, 10);
              };
              check();
            }),
          { started },
        );
      }),
    );
  } finally {
    await Promise.all(opened.map(({ context }) => context.close()));
  }
}

/** Session screen and summary figures, headless Chromium at 4x CPU slowdown. */
export async function runSessionBench(browser, { runs = 7, driftSeconds = 120 } = {}) {
  const folder = await buildSessionPage();
  const server = await serveFolder(folder);
  const url = server.url + '/?steps=30';
  try {
    const { context, page } = await openSession(browser, url);
    const presses = await timeNextPresses(page, Math.max(runs, 11));
    const ticks = await measureTicks(context, page, 10);
    // The same page once the session has ended and both clocks stopped, for comparison.
    await page.getByRole('button', { name: 'End Session' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await page.evaluate(() => {
      void window.orvaBench.stack.pushNamed('/nowhere');
    });
    await page.waitForTimeout(1500);
    const idle = await measureTicks(context, page, 10);
    await context.close();
    report(
      `NEXT to new set count painted, 30 steps, median of ${presses.length}`,
      ms(median(presses), 1),
      '<= 50 ms',
    );
    report('  slowest press', ms(Math.max(...presses), 1));
    const withHistory = await openSession(browser, url + '&history=5000');
    await withHistory.page.getByText(/^Last time: /).waitFor();
    const lastTimePresses = await timeNextPresses(withHistory.page, Math.max(runs, 11));
    await withHistory.context.close();
    report(
      `  with the last-time line, 5,000 sessions in the history, median of ${lastTimePresses.length}`,
      ms(median(lastTimePresses), 1),
      '<= 50 ms',
    );
    report('Clocks running: main-thread work per second (two ticks)', ms(ticks.taskMs, 2));
    report('  of which script', ms(ticks.scriptMs, 2));
    report('  of which style and layout', ms(ticks.layoutMs, 2));
    report('  DOM changes per second', ticks.mutations.toFixed(1));
    report('  the same page with no clock on screen, for comparison', ms(idle.taskMs, 2));

    const summaries = [];
    for (let i = 0; i < runs; i++) summaries.push(await timeSummary(browser, url));
    report(
      `"Confirm" to summary with chart painted, median of ${runs}`,
      ms(median(summaries)),
      '<= 300 ms',
    );

    const drifts = await measureDrift(browser, url, Math.max(5, Math.min(runs, 7)), driftSeconds);
    const driftS = median(drifts.map((d) => Math.abs(d.driftS)));
    report(
      `Session clock vs wall clock after ${driftSeconds} s frozen, median of ${drifts.length}`,
      driftS.toFixed(2) + ' s',
      '<= 1 s',
    );
    report('  first refresh after the page runs again', ms(median(drifts.map((d) => d.refreshMs))));
    return { presses, ticks, summaries, drifts };
  } finally {
    await server.close();
  }
}
