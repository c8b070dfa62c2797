import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, PlacesStandIn, runningApp } from './harness';
import { logInByHand, screenshot, submitSignUp, top } from './journey';

const app = runningApp({
  routes: { '/sw.js': serveWorker },
  places: PlacesStandIn.oneGym('Iron Temple', '1 Main St'),
  // A slow answer, so that a journey reloading before the worker has kept it always fails.
  configDelayMs: 500,
});
/** Set to serve a new version of the service worker, as a second build would. */
let nextBuild = '';

function serveWorker(_req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
  res.end(readFileSync('dist/sw.js', 'utf8') + nextBuild);
}

/** Loads the app once and waits until its worker has the offline copy and runs the page. */
async function installOnce(page: Page): Promise<void> {
  // Once the worker runs the page, the page fetches the configuration again through it, and
  // the worker keeps that answer. It is kept only once that request has finished: a reload
  // before then cancels the download, and the half-stored copy with it.
  const kept = page.waitForEvent('requestfinished', {
    predicate: async (request) =>
      new URL(request.url()).pathname === '/config.json' &&
      ((await request.response())?.fromServiceWorker() ?? false),
    timeout: 20_000,
  });
  await page.goto(app.url);
  await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  });
  await kept;
  await page.waitForFunction(
    () =>
      caches
        .has('orva-config')
        .then(
          async (has) => has && (await caches.open('orva-config')).keys().then((k) => k.length > 0),
        ),
    null,
    { polling: 100, timeout: 10_000 },
  );
}

describe('installed app', () => {
  it('starts, signs up and logs in with no connection after one visit', async () => {
    nextBuild = '';
    const { page, context } = await openPhone(app);
    await installOnce(page);

    await context.setOffline(true);
    const lookups = app.places.requests.length;
    await page.reload();
    await page.getByRole('heading', { name: 'orva' }).waitFor();
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    const email = `offline-${Date.now()}@example.com`;
    await submitSignUp(page, email);
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await top(page).getByText('Check your connection and open the dashboard again.').waitFor();
    await expectAccessible(page, 'the dashboard without a connection');
    await screenshot(page, 'test-results/offline-dashboard.png');

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page).getByRole('button', { name: 'Log out' }).click();
    await logInByHand(page, email);
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await top(page).getByText("Couldn't look up nearby gyms").waitFor();

    // Offline, no gym search reached the service, and none was answered from a cache.
    expect(app.places.requests.length).toBe(lookups);
    await context.close();
  });

  it('keeps the fonts and every screen in the offline copy, and no cloud backend or gym search', async () => {
    nextBuild = '';
    const { page, context } = await openPhone(app);
    await installOnce(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((url) => new URL(url).pathname);
    });
    for (const screen of [
      'LoginPage',
      'SignUpPage',
      'DashboardPage',
      'ChecklistPage',
      'AccountPage',
    ]) {
      expect(cached.some((path) => path.startsWith(`/assets/${screen}-`))).toBe(true);
    }
    expect(cached.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThanOrEqual(3);
    expect(cached.some((path) => path.includes('firebaseBackend'))).toBe(false);
    expect(cached.some((path) => path.startsWith('/maps/'))).toBe(false);

    // The cloud backend's code is kept once it has been fetched.
    const firebase = readdirSync('dist/assets').find((name) => name.startsWith('firebaseBackend-'));
    const url = `/assets/${firebase}`;
    await page.evaluate((chunk) => fetch(chunk).then((r) => r.text()), url);
    // The worker stores it just after answering.
    await page.waitForFunction(
      (chunk) => caches.match(chunk).then((hit) => hit !== undefined),
      url,
      { polling: 100, timeout: 10_000 },
    );
    await context.close();
  });

  it('offers a waiting new version and reloads only when asked', async () => {
    nextBuild = '';
    const { page, context } = await openPhone(app);
    await installOnce(page);

    nextBuild = '\n// the next build\n';
    await page.reload();
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.getByLabel('First Name').fill('Typed before the offer');
    const offer = page.getByRole('button', { name: 'RELOAD' });
    await offer.waitFor({ timeout: 20_000 });
    await page.getByText('A new version of orva is ready.').waitFor();
    await screenshot(page, 'test-results/update-offer.png');
    await expectAccessible(page, 'the update offer');

    // Nothing reloads by itself: the new worker waits, and what the user typed is still there.
    const waiting = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
    expect(await waiting()).toBe(true);
    expect(await page.getByLabel('First Name').inputValue()).toBe('Typed before the offer');

    await Promise.all([page.waitForEvent('load'), offer.click()]);
    await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
    const script = await page.evaluate(async () => {
      const url = navigator.serviceWorker.controller?.scriptURL ?? '';
      return (await fetch(url)).text();
    });
    expect(script).toContain('the next build');
    expect(await page.getByRole('button', { name: 'RELOAD' }).count()).toBe(0);
    await context.close();
  });
});
