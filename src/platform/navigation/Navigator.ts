import type { ReactNode } from 'react';

/**
 * Each route's name and the type of its argument. Empty here: the app's route table fills it
 * in (declaration merging), so that `pushNamed` takes only the argument its route accepts.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArguments {}

export type RouteName<R = RouteArguments> = keyof R & string;

/** The argument list of route `N`: the argument may be left out where the route takes none. */
export type RouteArgument<R, N extends keyof R> = undefined extends R[N]
  ? [argument?: R[N]]
  : [argument: R[N]];

/** The names of the routes whose argument is an `A`. */
export type RouteTaking<A, R = RouteArguments> = {
  [N in RouteName<R>]: R[N] extends A ? N : never;
}[RouteName<R>];

/** A route as the route table sees it: any name, an argument of any type (tested there). */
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
export interface Navigator<R = RouteArguments> {
  /** Pushes a named page; resolves with the result given to `pop` when it is removed. */
  pushNamed<N extends RouteName<R>>(name: N, ...argument: RouteArgument<R, N>): Promise<unknown>;
  /** Removes the top route, page or dialog, handing it `result`. The last route stays. */
  pop(result?: unknown): void;
  /** Replaces the whole stack with one named page. */
  pushNamedAndRemoveAll<N extends RouteName<R>>(name: N, ...argument: RouteArgument<R, N>): void;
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
