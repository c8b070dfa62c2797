import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import {
  elementPaintTime,
  gzippedAssetsBefore,
  kb,
  markTime,
  median,
  ms,
  navigateToFirstPaint,
  protocolPage,
  readWhenSet,
  report,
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

/** First paint of the element marked "start-screen" (Element Timing), read after the fact. */
async function timeOnce(browser, url, mark) {
  const { context, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  const painted = await readWhenSet(cdp, elementPaintTime('start-screen'));
  const ready = mark ? await readWhenSet(cdp, markTime(mark)) : NaN;
  await context.close();
  return { painted, ready };
}

/**
 * The app and the empty page load by turns, so that both meet the machine in the same state
 * (a shared machine's speed drifts); medians of each.
 */
async function medianTimes(browser, appUrl, emptyUrl, runs) {
  const app = { painted: [], ready: [] };
  const empty = [];
  for (let i = 0; i < runs; i++) {
    const appRun = await timeOnce(browser, appUrl, 'orva:start-screen-ready');
    app.painted.push(appRun.painted);
    app.ready.push(appRun.ready);
    empty.push((await timeOnce(browser, emptyUrl)).painted);
  }
  return { painted: median(app.painted), ready: median(app.ready), empty: median(empty) };
}

/** Start-screen weight and time to visible, beside an empty page of the same toolchain. */
export async function runStartScreenBench(browser, { runs = 11 } = {}) {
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
    const appTimes = await medianTimes(browser, app.url + '/', empty.url + '/', runs);
    const emptyTimes = { painted: appTimes.empty };
    const ratio = appTimes.painted / emptyTimes.painted;
    report(`Start screen JS + CSS, gzipped (${files} files + inline)`, kb(bytes), '<= 170 KB');
    report(
      `Start screen visible, 4x CPU slowdown, median of ${runs}`,
      ms(appTimes.painted),
      '<= 1000 ms',
    );
    report(`Empty page visible, 4x CPU slowdown, median of ${runs}`, ms(emptyTimes.painted));
    report('Start screen / empty page', ratio.toFixed(2) + 'x', '<= 1.2x');
    report(`Start screen ready for input, 4x CPU slowdown, median of ${runs}`, ms(appTimes.ready));
    return {
      bytes,
      appTime: appTimes.painted,
      emptyTime: emptyTimes.painted,
      readyTime: appTimes.ready,
    };
  } finally {
    await app.close();
    await empty.close();
  }
}
