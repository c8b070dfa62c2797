import { serveFolder } from '../scripts/staticServer.mjs';
import { buildEmptyPage } from './emptyPage.mjs';
import {
  elementPaintTime,
  gzippedAssetsBefore,
  kb,
  layoutShiftAfterFonts,
  markTime,
  median,
  ms,
  navigateToFirstPaint,
  protocolPage,
  readWhenSet,
  report,
} from './measure.mjs';

/** First paint of the element marked "start-screen" (Element Timing), read after the fact. */
async function timeOnce(browser, url, mark) {
  const { context, page, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  const painted = await readWhenSet(cdp, elementPaintTime('start-screen'));
  const ready = mark ? await readWhenSet(cdp, markTime(mark)) : NaN;
  const shift = mark ? await layoutShiftAfterFonts(page) : NaN;
  await context.close();
  return { painted, ready, shift };
}

/**
 * The app and the empty page load by turns, so that both meet the machine in the same state
 * (a shared machine's speed drifts); medians of each.
 */
async function medianTimes(browser, appUrl, emptyUrl, runs) {
  const app = { painted: [], ready: [], shift: [] };
  const empty = [];
  for (let i = 0; i < runs; i++) {
    const appRun = await timeOnce(browser, appUrl, 'orva:start-screen-ready');
    app.painted.push(appRun.painted);
    app.ready.push(appRun.ready);
    app.shift.push(appRun.shift);
    empty.push((await timeOnce(browser, emptyUrl)).painted);
  }
  return {
    painted: median(app.painted),
    ready: median(app.ready),
    shift: Math.max(...app.shift),
    empty: median(empty),
  };
}

/**
 * A visit after the first, served by the service worker's offline copy; also when, on the
 * first visit, the worker was registered, against the first paint.
 */
async function repeatVisit(browser, url) {
  const { context, cdp } = await protocolPage(browser);
  await navigateToFirstPaint(cdp, url);
  const firstPaint = await readWhenSet(cdp, elementPaintTime('start-screen'));
  const registering = await readWhenSet(cdp, markTime('orva:service-worker-registering'));
  await readWhenSet(cdp, 'navigator.serviceWorker.controller ? true : null');
  await navigateToFirstPaint(cdp, url);
  const painted = await readWhenSet(cdp, elementPaintTime('start-screen'));
  await context.close();
  return { firstPaint, registering, painted };
}

/** Start-screen weight and time to visible, beside an empty page of the same toolchain. */
export async function runStartScreenBench(browser, { runs = 11, folder = 'dist' } = {}) {
  const app = await serveFolder(folder);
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
      folder,
    );
    await context.close();
    const appTimes = await medianTimes(browser, app.url + '/', empty.url + '/', runs);
    const emptyTimes = { painted: appTimes.empty };
    const repeats = [];
    for (let i = 0; i < 5; i++) repeats.push(await repeatVisit(browser, app.url + '/'));
    const ratio = appTimes.painted / emptyTimes.painted;
    report(`Start screen JS + CSS, gzipped (${files} files + inline)`, kb(bytes), '<= 150 KB');
    report(
      `Start screen visible, 4x CPU slowdown, median of ${runs}`,
      ms(appTimes.painted),
      '<= 1000 ms',
    );
    report(`Empty page visible, 4x CPU slowdown, median of ${runs}`, ms(emptyTimes.painted));
    report('Start screen / empty page', ratio.toFixed(2) + 'x', '<= 1.2x');
    report(`Start screen ready for input, 4x CPU slowdown, median of ${runs}`, ms(appTimes.ready));
    report(
      'Service worker registered after first paint, median of 5',
      ms(median(repeats.map((r) => r.registering - r.firstPaint))),
      '> 0 ms',
    );
    report(
      'Repeat visit (offline copy) visible, 4x, median of 5',
      ms(median(repeats.map((r) => r.painted))),
    );
    report(
      `Start screen layout shift with the font swap, worst of ${runs}`,
      appTimes.shift.toFixed(4),
      '0',
    );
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
