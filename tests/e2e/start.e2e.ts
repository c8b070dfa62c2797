import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../scripts/chromium.mjs';
import { serveFolder } from '../../scripts/staticServer.mjs';
import { openPhone, runningApp, type RunningApp } from './harness';
import { screenshot, settled } from './journey';

/** Opens the start screen on a phone slowed down 4x, so that the hand-over to the app takes a while. */
async function slowPhone(app: RunningApp) {
  const phone = await openPhone(app);
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return phone;
}

/** Milliseconds since navigation when the app's start screen took over, or null before. */
function handOver(page: Page): Promise<number | null> {
  return page.evaluate(
    () => performance.getEntriesByName('orva:start-screen-ready')[0]?.startTime ?? null,
  );
}

/** When the page saw the first press, by the press's own time stamp. */
function pressedAt(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByType('first-input')[0].startTime);
}

/** Holds back the app's start module until the returned function is called. */
async function holdStartModule(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/startApp-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Counts the pages on the stack once the press has had its whole effect: the app has taken
 * over, the screen it opened is up, and every page's transition has ended.
 */
async function settledPages(page: Page): Promise<number> {
  await page.getByRole('heading', { name: 'Hello Stranger!' }).waitFor();
  await expect.poll(() => handOver(page), { timeout: 10_000 }).not.toBeNull();
  await settled(page);
  return page.locator('.orva-page').count();
}

describe('start screen', () => {
  const app = runningApp();

  it('shows the app name and the two ways in', async () => {
    const { page, context } = await openPhone(app);
    await page.goto(app.url);
    await expect(page.title()).resolves.toBe('orva');
    await page.getByRole('heading', { name: 'orva' }).waitFor();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
    await screenshot(page, 'test-results/start.png');
    await context.close();
  });

  it('survives the browser back button on the first screen', async () => {
    const { page, context } = await openPhone(app);
    await page.goto('about:blank');
    await page.goto(app.url);
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    // The press may come before the app runs; back is meant for the screen it opens.
    await page.getByRole('heading', { name: 'Hello Stranger!' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await page.goBack();
    await page.goForward();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('starts in a page loaded out of sight, which draws no frame', async () => {
    const { page, context } = await openPhone(app);
    await page.addInitScript(() => {
      Object.defineProperty(document, 'hidden', { get: () => true });
      window.requestAnimationFrame = () => 0;
    });
    await page.goto(app.url);
    await expect.poll(() => handOver(page), { timeout: 10_000 }).not.toBeNull();
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.getByRole('heading', { name: 'Hello Stranger!' }).waitFor();
    await context.close();
  });

  it('carries out a press made before the app has started', async () => {
    const { page, context } = await openPhone(app);
    const release = await holdStartModule(page);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    release();
    await page.getByRole('heading', { name: 'Hello Stranger!' }).waitFor();
    await context.close();
  });

  it('opens one screen per press at every moment of the hand-over to the app', async () => {
    // When the app takes over on this machine, to spread the presses around that moment.
    const probe = await slowPhone(app);
    await probe.page.goto(app.url);
    await probe.page.waitForFunction(
      () => performance.getEntriesByName('orva:start-screen-ready')[0],
    );
    const box = (await probe.page.getByRole('button', { name: 'SIGN UP' }).boundingBox())!;
    const ready = (await handOver(probe.page))!;
    await probe.context.close();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    const moments = 12;
    const before: number[] = [];
    for (let i = 0; i < moments; i++) {
      const { page, context } = await slowPhone(app);
      await page.goto(app.url, { waitUntil: 'domcontentloaded' });
      const wait = (ready * 1.2 * i) / (moments - 1);
      // The moment of the press and its length are the user's, on the wall clock: a timer in
      // the page would wait for the busy start and press only after it.
      if (wait > 0) await page.waitForTimeout(wait);
      // Held for a while, so some presses start on the plain screen and end in the app.
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(60);
      await page.mouse.up();
      expect(await settledPages(page), `press ${i}`).toBe(2);
      if ((await pressedAt(page)) < (await handOver(page))!) before.push(i);
      await context.close();
    }
    // The sweep really pressed on both sides of the hand-over.
    expect(before.length, 'presses before the hand-over').toBeGreaterThan(0);
    expect(before.length, 'presses before the hand-over').toBeLessThan(moments);
    // Thirteen page loads on a phone slowed four times: 20–30 s alone, twice that beside the
    // other journeys.
  }, 150_000);

  it('opens one screen for a press held for 100 ms across the hand-over', async () => {
    const { page, context } = await openPhone(app);
    const release = await holdStartModule(page);
    await page.goto(app.url);
    const signUp = page.getByRole('button', { name: 'SIGN UP' });
    const box = (await signUp.boundingBox())!;
    await page.evaluate(
      () =>
        ((document.querySelector('[data-shell="signup"]') as Element & { plain?: boolean }).plain =
          true),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const pressedAt = Date.now();
    release();
    await page.waitForFunction(() => performance.getEntriesByName('orva:start-screen-ready')[0]);
    // The rest of the user's 100 ms press, on the wall clock like the press itself.
    await page.waitForTimeout(Math.max(0, 100 - (Date.now() - pressedAt)));
    await page.mouse.up();
    expect(await settledPages(page)).toBe(2);
    // The app adopted the plain screen rather than drawing a new one over it.
    const adopted = await page.evaluate(
      () =>
        (document.querySelector('[data-shell="signup"]') as Element & { plain?: boolean }).plain,
    );
    expect(adopted).toBe(true);
    await context.close();
  });

  it('opens a screen for each of several presses before the app has started, in order', async () => {
    const { page, context } = await openPhone(app);
    const release = await holdStartModule(page);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    release();
    expect(await settledPages(page)).toBe(3);
    await page.goBack();
    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    await context.close();
  });
});

describe('the build as it is served', () => {
  it('starts on its own configuration, with no error on the console', async () => {
    // The build alone, as a deployment without a configuration of its own serves it.
    const server = await serveFolder('dist');
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const config = page.waitForResponse((response) => response.url().endsWith('/config.json'));
      await page.goto(server.url + '/');
      expect((await config).status()).toBe(200);
      await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
      // The app itself has started, past its reading of the configuration.
      await page.waitForFunction(() => performance.getEntriesByName('orva:start-screen-ready')[0]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
