type Shell = typeof import('./shell');

/** A fresh copy of the module, on a page without marks. */
async function freshShell(): Promise<Shell> {
  vi.resetModules();
  performance.clearMarks();
  return import('./shell');
}

/** Whether `promise` settles within a few frames. */
async function settlesSoon(promise: Promise<unknown>): Promise<boolean> {
  const late = new Promise((resolve) => setTimeout(() => resolve('late'), 100));
  return (await Promise.race([promise.then(() => 'settled'), late])) === 'settled';
}

describe('afterPressedWayIn', () => {
  it('lets waiting work run at once when no press is under way', async () => {
    const shell = await freshShell();
    expect(await settlesSoon(shell.afterPressedWayIn())).toBe(true);
  });

  it('holds it after "LOG IN" until the dashboard has drawn; a dashboard before the press counts for nothing', async () => {
    const shell = await freshShell();
    // The warm-up's dashboard, drawn off the page before any press.
    shell.markDashboardShown();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    shell.markLogInPressed();
    const waiting = shell.afterPressedWayIn();
    expect(await settlesSoon(waiting)).toBe(false);
    shell.markDashboardShown();
    expect(await settlesSoon(waiting)).toBe(true);
    expect(performance.getEntriesByName('orva:dashboard-shown')).toHaveLength(1);
  });

  it('gives up waiting for a way in that stops at the log-in form', async () => {
    const shell = await freshShell();
    shell.markLogInPressed();
    expect(await settlesSoon(shell.afterPressedWayIn(20))).toBe(true);
  });
});
