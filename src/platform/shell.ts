declare global {
  interface Window {
    __orvaShellAction?: string;
  }
}

/** The button pressed on the plain-HTML start screen before the app started, if any (once). */
export function takeShellAction(): string | undefined {
  const action = window.__orvaShellAction;
  delete window.__orvaShellAction;
  return action;
}

/** Marks the moment the real start screen is drawn and can be used. */
export function markStartScreenReady(): void {
  performance.mark('orva:start-screen-ready');
}

/** Marks a step of signing in, so the benchmark can tell where the time goes. */
export function markSignInStep(step: 'login-screen' | 'signed-in' | 'document-loaded'): void {
  performance.mark('orva:' + step);
}
