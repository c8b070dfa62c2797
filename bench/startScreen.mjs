import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import {
  gzippedAssetsBefore,
  kb,
  median,
  ms,
  report,
  throttledPage,
  timeToMark,
  timeToPaint,
} from './measure.mjs';

async function buildEmptyPage() {
  await build({
    root: 'bench/empty',
    logLevel: 'error',
    configFile: false,
    build: { outDir: '../../node_modules/.bench/empty', emptyOutDir: true },
  });
  return 'node_modules/.bench/empty';
}

/** Median time to first paint, and to the app's mark when one is named. */
async function medianTimes(browser, url, runs, mark) {
  const painted = [];
  const ready = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttledPage(browser);
    painted.push(await timeToPaint(page, url, 'SIGN UP'));
    if (mark) ready.push(await timeToMark(page, mark));
    await context.close();
  }
  return { painted: median(painted), ready: mark ? median(ready) : NaN };
}

/** Start-screen weight and time to visible, beside an empty page of the same toolchain. */
export async function runStartScreenBench(browser, { runs = 7 } = {}) {
  const app = await serveFolder('dist');
  const empty = await serveFolder(await buildEmptyPage());
  try {
    const { context, page } = await browser.newContext().then(async (c) => ({
      context: c,
      page: await c.newPage(),
    }));
    const { bytes, files } = await gzippedAssetsBefore(
      page,
      app.url + '/',
      'orva:start-screen-ready',
      'dist',
    );
    await context.close();
    const appTimes = await medianTimes(browser, app.url + '/', runs, 'orva:start-screen-ready');
    const emptyTimes = await medianTimes(browser, empty.url + '/', runs);
    const ratio = appTimes.painted / emptyTimes.painted;
    report(`Start screen JS + CSS, gzipped (${files} files + inline)`, kb(bytes), '<= 170 KB');
    report(`Start screen visible, 4x CPU slowdown, median of ${runs}`, ms(appTimes.painted), '<= 1000 ms');
    report(`Empty page visible, 4x CPU slowdown, median of ${runs}`, ms(emptyTimes.painted));
    report('Start screen / empty page', ratio.toFixed(2) + 'x', '<= 1.3x');
    report(`Start screen ready for input, 4x CPU slowdown, median of ${runs}`, ms(appTimes.ready));
    return { bytes, appTime: appTimes.painted, emptyTime: emptyTimes.painted, readyTime: appTimes.ready };
  } finally {
    await app.close();
    await empty.close();
  }
}
