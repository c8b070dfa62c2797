/**
 * What the plain-HTML start screen in index.html records before the app takes over: it takes a
 * press on `pointerdown` (or on a click without one, as from the keyboard) and keeps it until
 * the app claims the presses. The app's start screen adopts that very markup, so a press that
 * starts on the plain screen ends on the same button; its click is then marked as taken.
 */
export interface ShellState {
  /** Actions ("login", "signup") of the presses taken before the app claimed them, in order. */
  presses: string[];
  /** Set once the app carries out presses itself. */
  claimed: boolean;
  /** A press taken on pointerdown whose click has not come yet. */
  open: boolean;
  /** The click event that ended a press the plain screen already took. */
  taken: Event | null;
  /** The request for the configuration, made as the page began to load. */
  config?: EarlyRequest;
  /** Makes that request, unless it is made. */
  askConfig?: () => void;
  /** The built app's files on the way to the dashboard, not yet requested. */
  wayIn?: string[];
}

export interface EarlyRequest {
  response: Promise<Response>;
  controller: AbortController;
}

declare global {
  interface Window {
    __orvaShell?: ShellState;
  }
}

/** Takes the presses made on the plain start screen (once); from now on the app handles presses. */
export function claimShellPresses(): string[] {
  const shell = window.__orvaShell;
  if (!shell || shell.claimed) return [];
  shell.claimed = true;
  return shell.presses.splice(0);
}

/** The configuration request the plain start screen made, once; later callers ask anew. */
export function takeEarlyConfigRequest(): EarlyRequest | undefined {
  const shell = window.__orvaShell;
  const request = shell?.config;
  if (shell) shell.config = undefined;
  return request;
}

/**
 * Asks for the code of the way to the dashboard (once), without running it, and its style
 * sheets: with a remembered sign-in they download while the start screen's code runs.
 */
export function preloadWayIn(): void {
  const shell = window.__orvaShell;
  for (const href of shell?.wayIn ?? []) {
    const link = document.createElement('link');
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
  if (shell) shell.wayIn = [];
}

/** True when a press on the plain start screen waits for the app. */
export function shellPressWaiting(): boolean {
  const shell = window.__orvaShell;
  return !!shell && !shell.claimed && (shell.presses.length > 0 || shell.open);
}

/** True when this click ends a press the plain start screen has already taken. */
export function takenByShell(event: Event): boolean {
  return window.__orvaShell?.taken === event;
}

/** Marks the moment the real start screen is drawn and can be used. */
export function markStartScreenReady(): void {
  performance.mark('orva:start-screen-ready');
}

/** Marks a press of "LOG IN": the way in to the dashboard begins. */
export function markLogInPressed(): void {
  performance.mark('orva:log-in-pressed');
}

/** Marks a step of signing in, so the benchmark can tell where the time goes. */
export function markSignInStep(step: 'login-screen' | 'signed-in' | 'document-loaded'): void {
  performance.mark('orva:' + step);
}

let dashboardDrawn: () => void = () => {};
const dashboardShown = new Promise<void>((resolve) => (dashboardDrawn = resolve));

/**
 * Marks the first dashboard's first frame after a press of "LOG IN": the end of the way in from
 * the start screen. Any other dashboard (the warm-up's before a press, later ones) marks nothing.
 */
export function markDashboardShown(): void {
  const marked = (name: string) => performance.getEntriesByName(name).length > 0;
  if (!marked('orva:log-in-pressed') || marked('orva:dashboard-shown')) return;
  requestAnimationFrame(() => {
    performance.mark('orva:dashboard-shown');
    dashboardDrawn();
  });
}

/**
 * Settles once the way in a start-screen press began has drawn the dashboard (at most `limitMs`
 * later, for a way that stops at the log-in form), or at once when no press is under way: work
 * that can wait is kept out of that way.
 */
export function afterPressedWayIn(limitMs = 3000): Promise<void> {
  const pressed =
    shellPressWaiting() || performance.getEntriesByName('orva:log-in-pressed').length > 0;
  if (!pressed) return Promise.resolve();
  return Promise.race([dashboardShown, new Promise<void>((r) => setTimeout(r, limitMs))]);
}
