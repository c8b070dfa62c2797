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
