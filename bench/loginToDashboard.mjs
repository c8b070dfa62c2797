import { serveFolder } from '../scripts/staticServer.mjs';
import { median, ms, report, timeToMark } from './measure.mjs';

const kFirstName = 'Benchy';
const kPassword = 'bench password 1';

async function newPhonePage(context) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  return page;
}

/** Signs up, logs out and signs in by hand once, so the context remembers the sign-in. */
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
  return email;
}

/** Resolves with performance.now() once the dashboard's title is on screen. */
function dashboardShown(page) {
  return page.waitForFunction(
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
}

/** The app's sign-in marks of the last sign-in, as times on the page's clock. */
function signInMarks(page) {
  return page.evaluate(() => {
    const at = (name) => performance.getEntriesByName('orva:' + name).at(-1)?.startTime ?? NaN;
    return {
      loginScreen: at('login-screen'),
      signedIn: at('signed-in'),
      documentLoaded: at('document-loaded'),
    };
  });
}

/**
 * From the press of "LOG IN" on the start screen to the dashboard's title on screen, split at
 * the app's marks: opening the log-in screen, sign-in, document load, dashboard draw.
 */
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
  const t1 = await (await dashboardShown(page)).jsonValue();
  const marks = await signInMarks(page);
  await page.close();
  return {
    total: t1 - t0,
    opening: marks.loginScreen - t0,
    signIn: marks.signedIn - marks.loginScreen,
    document: marks.documentLoaded - marks.signedIn,
    draw: t1 - marks.documentLoaded,
  };
}

/**
 * Sign-in by hand: from the press of "LOGIN" to the dashboard, with the longest gap between two
 * frames while the spinner is shown and the password is hashed (how long it stood still).
 */
async function timeOneHandLogin(context, url, email) {
  const page = await newPhonePage(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await timeToMark(page, 'orva:start-screen-ready');
  await page.waitForLoadState('networkidle');
  // Nothing remembered, so the form stays for typing.
  await page.evaluate(() => localStorage.clear());
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  const t0 = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'LOGIN',
    );
    const frames = { last: performance.now(), longest: 0, spinning: false };
    window.__frames = frames;
    const tick = (now) => {
      // Only while the password is checked; drawing the dashboard afterwards is counted apart.
      if (performance.getEntriesByName('orva:signed-in').some((m) => m.startTime > start)) return;
      // From the spinner's first frame on: drawing the spinner itself is not standing still.
      if (!frames.spinning) {
        frames.spinning = document.querySelector('[role="progressbar"]') !== null;
        frames.last = now;
        requestAnimationFrame(tick);
        return;
      }
      frames.longest = Math.max(frames.longest, now - frames.last);
      frames.last = now;
      requestAnimationFrame(tick);
    };
    const start = performance.now();
    requestAnimationFrame(tick);
    button.click();
    return start;
  });
  const t1 = await (await dashboardShown(page)).jsonValue();
  const marks = await signInMarks(page);
  const longestFrameGap = await page.evaluate(() => window.__frames.longest);
  await page.close();
  return { total: t1 - t0, signIn: marks.signedIn - t0, longestFrameGap };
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
    // Frames meanwhile show whether the engine's own PBKDF2 holds up the page.
    const frames = { last: performance.now(), longest: 0, done: false };
    const tick = (now) => {
      frames.longest = Math.max(frames.longest, now - frames.last);
      frames.last = now;
      if (!frames.done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const start = performance.now();
    await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 600_000 },
      key,
      256,
    );
    frames.done = true;
    return { total: performance.now() - start, longestFrameGap: frames.longest };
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
    const email = await rememberedAccount(context, url);
    const logins = [];
    for (let i = 0; i < runs; i++) logins.push(await timeOneLogin(context, url));
    const byHand = [];
    for (let i = 0; i < runs; i++) byHand.push(await timeOneHandLogin(context, url, email));
    const hashes = [];
    for (let i = 0; i < runs; i++) hashes.push(await timePasswordHash(context, url));
    const part = (list, name) => median(list.map((run) => run[name]));
    const figure = part(logins, 'total');
    report(`Remembered LOG IN to dashboard, 4x CPU, median of ${runs}`, ms(figure), '<= 600 ms');
    report('  opening the log-in screen (stores read, screen drawn)', ms(part(logins, 'opening')));
    report('  sign-in (e-mail and device credential)', ms(part(logins, 'signIn')));
    report('  document load (read and User filled)', ms(part(logins, 'document')));
    report('  dashboard draw', ms(part(logins, 'draw')));
    report(
      `Sign-in by hand, LOGIN to dashboard, 4x CPU, median of ${runs}`,
      ms(part(byHand, 'total')),
    );
    report('  of which the sign-in (PBKDF2 in a worker)', ms(part(byHand, 'signIn')));
    report(
      '  longest stop of the spinner while hashing (frame gap)',
      ms(part(byHand, 'longestFrameGap')),
    );
    report('One PBKDF2 derivation on the page, 600,000 rounds', ms(part(hashes, 'total')));
    report('  longest frame gap meanwhile, for reference', ms(part(hashes, 'longestFrameGap')));
    return { loginTime: figure, logins, byHand, hashTime: part(hashes, 'total') };
  } finally {
    await context.close();
    await app.close();
  }
}
