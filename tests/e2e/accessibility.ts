import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { settled } from './journey';

const kBlocking = new Set(['serious', 'critical']);
const kTapTarget = 48;

/** One line per problem, naming the elements, so a failing journey says what to mend. */
interface Problem {
  rule: string;
  detail: string;
}

/**
 * What a user with a screen reader, a keyboard or a finger meets on the page as it is now:
 * no serious or critical axe violation, every dialog named, every icon button named and
 * at least 48 × 48 px, and no icon-button name repeated within one list. Throws with the list
 * of problems.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Dialogs and drawers finish opening first, so that axe sees the colours they settle on.
  await settled(page);
  const problems = [...(await axeProblems(page)), ...(await namingProblems(page))];
  if (problems.length > 0) {
    const lines = problems.map((p) => `  ${p.rule}: ${p.detail}`).join('\n');
    throw new Error(`Accessibility problems on ${where}:\n${lines}`);
  }
}

async function axeProblems(page: Page): Promise<Problem[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => kBlocking.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        detail: `${node.target.join(' ')} — ${node.failureSummary ?? v.help}`,
      })),
    );
}

/** Checks axe leaves to judgement: dialog names, and icon buttons' names, sizes and repeats. */
async function namingProblems(page: Page): Promise<Problem[]> {
  return page.evaluate((minSize) => {
    const problems: { rule: string; detail: string }[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('[hidden], [aria-hidden="true"]');
    };
    const nameOf = (el: Element) => {
      const labelledBy = el.getAttribute('aria-labelledby');
      const byId = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      return (el.getAttribute('aria-label') ?? byId ?? el.getAttribute('title') ?? '').trim();
    };
    const describe = (el: Element) =>
      el.outerHTML.slice(0, 120).replace(/\s+/g, ' ') + (el.outerHTML.length > 120 ? '…' : '');

    for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
      if (shown(dialog) && nameOf(dialog) === '') {
        problems.push({ rule: 'dialog-name', detail: describe(dialog) });
      }
    }
    for (const button of document.querySelectorAll('button, [role="button"]')) {
      if (!shown(button) || (button.textContent ?? '').trim() !== '') continue;
      if (nameOf(button) === '')
        problems.push({ rule: 'icon-button-name', detail: describe(button) });
      const box = button.getBoundingClientRect();
      if (box.width < minSize - 0.5 || box.height < minSize - 0.5) {
        problems.push({
          rule: 'tap-target',
          detail: `${nameOf(button) || describe(button)} is ${Math.round(box.width)} × ${Math.round(box.height)} px`,
        });
      }
    }
    // In a list of cards, each card's icon buttons say whose they are: "Delete Fly", not "Delete" ×9.
    for (const list of document.querySelectorAll('ul, ol, [role="list"]')) {
      if (!shown(list)) continue;
      const seen = new Map<string, number>();
      for (const button of list.querySelectorAll('button, [role="button"]')) {
        if (button.closest('ul, ol, [role="list"]') !== list) continue;
        if (!shown(button) || (button.textContent ?? '').trim() !== '') continue;
        const name = nameOf(button);
        if (name !== '') seen.set(name, (seen.get(name) ?? 0) + 1);
      }
      for (const [name, count] of seen) {
        if (count > 1)
          problems.push({
            rule: 'icon-button-repeated',
            detail: `"${name}" ×${count} in one list`,
          });
      }
    }
    return problems;
  }, kTapTarget);
}
