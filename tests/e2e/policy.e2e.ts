/*
 * Checks the page's Content-Security-Policy from inside the browser: sign-up and the dashboard
 * must cause no breach, and then eval, a request to another origin and an inline script must each
 * be refused. `recordViolations` collects the browser's reports in an array on `window`, which
 * `violations` reads back, so the test sees the refusals and what caused them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, runningApp } from './harness';
import { signUp, top } from './journey';

/** A script of this origin (so allowed to run) that tries to evaluate text. */
function serveProbe(_req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
  res.end(`try { eval('1 + 1'); window.__evaluated = 'ran'; }
catch (error) { window.__evaluated = error.name; }`);
}

const app = runningApp({ routes: { '/probe.js': serveProbe } });

/** Notes every breach of the page's Content-Security-Policy, as the page reports it. */
function recordViolations(): void {
  const seen: string[] = [];
  Object.assign(window, { __violations: seen });
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

describe('content security policy', () => {
  it('runs sign-up and the dashboard under it, and refuses eval, other origins and new inline scripts', async () => {
    const { page, context } = await openPhone(app);
    // Has to be added before `signUp` loads the app: an init script runs in each new document
    // ahead of the page's own scripts, so early breaches are recorded too.
    await context.addInitScript(recordViolations);
    await signUp(page, app.url, { prefix: 'policy' });
    await top(page).getByText('No nearby fitness centers within 15 miles').waitFor();
    expect(await violations(page)).toEqual([]);

    // Code the page evaluates itself; what the test evaluates is exempt from the policy.
    await page.evaluate(
      () =>
        new Promise((loaded) => {
          // `load` fires after the script has run, so `__evaluated` is set once the promise
          // resolves.
          const script = document.createElement('script');
          script.src = '/probe.js';
          script.onload = loaded;
          document.body.append(script);
        }),
    );
    const evaluated = await page.evaluate(
      () => (window as unknown as { __evaluated: string }).__evaluated,
    );
    expect(evaluated).toBe('EvalError');

    const sent = await page.evaluate(() =>
      fetch('https://places.example.com/').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    // `fetch` also rejects when the network fails; the `connect-src` entry expected below ties
    // this refusal to the policy.
    expect(sent).toBe('refused');

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
    });
    expect(await page.evaluate(() => '__injected' in window)).toBe(false);
    // The list was empty before the three attempts, so it must hold one entry for each, in the
    // order they were made.
    expect(await violations(page)).toEqual([
      'script-src eval',
      'connect-src https://places.example.com/',
      'script-src-elem inline',
    ]);
    await context.close();
  });
});
