import type { ReactNode } from 'react';
import type {
  DialogOptions,
  Navigator,
  RouteArgument,
  RouteArguments,
  RouteName,
  RouteSettings,
} from './Navigator';

/** What the route table returns for a name and an argument. */
export interface PageRoute {
  readonly build: () => ReactNode;
  /** Loads the page's code; undefined when it is there already. The navigator pushes once it is. */
  readonly load?: () => Promise<unknown> | undefined;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

interface BaseEntry {
  readonly id: number;
  readonly resolve: (result: unknown) => void;
}

export interface PageEntry extends BaseEntry {
  readonly kind: 'page';
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
}

export interface DialogEntry extends BaseEntry {
  readonly kind: 'dialog';
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
}

export type RouteEntry = PageEntry | DialogEntry;

export interface SnackBarState {
  readonly id: number;
  /** The route on top when it was shown; it leaves when another route comes on top. */
  readonly ownerId: number | undefined;
  readonly content: ReactNode;
  readonly durationMs: number;
}

export interface StackSnapshot {
  readonly entries: readonly RouteEntry[];
  readonly snackBar: SnackBarState | null;
}

/** The navigation stack; React views subscribe to it. `R` is the route table's arguments. */
export class RouteStack<R = RouteArguments> implements Navigator<R> {
  private snapshot: StackSnapshot;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backGuards = new Map<number, () => boolean>();
  /** Pushes waiting for their page's code, in the order they were asked for. */
  private waiting: Promise<unknown> | null = null;
  private waitingCount = 0;

  constructor(
    private readonly generate: RouteFactory,
    initial: RouteSettings,
  ) {
    const route = generate(initial);
    this.snapshot = { entries: [this.pageEntry(initial, route, () => {})], snackBar: null };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  get entries(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  pushNamed<N extends RouteName<R>>(name: N, ...argument: RouteArgument<R, N>): Promise<unknown> {
    return new Promise((resolve) => {
      const settings = { name, argument: argument[0] };
      const route = this.generate(settings);
      this.whenLoaded(route, () => {
        const entry = this.pageEntry(settings, route, resolve);
        this.setEntries([...this.entries, entry]);
      });
    });
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top && this.canPop()) this.remove(top.id, result);
  }

  pushNamedAndRemoveAll<N extends RouteName<R>>(name: N, ...argument: RouteArgument<R, N>): void {
    const settings = { name, argument: argument[0] };
    const route = this.generate(settings);
    this.whenLoaded(route, () => {
      const old = this.entries;
      this.setEntries([this.pageEntry(settings, route, () => {})]);
      for (const entry of old) {
        this.backGuards.delete(entry.id);
        entry.resolve(undefined);
      }
    });
  }

  showDialog<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const entry: DialogEntry = {
        id,
        kind: 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        build: build as (close: (result?: unknown) => void) => ReactNode,
        resolve: resolve as (r: unknown) => void,
      };
      this.setEntries([...this.entries, entry]);
    });
  }

  showSnackBar(content: ReactNode, durationMs: number): void {
    const snackBar = { id: this.nextId++, ownerId: this.entries.at(-1)?.id, content, durationMs };
    this.snapshot = { ...this.snapshot, snackBar };
    this.emit();
  }

  clearSnackBar(): void {
    if (this.snapshot.snackBar) this.hideSnackBar(this.snapshot.snackBar.id);
  }

  hideSnackBar(id: number): void {
    if (this.snapshot.snackBar?.id !== id) return;
    this.snapshot = { ...this.snapshot, snackBar: null };
    this.emit();
  }

  maybePop(): boolean {
    const top = this.entries.at(-1);
    if (!top || !this.canPop()) return false;
    const guard = this.backGuards.get(top.id);
    if (guard && !guard()) return false;
    this.remove(top.id, undefined);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes one route wherever it stands; a route already gone is ignored. */
  remove(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || (this.entries.length === 1 && entry.kind === 'page')) return;
    this.backGuards.delete(id);
    this.setEntries(this.entries.filter((e) => e !== entry));
    entry.resolve(result);
  }

  /** Draws every page again, covered ones included: the data they show changed elsewhere. */
  redrawAll(): void {
    this.setEntries(this.entries.map((entry) => (entry.kind === 'page' ? { ...entry } : entry)));
  }

  /** A page's answer to the system back action: return false to refuse it. */
  setBackGuard(id: number, guard: (() => boolean) | null): void {
    if (guard) this.backGuards.set(id, guard);
    else this.backGuards.delete(id);
  }

  /**
   * Runs `push` once the route's code is loaded, so the page draws at once and never shows a
   * fallback; pushes keep their order while they wait. A failed load still pushes: the page
   * then shows its own error.
   */
  private whenLoaded(route: PageRoute, push: () => void): void {
    const loading = route.load?.();
    if (!loading && !this.waiting) {
      push();
      return;
    }
    const pushed = Promise.all([this.waiting, loading?.catch(() => undefined)])
      .then(push)
      .finally(() => {
        if (--this.waitingCount === 0) this.waiting = null;
      });
    this.waiting = pushed.catch(() => undefined);
    this.waitingCount++;
  }

  private pageEntry(
    settings: RouteSettings,
    route: PageRoute,
    resolve: (r: unknown) => void,
  ): PageEntry {
    return { id: this.nextId++, kind: 'page', settings, build: route.build, resolve };
  }

  private setEntries(entries: readonly RouteEntry[]): void {
    const snackBar = this.snapshot.snackBar;
    const stays = snackBar !== null && snackBar.ownerId === entries.at(-1)?.id;
    this.snapshot = { entries, snackBar: stays ? snackBar : null };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
