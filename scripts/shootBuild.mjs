import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';
import { serveFolder } from './staticServer.mjs';

const kWidths = [412, 360];
/** The clock every screenshot is taken at; `dialogShots` moves it on from here. */
export const kStart = new Date(2026, 11, 1, 18, 30);

/**
 * Serves a production build with an empty configuration and runs `shootAll(page, url, out,
 * width, configure)` on a phone-like page at each width, on a fixed clock, so two builds'
 * screenshots can be compared pixel for pixel. `configure(config)` sets the configuration
 * served from then on; `routes` answer further paths. A failure leaves `failed-<width>.png`.
 */
export async function shootBuild(folder, out, shootAll, routes = {}) {
  await mkdir(out, { recursive: true });
  let config = {};
  const server = await serveFolder(folder, {
    routes: {
      '/config.json': (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(config));
      },
      ...routes,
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
      config = {};
      try {
        await shootAll(page, server.url + '/', out, width, (next) => (config = next));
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
