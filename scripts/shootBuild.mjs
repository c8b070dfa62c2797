import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';
import { serveFolder } from './staticServer.mjs';

const kWidths = [412, 360];
/** The clock every screenshot is taken at; `dialogShots` moves it on from here. */
export const kStart = new Date(2026, 11, 1, 18, 30);

/**
 * Serves a production build with an empty configuration and runs `shootAll(page, url, out,
 * width)` on a phone-like page at each width, on a fixed clock, so two builds' screenshots can
 * be compared pixel for pixel. A failure leaves `failed-<width>.png` behind.
 */
export async function shootBuild(folder, out, shootAll) {
  await mkdir(out, { recursive: true });
  const server = await serveFolder(folder, {
    routes: {
      '/config.json': (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{}');
      },
    },
  });
  const browser = await launchChromium();
  try {
    for (const width of kWidths) {
      const context = await browser.newContext({
        viewport: { width, height: 800 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      await page.clock.install({ time: kStart });
      try {
        await shootAll(page, server.url + '/', out, width);
      } catch (error) {
        await page.screenshot({ path: join(out, `failed-${width}.png`) });
        throw error;
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
