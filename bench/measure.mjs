import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kb(bytes) {
  return (bytes / 1024).toFixed(1) + ' KB';
}

export function ms(value) {
  return value.toFixed(0) + ' ms';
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

/** Milliseconds from navigation start until a button with this exact label is in the page. */
export async function timeToButton(page, url, label) {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (text) => {
      const found = [...document.querySelectorAll('button')].some(
        (b) => b.textContent?.trim() === text && b.getBoundingClientRect().height > 0,
      );
      return found && performance.now();
    },
    label,
    { polling: 'raf', timeout: 30_000 },
  );
  return handle.jsonValue();
}

/** Gzipped bytes of the scripts and style sheets a page loads. */
export async function gzippedAssets(page, url, readyLabel) {
  const bodies = [];
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body().catch(() => null));
  });
  await timeToButton(page, url, readyLabel);
  await page.waitForLoadState('networkidle');
  const loaded = (await Promise.all(bodies)).filter(Boolean);
  return loaded.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
}
