/*
 * Checks how wide the app draws itself, once in a desktop viewport and once in a small phone's.
 * Both tests share one running app whose place search knows a single gym, and each opens a browser
 * context of the size it needs. They sign up through the common journey, which ends when the gym
 * card shows, and then measure the drawn elements from inside the page against the viewport.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PlacesStandIn, runningApp } from './harness';
import { screenshot, signUp, top } from './journey';

const app = runningApp({ places: PlacesStandIn.oneGym('Iron Temple', '1 Main St') });
/** These journeys wait for the gym card, not the heading. */
const kWide = { prefix: 'wide', ready: (page: Page) => top(page).getByText('Iron Temple') };

/**
 * Each call makes a context of its own, so an account signed up at one size is not stored for the
 * other. The caller closes it through `page.context()`.
 */
async function openAt(browser: Browser, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, locale: 'en-US' });
  return context.newPage();
}

/** Left and right edges of what the page draws, app bar and bottom bar included. */
async function drawnEdges(page: Page): Promise<{ left: number; right: number }> {
  return top(page).evaluate((root) => {
    // Elements that are not displayed report a box of zeros, which would pull the left edge to 0;
    // the filter drops them.
    const boxes = [...root.querySelectorAll('*')]
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
    };
  });
}

describe('screen sizes', () => {
  it('stands in a centred column of at most 600 px on a desktop, with a working drawer and bottom button', async () => {
    const page = await openAt(app.browser, 1280, 800);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
    // The plain-HTML start screen hands over to the app's; measure whichever is drawn.
    const signUpButton = page.getByRole('button', { name: 'SIGN UP' });
    await expect.poll(() => signUpButton.boundingBox()).not.toBeNull();
    const start = await signUpButton.boundingBox();
    expect(start!.width).toBeLessThanOrEqual(600);
    // Half of the 1280 px viewport is 640: a column of 600 px runs from 340 to 940. One pixel is
    // left for rounding.
    expect(Math.abs(start!.x + start!.width / 2 - 640)).toBeLessThanOrEqual(1);

    await signUp(page, app.url, kWide);
    const edges = await drawnEdges(page);
    expect(edges.right - edges.left).toBeLessThanOrEqual(600);
    expect(Math.abs((edges.left + edges.right) / 2 - 640)).toBeLessThanOrEqual(1);
    await screenshot(page, 'test-results/dashboard-1280.png');

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = top(page).getByRole('dialog', { name: 'Navigation menu' });
    // Once it has slid in, it stands at the column's left edge.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBeCloseTo(edges.left, 0);
    const box = (await drawer.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(edges.right + 0.5);
    await top(page).getByRole('button', { name: 'Account' }).click();
    await top(page).getByRole('heading', { name: 'Account' }).waitFor();
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await page.context().close();
  });

  it('fits a small phone without sideways scrolling', async () => {
    const page = await openAt(app.browser, 360, 640);
    await signUp(page, app.url, kWide);
    // 0 when the content is no wider than the window. Content clipped by a parent does not count
    // here, so the drawn edges are checked as well.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
    const edges = await drawnEdges(page);
    expect(edges.left).toBeGreaterThanOrEqual(0);
    expect(edges.right).toBeLessThanOrEqual(360);
    await screenshot(page, 'test-results/dashboard-360.png');
    await page.context().close();
  });
});
