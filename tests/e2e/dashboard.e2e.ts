import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, PlacesStandIn, runningApp } from './harness';
import { logInByHand, openFromDrawer, pageTime, screenshot, signUp, top } from './journey';

const app = runningApp();

/** A touch that stays put for `ms`, optionally dragged to `to` before it lifts. */
async function touchHold(
  page: Page,
  context: BrowserContext,
  at: Locator,
  ms: number,
  to?: Locator,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const start = await centre(at);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [start]);
  await pageTime(page, ms);
  if (to) {
    const end = await centre(to);
    const target = { x: end.x, y: end.y - 20 };
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', [{ x: start.x, y: start.y + ((target.y - start.y) * i) / 10 }]);
      await pageTime(page, 30);
    }
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/**
 * A finger's tap: down, held as long as a quick tap lasts, then up. A finger that has just
 * lifted from a drag cannot tap anywhere sooner, so the drag's guard against the click that a
 * mouse drag leaves behind (50 ms after the drop) never meets it.
 */
async function fingerTap(page: Page, context: BrowserContext, at: Locator): Promise<void> {
  await touchHold(page, context, at, 80);
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function checklistRows(page: Page): Promise<string[]> {
  return top(page).getByRole('listitem').allTextContents();
}

describe('dashboard', () => {
  it("shows a new user's dashboard, waiting for the gym and then the first gym found", async () => {
    app.places.answer = {
      statusCode: 200,
      body: {
        status: 'OK',
        results: [
          PlacesStandIn.gym('Iron Temple', '1 Main St, Springfield'),
          PlacesStandIn.gym('Other', '2 Side St'),
        ],
      },
    };
    const { page, context } = await openPhone(app);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/maps/api/place/textsearch/json**', async (route) => {
      await held;
      await route.continue();
    });
    const before = app.places.requests.length;

    await signUp(page, app.url);
    const dashboard = top(page);
    await dashboard.getByText('Looking for Nearby Gyms').waitFor();
    await dashboard.getByText('Nothing here!').waitFor();
    await dashboard.getByText('You have not done anyting yet.').waitFor();
    await dashboard.getByText('Nothing here.', { exact: true }).waitFor();
    await dashboard.getByText('Add items to your checklist!').waitFor();
    await screenshot(page, 'test-results/dashboard-waiting.png');

    release();
    await dashboard.getByText('Iron Temple').waitFor();
    await dashboard.getByText('1 Main St, Springfield').waitFor();
    expect(await dashboard.getByText('Other').count()).toBe(0);
    await screenshot(page, 'test-results/dashboard-loaded.png');

    const sent = app.places.requests.slice(before);
    expect(sent).toHaveLength(1);
    expect([...sent[0].searchParams.keys()]).toEqual(['query', 'radius', 'key']);
    expect(sent[0].search).toBe(
      '?query=gym+wightlifting+la+fitness+24+hr+crunch+planet+fitness&radius=24140.2&key=test-key',
    );
    await context.close();
  });

  it('copies the gym address on a long press and says so', async () => {
    app.places.answer = {
      statusCode: 200,
      body: { status: 'OK', results: [PlacesStandIn.gym('Iron Temple', '1 Main St, Springfield')] },
    };
    const { page, context } = await openPhone(app);
    await signUp(page, app.url);
    const headline = top(page).getByText('Iron Temple');
    await headline.waitFor();

    await touchHold(page, context, headline, 800);

    await page.getByText('Copied to Clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '1 Main St, Springfield',
    );
    await context.close();
  });

  it('says when the lookup failed, and when no gym is near', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url);
    const cases = [
      [{ statusCode: 500, body: { error: 'boom' } }, "Couldn't look up nearby gyms"],
      [
        { statusCode: 200, body: { status: 'REQUEST_DENIED', results: [] } },
        'Nearby gym lookup was refused',
      ],
      [
        { statusCode: 200, body: { status: 'ZERO_RESULTS', results: [] } },
        'No nearby fitness centers within 15 miles',
      ],
    ] as const;
    for (const [answer, text] of cases) {
      app.places.answer = answer;
      await openFromDrawer(page, 'Dashboard');
      await top(page).getByText(text).waitFor();
      expect(await top(page).getByText('Looking for Nearby Gyms').count()).toBe(0);
      if (answer.statusCode === 500) await screenshot(page, 'test-results/dashboard-failed.png');
    }
    await context.close();
  });

  it('keeps an edited, reordered checklist through log-out and log-in', async () => {
    app.places.answer = { statusCode: 200, body: { status: 'ZERO_RESULTS', results: [] } };
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url);
    await openFromDrawer(page, 'Checklist');
    await top(page).getByText('Add Items to your Checklist first.').waitFor();

    for (const text of ['Towel', 'Water bottle', 'Lock']) {
      await top(page).getByRole('button', { name: 'Add item' }).click();
      const input = page.getByRole('textbox', { name: 'Checklist Item Description' });
      await input.fill(text);
      if (text === 'Lock') {
        await screenshot(page, 'test-results/checklist-add-dialog.png');
      }
      await page.getByRole('dialog').getByRole('button', { name: 'ADD' }).click();
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }
    expect(await checklistRows(page)).toEqual(['Towel', 'Water bottle', 'Lock']);
    await screenshot(page, 'test-results/checklist.png');

    await top(page).getByRole('button', { name: 'Lock', exact: true }).click();
    await page.getByRole('textbox', { name: 'Checklist Item Description' }).fill('Padlock');
    await page.getByRole('dialog').getByRole('button', { name: 'ADD' }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await top(page).getByRole('listitem').nth(1).getByRole('button', { name: 'Remove' }).click();
    expect(await checklistRows(page)).toEqual(['Towel', 'Padlock']);

    const rows = top(page).getByRole('listitem');
    await touchHold(page, context, rows.nth(1), 400, rows.nth(0));
    await expect.poll(() => checklistRows(page)).toEqual(['Padlock', 'Towel']);

    await fingerTap(page, context, top(page).getByRole('button', { name: 'SAVE' }));
    const dashboard = top(page);
    await dashboard.getByRole('heading', { name: 'Ada' }).waitFor();
    const padlock = dashboard.getByRole('checkbox', { name: 'Padlock' });
    expect(await dashboard.getByRole('checkbox').count()).toBe(2);
    await padlock.check();
    const struck = await dashboard
      .getByText('Padlock')
      .evaluate((el) => getComputedStyle(el).textDecorationLine);
    expect(struck).toBe('line-through');
    await screenshot(page, 'test-results/dashboard-checklist.png');

    await openFromDrawer(page, 'Log out');
    await logInByHand(page, email);
    const again = top(page);
    await again.getByRole('heading', { name: 'Ada' }).waitFor();
    await again.getByRole('checkbox', { name: 'Padlock' }).waitFor();
    const names = await again
      .getByRole('checkbox')
      .evaluateAll((boxes) =>
        boxes.map(
          (b) => document.getElementById(b.getAttribute('aria-labelledby') ?? '')?.textContent,
        ),
      );
    expect(names).toEqual(['Padlock', 'Towel']);
    expect(await again.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await context.close();
  });
});
