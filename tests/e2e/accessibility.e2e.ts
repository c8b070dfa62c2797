import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openPhone, PlacesStandIn, runningApp } from './harness';
import { signUp, top } from './journey';

const app = runningApp({ places: PlacesStandIn.oneGym('Iron Temple', '1 Main St, Springfield') });
const kGrace = { prefix: 'grace', firstName: 'Grace', lastName: 'Hopper' };

/** The outline drawn around the element that has the keyboard focus. */
async function focusRing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el) return 'none';
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineStyle}`;
  });
}

describe('accessibility', () => {
  it('passes the gate on every screen and dialog of the accounts and the dashboard', async () => {
    const { page, context } = await openPhone(app);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await expectAccessible(page, 'the start screen');

    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await expectAccessible(page, 'the log-in screen');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('dialog').getByText('Retry').waitFor();
    await expectAccessible(page, 'the failed log-in alert');

    await signUp(page, app.url, {
      ...kGrace,
      onForm: (form) => expectAccessible(form, 'the sign-up screen'),
    });
    await top(page).getByText('Iron Temple').waitFor();
    await expectAccessible(page, 'the dashboard');

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page).getByRole('button', { name: 'Account' }).waitFor();
    await expectAccessible(page, 'the drawer');
    await top(page).getByRole('button', { name: 'Account' }).click();
    await top(page).getByRole('heading', { name: 'Account' }).waitFor();
    await expectAccessible(page, 'the account screen');

    await top(page).getByRole('button', { name: 'Edit Gym Membership' }).click();
    await page.getByRole('dialog', { name: 'Gym Membership' }).waitFor();
    await expectAccessible(page, 'the membership dialog');
    await page.getByRole('textbox', { name: 'Gym Membership' }).fill('Iron Temple');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await top(page).getByText('Iron Temple').waitFor();

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page).getByRole('button', { name: 'Checklist' }).click();
    await top(page).getByText('Add Items to your Checklist first.').waitFor();
    await expectAccessible(page, 'the empty checklist');
    for (const text of ['Towel', '']) {
      await top(page).getByRole('button', { name: 'Add item' }).click();
      await page.getByRole('dialog', { name: 'Checklist Item Description' }).waitFor();
      if (text === 'Towel') await expectAccessible(page, 'the checklist dialog');
      await page.getByRole('textbox', { name: 'Checklist Item Description' }).fill(text);
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }
    await expectAccessible(page, 'the checklist');

    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await top(page).getByRole('checkbox', { name: 'Towel' }).waitFor();
    await top(page).getByRole('checkbox', { name: 'Empty checklist item' }).waitFor();
    await expectAccessible(page, 'the dashboard with a checklist');
    await context.close();
  });

  it('lays the dashboard checklist out in rows a finger can hit, one box each', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, kGrace);
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page).getByRole('button', { name: 'Checklist' }).click();
    for (const text of [
      'Towel',
      'Water bottle with a long name that wraps onto a second line',
      'Lock',
    ]) {
      await top(page).getByRole('button', { name: 'Add item' }).click();
      await page.getByRole('textbox', { name: 'Checklist Item Description' }).fill(text);
      await page.getByRole('dialog').getByRole('button', { name: 'ADD' }).click();
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    const rows = top(page).getByRole('listitem');
    await rows.nth(2).waitFor();

    const boxes = await rows.evaluateAll((items) =>
      items.map((item) => {
        const row = item.getBoundingClientRect();
        const box = item.querySelector('.orva-checklist-box')!.getBoundingClientRect();
        return {
          rowTop: row.top,
          rowBottom: row.bottom,
          top: box.top,
          bottom: box.bottom,
          h: box.height,
        };
      }),
    );
    for (const [i, b] of boxes.entries()) {
      expect(b.rowBottom - b.rowTop).toBeGreaterThanOrEqual(48);
      expect(b.h).toBeGreaterThanOrEqual(48);
      // Each box stays inside its own row, so no two boxes overlap.
      expect(b.top).toBeGreaterThanOrEqual(b.rowTop - 0.5);
      expect(b.bottom).toBeLessThanOrEqual(b.rowBottom + 0.5);
      if (i > 0) expect(b.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 0.5);
    }
    await context.close();
  });

  it('copies the gym address from the keyboard, with the focus in sight', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, kGrace);
    await top(page).getByText('Iron Temple').waitFor();

    const copy = top(page).getByRole('button', { name: 'Copy address' });
    await copy.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await copy.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await focusRing(page)).not.toBe('none');
    expect((await copy.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Enter');

    await page.getByText('Copied to Clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '1 Main St, Springfield',
    );

    await page.keyboard.press('Tab');
    expect(await focusRing(page)).not.toBe('none');
    await context.close();
  });

  it('takes the snack bar away when the drawer or another screen covers the dashboard', async () => {
    const { page, context } = await openPhone(app);
    await signUp(page, app.url, kGrace);
    const copy = async () => {
      await top(page).getByRole('button', { name: 'Copy address' }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('Copied to Clipboard').waitFor();
    };
    await copy();
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Copied to Clipboard').waitFor({ state: 'hidden' });

    await page.keyboard.press('Escape');
    await copy();
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await top(page).getByRole('button', { name: 'Account' }).click();
    await top(page).getByRole('heading', { name: 'Account' }).waitFor();
    expect(await page.getByText('Copied to Clipboard').count()).toBe(0);
    await context.close();
  });
});
