import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kb(bytes) {
  return (bytes / 1024).toFixed(1) + ' KB';
}

export function ms(value, digits = 0) {
  return value.toFixed(digits) + ' ms';
}

/** One printed line: a figure, and its target where there is one. */
export function report(label, figure, target = '') {
  console.log(`${label.padEnd(58)} ${figure.padStart(10)}${target ? '   target ' + target : ''}`);
}

/** A fresh phone-sized page with the CPU slowed down as on a mid-range phone. */
export async function throttledPage(browser, rate = 4) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** Waits until a button with this exact label is laid out in the page. */
export async function waitForButton(page, label) {
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('button')].some(
        (b) => b.textContent?.trim() === text && b.getBoundingClientRect().height > 0,
      ),
    label,
    { polling: 'raf', timeout: 30_000 },
  );
}

/** Milliseconds from navigation start until a performance mark of the page is set. */
export async function timeToMark(page, mark) {
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    { polling: 100, timeout: 30_000 },
  );
  return handle.jsonValue();
}

/**
 * Gzipped bytes of the scripts and style sheets the page requested before it set `mark`
 * (code fetched later, when idle, does not count). Files are read from `folder`.
 */
export async function gzippedAssetsBefore(page, url, mark, folder) {
  await page.goto(url);
  await timeToMark(page, mark);
  const paths = await page.evaluate((name) => {
    const ready = performance.getEntriesByName(name)[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= ready && /\.(js|css)$/.test(new URL(r.name).pathname))
      .map((r) => new URL(r.name).pathname);
  }, mark);
  const html = readFileSync(join(folder, 'index.html'));
  const inline =
    html.toString().match(/<style>[\s\S]*?<\/style>|<script>[\s\S]*?<\/script>/g) ?? [];
  const files = paths.map((path) => readFileSync(join(folder, path)));
  const bytes = [...files, ...inline.map((text) => Buffer.from(text))].reduce(
    (sum, body) => sum + gzipSync(body, { level: 9 }).length,
    0,
  );
  return { bytes, files: paths.length };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A fresh phone-sized page driven through the DevTools protocol alone: the benchmark waits on
 * protocol events and short reads, never on a script left running in the page.
 */
export async function protocolPage(browser, rate = 4) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  return { context, page, cdp };
}

/** Navigates and resolves once the page has painted its first content. */
export async function navigateToFirstPaint(cdp, url) {
  const painted = new Promise((resolve) => {
    const listener = (event) => {
      if (event.name !== 'firstContentfulPaint') return;
      cdp.off('Page.lifecycleEvent', listener);
      resolve();
    };
    cdp.on('Page.lifecycleEvent', listener);
  });
  await cdp.send('Page.navigate', { url });
  await painted;
}

/** The value of a short expression evaluated in the page. */
export async function read(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value;
}

/** Reads `expression` every `every` ms until it is neither null nor undefined. */
export async function readWhenSet(cdp, expression, { every = 50, timeout = 30_000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read(cdp, expression);
    if (value !== null && value !== undefined) return value;
    if (Date.now() > until) return null;
    await sleep(every);
  }
}

/** Expression: when the element marked `elementtiming="<identifier>"` was first painted, or null. */
export function elementPaintTime(identifier) {
  return `(() => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: 'element', buffered: true });
    const entry = observer.takeRecords().find((e) => e.identifier === ${JSON.stringify(identifier)});
    observer.disconnect();
    return entry ? entry.renderTime || entry.loadTime : null;
  })()`;
}

/** Expression: the moment of a performance mark, or null. */
export function markTime(name) {
  return `performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime ?? null`;
}

/**
 * A press at (x, y) through the protocol's input events, held for `holdMs`. No move first: its
 * answer waits for a busy page, which would date the press late.
 */
export async function press(cdp, { x, y }, holdMs = 0) {
  const event = { x, y, button: 'left', clickCount: 1 };
  const now = () => Date.now() / 1000;
  const down = cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    timestamp: now(),
    ...event,
  });
  if (holdMs) await sleep(holdMs);
  const up = cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    timestamp: now(),
    ...event,
  });
  await Promise.all([down, up]);
}

export { sleep };

/**
 * The page's cumulative layout shift once its fonts have loaded (and a moment more), so the
 * swap from the stand-in face to Roboto counts.
 */
export async function layoutShiftAfterFonts(page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => setTimeout(resolve, 500));
    return new Promise((resolve) => {
      let total = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) total += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
      setTimeout(() => resolve(total), 100);
    });
  });
}
