import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, runningApp } from './harness';
import {
  button,
  kPassword,
  next,
  openFromDrawer,
  pauseClock,
  screenshot,
  signUp,
  top,
} from './journey';

const kShots = '/tmp/orva-gymfloor';
const app = runningApp();

interface Recorded {
  vibrations: unknown[];
  tones: number;
  wakeLock: { requested: number; held: number };
}

/** Records what the page asks of the vibrator, the speaker and the wake lock. */
function recordGymFloorCalls(): void {
  const recorded = { vibrations: [] as unknown[], tones: 0, wakeLock: { requested: 0, held: 0 } };
  Object.assign(window, { __recorded: recorded });
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (pattern: unknown) => {
      recorded.vibrations.push(pattern);
      return true;
    },
  });
  class RecordingAudioContext {
    state = 'running';
    currentTime = 0;
    destination = {};
    resume() {
      return Promise.resolve();
    }
    createOscillator() {
      return {
        type: 'sine',
        frequency: { value: 0 },
        connect() {},
        start() {
          recorded.tones += 1;
        },
        stop() {},
      };
    }
    createGain() {
      return {
        gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} },
        connect() {},
      };
    }
  }
  Object.assign(window, { AudioContext: RecordingAudioContext });
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get: () => ({
      request: async () => {
        recorded.wakeLock.requested += 1;
        recorded.wakeLock.held += 1;
        const sentinel = {
          released: false,
          async release() {
            if (sentinel.released) return;
            sentinel.released = true;
            recorded.wakeLock.held -= 1;
          },
          addEventListener() {},
        };
        return sentinel;
      },
    }),
  });
}

/** The set the running session stands at as the device store holds it, or null before it holds one. */
function storedCurrentSet(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve, reject) => {
        const open = indexedDB.open('orva-sessions');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('sessions').objectStore('sessions').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            open.result.close();
            const running = (all.result as { currentSet?: number }[]).find(
              (record) => record.currentSet !== undefined,
            );
            resolve(running?.currentSet ?? null);
          };
        };
      }),
  );
}

/** How many sessions the page's device store keeps for resuming. */
function savedSessions(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('orva-sessions');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('sessions').objectStore('sessions').count();
          count.onerror = () => reject(count.error);
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);
}

/** After a reload: the start screen's "LOG IN", and the form if nothing is remembered. */
async function signInAgain(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'LOG IN' }).click();
  const dashboard = top(page).getByRole('heading', { name: 'Ada' });
  const form = page.getByRole('button', { name: 'LOGIN', exact: true });
  await dashboard.or(form).first().waitFor();
  if (await form.isVisible()) {
    await page.getByLabel('Email Address').fill(email);
    await page.getByLabel('Password').fill(kPassword);
    await form.click();
  }
  await dashboard.waitFor();
}

async function startStarterWorkout(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: "LET'S GO!" }).click();
  await top(page).getByText('Chest Workout').click();
  await top(page).getByRole('button', { name: 'START SESSION' }).click();
  await top(page).getByRole('timer', { name: 'SESSION TIME' }).waitFor();
}

function exerciseName(page: Page): Locator {
  return top(page).getByRole('heading', { level: 1 });
}

