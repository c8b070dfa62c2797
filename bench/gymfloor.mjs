// The session screen's work per second while a rest counts down, beside a counted step.
import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import { median, ms, report } from './measure.mjs';

const kSeconds = 10;

async function buildSessionPage() {
  // `outDir` is resolved against `root`, hence the two steps up; the returned path is relative to
  // the working directory instead.
  await build({
    root: 'bench/session',
    logLevel: 'error',
    build: { outDir: '../../node_modules/.bench/session', emptyOutDir: true },
  });
  return 'node_modules/.bench/session';
}

/** CDP task metrics and DOM changes over `kSeconds` of the screen left alone. */
async function measureIdleSeconds(page, cdp) {
  // Counts nodes, not records: one record with two nodes added and one removed adds 3 to
  // `elements`, an attribute change adds 1. Text counts under `texts` only when an existing text
  // node is edited in place; replacing the node counts as elements.
  await page.evaluate(() => {
    const changes = { texts: 0, elements: 0 };
    window.__changes = changes;
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') changes.texts += 1;
        else
          changes.elements +=
            r.addedNodes.length + r.removedNodes.length + (r.type === 'attributes' ? 1 : 0);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  // The counters only grow from the page's start, so the load and the presses are removed by
  // taking the difference of two readings. The DOM changes are fetched after the second one to
  // keep that call's script out of the figure.
  const before = await metrics();
  await page.waitForTimeout(kSeconds * 1000);
  const after = await metrics();
  const changes = await page.evaluate(() => window.__changes);
  // The protocol gives durations in seconds: a growth of 0.5 s over the 10 s window is 500 ms / 10
  // = 50 ms of work per second.
  const perSecond = (name) => ((after[name] - before[name]) * 1000) / kSeconds;
  return {
    script: perSecond('ScriptDuration'),
    layout: perSecond('LayoutDuration') + perSecond('RecalcStyleDuration'),
    texts: changes.texts / kSeconds,
    elements: changes.elements / kSeconds,
  };
}

/**
 * A new context per pass starts the session from its first step, so `presses` alone decides which
 * step is measured.
 */
async function onePass(browser, url, presses) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(url);
  const next = page.getByRole('button', { name: 'NEXT' });
  await next.waitFor();
  for (let i = 0; i < presses; i++) await next.click();
  // Let the presses' ripples and the first ticks settle before measuring.
  await page.waitForTimeout(2500);
  const figures = await measureIdleSeconds(page, cdp);
  await context.close();
  return figures;
}

/** Median figures of `runs` passes on a counted step (one NEXT) and on a rest (four NEXT). */
export async function runGymFloorBench(browser, { runs = 3 } = {}) {
  const server = await serveFolder(await buildSessionPage());
  try {
    const url = server.url + '/?steps=30';
    // The two kinds take turns within a round, so a change in machine load touches both.
    const passes = { counted: [], rest: [] };
    for (let i = 0; i < runs; i++) {
      passes.counted.push(await onePass(browser, url, 1));
      passes.rest.push(await onePass(browser, url, 4));
    }
    for (const [name, label] of [
      ['counted', 'counted step (two clocks)'],
      ['rest', 'rest step (two clocks and the countdown)'],
    ]) {
      // The median is taken for each figure separately, so the printed numbers of one step may
      // come from different passes.
      const figure = (key) => median(passes[name].map((p) => p[key]));
      report(`Session screen per second, 4x, ${label}: script`, ms(figure('script'), 2));
      report(`  style and layout`, ms(figure('layout'), 2));
      report(
        `  text nodes changed / elements added, removed or restyled`,
        `${figure('texts').toFixed(1)} / ${figure('elements').toFixed(1)}`,
      );
    }
    return passes;
  } finally {
    await server.close();
  }
}
