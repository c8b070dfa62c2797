import { build } from 'vite';
import { serveFolder } from '../scripts/staticServer.mjs';
import { gzippedAssets, kb, median, ms, report, throttledPage, timeToButton } from './measure.mjs';

async function buildEmptyPage() {
  await build({
    root: 'bench/empty',
    logLevel: 'error',
    configFile: false,
    build: { outDir: '../../node_modules/.bench/empty', emptyOutDir: true },
  });
  return 'node_modules/.bench/empty';
}

async function medianTime(browser, url, label, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttledPage(browser);
    times.push(await timeToButton(page, url, label));
    await context.close();
  }
  return median(times);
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
    const bytes = await gzippedAssets(page, app.url + '/', 'SIGN UP');
    await context.close();
    const appTime = await medianTime(browser, app.url + '/', 'SIGN UP', runs);
    const emptyTime = await medianTime(browser, empty.url + '/', 'SIGN UP', runs);
    report('Start screen JS + CSS, gzipped', kb(bytes), '<= 170 KB');
    report(`Start screen visible, 4x CPU slowdown, median of ${runs}`, ms(appTime), '<= 1000 ms');
    report(`Empty page visible, 4x CPU slowdown, median of ${runs}`, ms(emptyTime));
    report('Start screen / empty page', (appTime / emptyTime).toFixed(2) + 'x', '<= 1.3x');
    return { bytes, appTime, emptyTime };
  } finally {
    await app.close();
    await empty.close();
  }
}