/** Seconds on an HH:MM:SS clock text. */
function seconds(text: string): number {
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

async function endSession(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'FINISH' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
}

/** PERFORMED exercises and sets, SKIPPED exercises and sets, as the summary shows them. */
async function summaryCounts(page: Page): Promise<string[]> {
  const texts = await top(page).innerText();
  return [...texts.matchAll(/(PERFORMED|SKIPPED)\s+(-?\d+)\s+(EXERCISES|SETS)/g)].map(
    (m) => `${m[1]} ${m[2]} ${m[3]}`,
  );
}

describe('on the gym floor', () => {
  it('counts a rest down to 00:00, buzzes and beeps there, then shows the overtime', async () => {
    const { page, context } = await openPhone(app);
    await context.addInitScript(recordGymFloorCalls);
    await page.clock.install();
    await signUp(page, app.url, { prefix: 'floor' });
    await startStarterWorkout(page);
    await next(page, 3, { exact: false }); // three sets of the bench press
    // The rest starts on a stopped clock, so it counts exactly the time the journey lets pass.
    await pauseClock(page);
    await next(page, 1, { exact: false });
    await expect.poll(() => exerciseName(page).textContent()).toBe('Rest');
    const timeLeft = top(page).getByRole('timer', { name: 'TIME LEFT' });
    expect(await timeLeft.textContent()).toContain('01:00');

    await page.clock.fastForward(55_000);
    await expect.poll(() => timeLeft.textContent()).toContain('00:05');
    await screenshot(page, `${kShots}/countdown-before-zero.png`);
    expect((await recorded(page)).vibrations).toEqual([]);

    await page.clock.runFor(5000);
    await expect.poll(() => timeLeft.textContent()).toContain('00:00');
    await expect.poll(async () => (await recorded(page)).vibrations.length).toBe(1);
    await expect.poll(async () => (await recorded(page)).tones).toBe(1);

    await page.clock.runFor(3000);
    await expect.poll(() => timeLeft.textContent()).toMatch(/\+00:0\d/);
    await screenshot(page, `${kShots}/countdown-after-zero.png`);
    // The accessibility check needs time to move.
    await page.clock.resume();
    await expectAccessible(page, 'the rest overtime');
    // It never moves on by itself; NEXT still does.
    expect(await exerciseName(page).textContent()).toBe('Rest');
    await next(page, 2, { exact: false });
    await expect.poll(() => exerciseName(page).textContent()).toBe('Dumbell Press');
    expect(await top(page).getByRole('timer', { name: 'TIME LEFT' }).count()).toBe(0);
    expect((await recorded(page)).vibrations).toHaveLength(1);
    await context.close();
  });

  it('rests 90 s between the sets of the bench press, set in the editor, and NEXT goes on', async () => {
    const { page, context } = await openPhone(app);
    await context.addInitScript(recordGymFloorCalls);
    await page.clock.install();
    await signUp(page, app.url, { prefix: 'floor' });
    await openFromDrawer(page, 'Workouts', { exact: true });
    await top(page).getByRole('button', { name: 'Chest Workout', exact: true }).click();
    await top(page).getByRole('button', { name: 'Barbell Bench Press', exact: true }).click();
    await top(page).getByRole('heading', { name: 'Update Routine' }).waitFor();
    await top(page)
      .getByRole('button', { name: /^Rest between sets/ })
      .click();
    await page.getByRole('listbox', { name: 'Rest between sets' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await top(page).getByText('90 sec').waitFor();
    await expectAccessible(page, 'the routine editor with a rest between sets');
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await openFromDrawer(page, 'Dashboard', { exact: true });
    await startStarterWorkout(page);

    await pauseClock(page);
    await next(page, 1, { exact: false });
    const timeLeft = top(page).getByRole('timer', { name: 'TIME LEFT' });
    await expect.poll(() => timeLeft.textContent()).toContain('01:30');
    expect(await top(page).getByText('1 / 3', { exact: false }).count()).toBe(1);
    await screenshot(page, 'test-results/session-rest-between-sets.png');
    await page.clock.runFor(90_000);
    await expect.poll(() => timeLeft.textContent()).toContain('00:00');
    await expect.poll(async () => (await recorded(page)).vibrations.length).toBe(1);
    await expect.poll(() => top(page).getByRole('status').textContent()).toBe('Rest over');
    const fill = await exerciseName(page).evaluate((heading) => {
      let box = heading.parentElement;
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)')
        box = box.parentElement;
      return box ? getComputedStyle(box).backgroundColor : '';
    });
    expect(fill).toBe('rgb(255, 215, 64)');
    await screenshot(page, 'test-results/session-rest-between-sets-over.png');
    await page.clock.resume();
    await expectAccessible(page, 'the rest between sets');

    await next(page, 2, { exact: false });
    expect(await top(page).getByText('3 / 3', { exact: false }).count()).toBe(1);
    expect(await timeLeft.count()).toBe(0);
    await context.close();
  });

  it('keeps the screen awake while the session screen is open and lets go on "Confirm"', async () => {
    const { page, context } = await openPhone(app);
    await context.addInitScript(recordGymFloorCalls);
    await signUp(page, app.url, { prefix: 'floor' });
    expect((await recorded(page)).wakeLock.requested).toBe(0);
    await startStarterWorkout(page);
    await expect.poll(async () => (await recorded(page)).wakeLock.held).toBe(1);

    await top(page).getByRole('button', { name: 'End session' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
    await expect.poll(async () => (await recorded(page)).wakeLock.held).toBe(0);
    await context.close();
  });

  it('carries a session on after a reload, with the same counts as a walk without one', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'floor' });

    // The walk without a reload, for comparison.
    await startStarterWorkout(page);
    await next(page, 27, { exact: false });
    await endSession(page);
    const straight = await summaryCounts(page);
    expect(straight).toEqual([
      'PERFORMED 5 EXERCISES',
      'PERFORMED 15 SETS',
      'SKIPPED 0 EXERCISES',
      'SKIPPED 0 SETS',
    ]);
    await top(page).getByRole('button', { name: 'DONE' }).click();
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    expect(await top(page).getByText('Session in progress').count()).toBe(0);

    await startStarterWorkout(page);
    const startedAt = Date.now();
    await next(page, 3, { exact: false });
    await top(page).getByText('3 / 3').waitFor();
    // Reloaded once the device holds the third set and the session has run a while.
    await expect.poll(() => storedCurrentSet(page)).toBe(3);
    const clockBefore = top(page).getByRole('timer', { name: 'SESSION TIME' });
    await expect
      .poll(async () => seconds((await clockBefore.textContent())!.replace('SESSION TIME', '')), {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(2);
    await page.reload();
    await signInAgain(page, email);

    const card = top(page).getByRole('region', { name: 'Session in progress' });
    await card.getByText('Chest Workout').waitFor();
    await card.getByText(/^Started .* ago$/).waitFor();
    await screenshot(page, `${kShots}/resume-card.png`);
    await expectAccessible(page, 'the resume card');
    await card.getByRole('button', { name: 'RESUME' }).click();

    await expect.poll(() => exerciseName(page).textContent()).toBe('Barbell Bench Press');
    expect(await top(page).getByText('3 / 3').count()).toBe(1);
    const sessionClock = top(page).getByRole('timer', { name: 'SESSION TIME' });
    const shown = seconds((await sessionClock.textContent())!.replace('SESSION TIME', ''));
    expect(shown).toBeGreaterThanOrEqual(Math.floor((Date.now() - startedAt) / 1000) - 1);
    expect(shown).toBeGreaterThanOrEqual(2);

    await next(page, 24, { exact: false });
    await endSession(page);
    expect(await summaryCounts(page)).toEqual(straight);
    await top(page).getByRole('button', { name: 'DONE' }).click();
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    // The finished session is gone from the device, so no card can offer it.
    await expect.poll(() => savedSessions(page)).toBe(0);
    expect(await top(page).getByText('Session in progress').count()).toBe(0);
    await context.close();
  });

  it('offers only DISCARD for a session whose workout was deleted, which removes the card', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'floor' });
    await startStarterWorkout(page);
    await next(page, 2, { exact: false });
    await page.goBack(); // to the preview, the session still attached
    await top(page).getByRole('button', { name: 'START SESSION' }).waitFor();
    await page.goBack(); // to the picker
    await top(page).getByRole('heading', { name: 'Choose Workout' }).waitFor();
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page).getByRole('button', { name: 'Workouts' }).click();
    await top(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'DELETE' }).click();
    await top(page).getByText('Create workout routines first.').waitFor();
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page).getByRole('button', { name: 'Dashboard' }).click();

    const card = top(page).getByRole('region', { name: 'Session in progress' });
    await card
      .getByRole('alert')
      .filter({
        hasText: 'The workout "Chest Workout" was deleted, so this session can\'t be resumed.',
      })
      .waitFor();
    expect(await card.getByRole('button', { name: 'RESUME' }).count()).toBe(0);
    await screenshot(page, `${kShots}/resume-refused.png`);
    await expectAccessible(page, 'the refused resume');
    await card.getByRole('button', { name: 'DISCARD' }).click();
    await card.waitFor({ state: 'detached' });

    await page.reload();
    await signInAgain(page, email);
    await top(page).getByText('Nothing here!').waitFor();
    expect(await top(page).getByText('Session in progress').count()).toBe(0);
    await context.close();
  });

  it('asks before DISCARD drops a session that can go on, and CANCEL keeps it', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'floor' });
    await startStarterWorkout(page);
    await next(page, 2, { exact: false });
    await page.reload();
    await signInAgain(page, email);

    const card = top(page).getByRole('region', { name: 'Session in progress' });
    await card.getByRole('button', { name: 'RESUME' }).waitFor();
    await card.getByRole('button', { name: 'DISCARD' }).click();
    const dialog = page.getByRole('dialog', { name: 'Discard Session' });
    await dialog
      .getByText('Are you sure you want to discard this session? Its sets so far are not kept.')
      .waitFor();
    await screenshot(page, `${kShots}/discard-asks.png`);
    await expectAccessible(page, 'the discard question');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await savedSessions(page)).toBe(1);

    await card.getByRole('button', { name: 'DISCARD' }).click();
    await dialog.getByRole('button', { name: 'DISCARD' }).click();
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => savedSessions(page)).toBe(0);
    await context.close();
  });
});

