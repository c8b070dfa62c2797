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

/**
 * Milliseconds from navigation start until the element marked `elementtiming="start-screen"`
 * was first painted (Element Timing), so polling delays do not count.
 */
export async function timeToPaint(page, url, label) {
  await page.goto(url, { waitUntil: 'commit' });
  await waitForButton(page, label);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const fallback = setTimeout(() => resolve(performance.now()), 5000);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((e) => e.identifier === 'start-screen');
          if (!entry) return;
          observer.disconnect();
          clearTimeout(fallback);
          resolve(entry.renderTime || entry.loadTime);
        }).observe({ type: 'element', buffered: true });
      }),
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
  const inline = html.toString().match(/<style>[\s\S]*?<\/style>|<script>[\s\S]*?<\/script>/g) ?? [];
  const files = paths.map((path) => readFileSync(join(folder, path)));
  const bytes = [...files, ...inline.map((text) => Buffer.from(text))].reduce(
    (sum, body) => sum + gzipSync(body, { level: 9 }).length,
    0,
  );
  return { bytes, files: paths.length };
}
