import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name: string;
  readonly argument?: unknown;
}

export interface DialogOptions {
  /** A tap on the dimmed area outside closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name when its content has no heading to name it. */
  label?: string;
}

/**
 * One stack of pages and dialogs. Covered pages stay mounted and keep their state;
 * a dialog stays on the stack beneath a page pushed from it.
 */
export interface Navigator {
  /** Pushes a named page; resolves with the result given to `pop` when it is removed. */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Removes the top route, page or dialog, handing it `result`. The last route stays. */
  pop(result?: unknown): void;
  /** Replaces the whole stack with one named page. */
  pushNamedAndRemoveAll(name: string, argument?: unknown): void;
  /** Pushes a dialog route drawn over the page beneath; `close` removes that dialog with a result. */
  showDialog<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Shows a snack bar at the bottom of the screen for the given time. */
  showSnackBar(content: ReactNode, durationMs: number): void;
  /** Takes the snack bar away now (its screen is being covered). */
  clearSnackBar(): void;
  /** The system back action: pops the top route unless its page refuses. False when nothing was popped. */
  maybePop(): boolean;
  /** True when there is a route beneath the top one. */
  canPop(): boolean;
}