describe('a session ended by "Confirm"', () => {
  /** The rows of History, top to bottom. */
  async function historyRows(page: Page): Promise<string[]> {
    const list = top(page).getByRole('list', { name: 'Sessions' });
    await list.getByRole('button').first().waitFor();
    return list.getByRole('button').allTextContents();
  }

  /** History as it looks once its chart has drawn. */
  async function historyShot(page: Page, path: string): Promise<void> {
    const weekly = top(page).getByRole('region', { name: 'Sessions per week' });
    await weekly.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel').last().waitFor();
    await screenshot(page, path);
  }

  /** The bench press done, then "End session" and "Confirm". */
  async function endByConfirm(page: Page): Promise<void> {
    await startStarterWorkout(page);
    await next(page, 3, { exact: false });
    await top(page).getByRole('button', { name: 'End session' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await top(page).getByRole('heading', { name: 'Session Summary' }).waitFor();
  }

  it('is in History when the summary is left by the drawer, and a reload on the summary keeps it', async () => {
    const { page, context } = await openPhone(app);
    const email = await signUp(page, app.url, { prefix: 'keep' });
    await endByConfirm(page);
    await screenshot(page, `${kShots}/summary-before-drawer.png`);
    await openFromDrawer(page, 'History', { exact: true });
    await top(page).getByRole('heading', { name: 'History' }).waitFor();
    const rows = await historyRows(page);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toContain('Chest Workout');
    expect(rows[0]).toContain('3 sets');
    await historyShot(page, `${kShots}/history-after-drawer.png`);
    // Nothing is left to resume: the session is recorded, and off the device's running slot.
    await openFromDrawer(page, 'Dashboard', { exact: true });
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await expect.poll(() => savedSessions(page)).toBe(0);
    expect(await top(page).getByText('Session in progress').count()).toBe(0);

    await endByConfirm(page);
    await page.reload();
    await signInAgain(page, email);
    await screenshot(page, `${kShots}/dashboard-after-reload.png`);
    expect(await top(page).getByText('Session in progress').count()).toBe(0);
    await openFromDrawer(page, 'History', { exact: true });
    expect(await historyRows(page)).toHaveLength(2);
    await historyShot(page, `${kShots}/history-after-reload.png`);
    await expectAccessible(page, 'the history after a reload on the summary');

    // DONE after all that records nothing more.
    await openFromDrawer(page, 'Dashboard', { exact: true });
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await endByConfirm(page);
    await button(page, 'DONE').click();
    await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
    await top(page).getByText('Chest Workout').first().waitFor();
    await openFromDrawer(page, 'History', { exact: true });
    await expect.poll(async () => (await historyRows(page)).length).toBe(3);
    await context.close();
  });
});
