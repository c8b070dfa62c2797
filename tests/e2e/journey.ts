import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The password of every account a journey signs up. */
export const kPassword = 'secret pw 1';

let accounts = 0;

/** How long a journey waits for a condition, as Playwright's own waits do. */
const kWaitMs = 30_000;

/** The page on top; covered pages stay in the document, hidden. */
export function top(page: Page): Locator {
  return page.locator('.orva-page:not([hidden])').last();
}

/** An address no other account in this run has. */
export function newEmail(prefix: string): string {
  return `${prefix}${++accounts}-${Date.now()}@example.com`;
}

/** Loads the app and opens the sign-up form from the start screen. */
export async function openSignUpForm(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
}

export interface Person {
  firstName?: string;
  lastName?: string;
}

/** Fills the open sign-up form and presses "SIGN UP". */
export async function submitSignUp(page: Page, email: string, person: Person = {}): Promise<void> {
  await page.getByLabel('First Name').fill(person.firstName ?? 'Ada');
  await page.getByLabel('Last Name').fill(person.lastName ?? 'Lovelace');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
}

/** From the start screen: "LOG IN", and the form filled by hand with `email`. */
export async function logInByHand(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

export interface SignUpOptions extends Person {
  /** Starts the new account's e-mail address. */
  prefix?: string;
  /** Runs once the form is shown, before it is filled. */
  onForm?: (page: Page) => Promise<void>;
  /** What shows that the dashboard is up; by default its heading with the first name. */
  ready?: (page: Page) => Locator;
}

/** Signs up a new account and waits for the dashboard; returns the account's e-mail. */
export async function signUp(
  page: Page,
  url: string,
  options: SignUpOptions = {},
): Promise<string> {
  const { prefix = 'ada', onForm, ready } = options;
  const email = newEmail(prefix);
  await openSignUpForm(page, url);
  if (onForm) {
    await page.getByLabel('First Name').waitFor();
    await onForm(page);
  }
  await submitSignUp(page, email, options);
  const dashboard = ready
    ? ready(page)
    : top(page).getByRole('heading', { name: options.firstName ?? 'Ada' });
  await dashboard.waitFor();
  return email;
}

/** Opens the navigation drawer of the top page and presses one of its entries. */
export async function openFromDrawer(
  page: Page,
  entry: string,
  options: { exact?: boolean } = {},
): Promise<void> {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page)
    .getByRole('button', { name: entry, ...options })
    .click();
}

/** A button of the top page, by its exact name. */
export function button(page: Page, name: string): Locator {
  return top(page).getByRole('button', { name, exact: true });
}

/** Presses "NEXT" on the session screen `times` times. */
export async function next(
  page: Page,
  times: number,
  options: { exact?: boolean } = { exact: true },
): Promise<void> {
  const press = top(page).getByRole('button', { name: 'NEXT', ...options });
  for (let i = 0; i < times; i++) await press.click();
}

/**
 * Lets `ms` pass on the page's own clock: the page's timers set before now (a long press's,
 * a drag's) have run when it resolves, however busy the machine.
 */
export function pageTime(page: Page, ms: number): Promise<void> {
  return page.evaluate((wait) => new Promise<void>((done) => setTimeout(done, wait)), ms);
}

/** A press held on the middle of the bar for `ms`. */
export async function hold(page: Page, bar: Locator, ms: number): Promise<void> {
  const box = await bar.boundingBox();
  if (!box) throw new Error('The bar is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // On the page's clock, so the long press's own timer has run before the lift. Not for a
  // page whose clock is stopped (`pauseClock`): its timers would wait forever.
  await pageTime(page, ms);
  await page.mouse.up();
}

/**
 * Stops the page's fake clock (`page.clock.install()`) where it stands: from here on time moves
 * only by `runFor`/`fastForward`, so clock texts are exact however busy the machine is.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      // The page's time passed that moment while we asked: ask again from the new now.
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Waits until every transition, and every animation that ends, has ended (spinners run on).
 * Polled from here, so that it works on a page whose clock is stopped.
 */
export async function settled(page: Page): Promise<void> {
  const ended = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  await expect.poll(ended, { timeout: kWaitMs }).toBe(true);
}

/** A picture for looking at (kept out of the repository), once transitions have ended. */
export async function screenshot(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path });
}

/** Whether a chart's label is drawn wholly inside its chart, cut by neither side. */
export function wholeInChart(label: Locator): Promise<boolean> {
  return label.evaluate((node) => {
    const svg = (node as SVGGraphicsElement).ownerSVGElement;
    if (!svg) return false;
    const [inner, outer] = [node.getBoundingClientRect(), svg.getBoundingClientRect()];
    return inner.left >= outer.left && inner.right <= outer.right;
  });
}
