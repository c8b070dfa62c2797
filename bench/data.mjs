/*
 * Measures in a throttled browser how long the user document takes from IndexedDB to a filled
 * User, and how long the query map takes. The benchmark script is bundled, a bare page is written
 * beside it, and both are served from a local folder. The page does all the timing and returns one
 * object of medians, which is printed here and passed back to the caller.
 */
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import { ms, report, throttledPage } from './measure.mjs';

const kOut = 'node_modules/.bench/data';
const kRuns = 21;

/**
 * Bundles the data benchmark as the app's build would and runs it in Chromium at 4× CPU
 * slowdown, on the real IndexedDB; prints the figures.
 */
export async function runDataBenchmark(browser) {
  await build({
    configFile: false,
    logLevel: 'error',
    build: {
      lib: { entry: 'bench/dataBench.ts', formats: ['es'], fileName: 'dataBench' },
      outDir: kOut,
      emptyOutDir: true,
    },
  });
  // Has to follow the build, because `emptyOutDir` clears the folder first.
  writeFileSync(
    `${kOut}/index.html`,
    '<!doctype html><meta charset="utf-8"><script type="module" src="./dataBench.js"></script>',
  );
  const server = await serveFolder(kOut);
  const { context, page } = await throttledPage(browser, 4);
  try {
    await page.goto(server.url + '/index.html');
    await page.waitForFunction('typeof window.runDataBench === "function"');
    // `evaluate` waits for the promise the expression gives, so this returns after all runs.
    const figures = await page.evaluate(`window.runDataBench(${kRuns})`);
    const { load, map } = figures;
    report(
      `stored bytes to a filled User, 1,000 workouts x 30 steps, 4x, median of ${kRuns}`,
      ms(load, 1),
      '<= 60 ms',
    );
    // Each part is a median of its own, taken in separate runs, so the parts need not add up to
    // `load`.
    report('  of which the IndexedDB read', ms(figures.read, 1));
    report('  of which decoding the text (once per snapshot)', ms(figures.decode, 1));
    report('  of which initUserData', ms(figures.fill, 1));
    report(
      "  read ahead by a worker (a remembered start): the page's part",
      ms(figures.fromAhead, 1),
      '<= 60 ms',
    );
    report("  the worker's part (read, parse, check), off the page", ms(figures.worker, 1));
    report(
      `_generateWorkoutListQueryMap, same document, 4x, median of ${kRuns}`,
      ms(map, 1),
      '<= 20 ms',
    );
    return figures;
  } finally {
    await context.close();
    await server.close();
  }
}
