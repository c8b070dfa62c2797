import { serveFolder } from '../scripts/staticServer.mjs';
import { median, ms, report, timeToMark } from './measure.mjs';

const kFirstName = 'Benchy';
const kPassword = 'bench password 1';

async function newPhonePage(context) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  return page;
}

/** Signs up, logs out and signs in by hand once, so the context remembers the credentials. */
async function rememberedAccount(context, url) {
  const page = await newPhonePage(context);
  const email = `bench-${Date.now()}@example.com`;
  await page.goto(url);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByLabel('First Name').fill(kFirstName);
  await page.getByLabel('Last Name').fill('Mark');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  const visiblePage = () => page.locator('.orva-page:not([hidden])').last();
  await visiblePage().getByRole('heading', { name: kFirstName }).waitFor();
  await visiblePage().getByRole('button', { name: 'Open navigation menu' }).click();
  await visiblePage().getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await visiblePage().getByRole('heading', { name: kFirstName }).waitFor();
  await page.close();
}

/** From the press of "LOG IN" on the start screen to the dashboard's title on screen. */
async function timeOneLogin(context, url) {
  const page = await newPhonePage(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // Pressed once the app is running and idle, as a person would after looking at the screen.
  await timeToMark(page, 'orva:start-screen-ready');
  await page.waitForLoadState('networkidle');
  const t0 = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'LOG IN',
    );
    const start = performance.now();
    button.click();
    return start;
  });
  const t1 = await page.waitForFunction(
    (name) => {
      const titles = [...document.querySelectorAll('.orva-page:not([hidden]) h1')];
      const shown = titles.some(
        (h) => h.textContent?.trim() === name && h.getBoundingClientRect().height > 0,
      );
      return shown && performance.now();
    },
    kFirstName,
    { polling: 'raf', timeout: 30_000 },
  );
  const elapsed = (await t1.jsonValue()) - t0;
  await page.close();
  return elapsed;
}

/** One PBKDF2 derivation with the local backend's parameters, the floor under any local sign-in. */
async function timePasswordHash(context, url) {
  const page = await newPhonePage(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const elapsed = await page.evaluate(async () => {
    const raw = new TextEncoder().encode('bench password 1');
    const key = await crypto.subtle.importKey('raw', raw, 'PBKDF2', false, ['deriveBits']);
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const start = performance.now();
    await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 600_000 },
      key,
      256,
    );
    return performance.now() - start;
  });
  await page.close();
  return elapsed;
}

/** Log-in with remembered credentials to a visible dashboard, on a slowed-down CPU. */
export async function runLoginToDashboardBench(browser, { runs = 5 } = {}) {
  const app = await serveFolder('dist');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const url = app.url + '/';
    await rememberedAccount(context, url);
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await timeOneLogin(context, url));
    const hashes = [];
    for (let i = 0; i < runs; i++) hashes.push(await timePasswordHash(context, url));
    const figure = median(times);
    const hash = median(hashes);
    report(`Log in to dashboard, 4x CPU slowdown, median of ${runs}`, ms(figure), '<= 1000 ms');
    report(`  of which one password hash (PBKDF2, 600,000 rounds)`, ms(hash));
    return { loginTime: figure, times, hashTime: hash };
  } finally {
    await context.close();
    await app.close();
  }
}
