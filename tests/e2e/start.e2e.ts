import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startApp, type RunningApp } from './harness';

describe('start screen', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the app name and the two ways in', async () => {
    const { page, context } = await openPhone(app);
    await page.goto(app.url);
    await expect(page.title()).resolves.toBe('orva');
    await page.getByRole('heading', { name: 'orva' }).waitFor();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
    await page.screenshot({ path: 'test-results/start.png' });
    await context.close();
  });

  it('survives the browser back button on the first screen', async () => {
    const { page, context } = await openPhone(app);
    await page.goto('about:blank');
    await page.goto(app.url);
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.goBack();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await page.goBack();
    await page.goForward();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('carries out a press made before the app has started', async () => {
    const { page, context } = await openPhone(app);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/startApp-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.url);
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    release();
    await page.getByRole('heading', { name: 'Hello Stranger!' }).waitFor();
    await context.close();
  });
});
