import type { ReactNode } from 'react';
import type { DialogOptions, Navigator, RouteSettings } from './Navigator';

/** What the route table returns for a name and an argument. */
export interface PageRoute {
  readonly build: () => ReactNode;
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
  readonly build: (close: (result?: unknown) => void) => ReactNode;
}

export type RouteEntry = PageEntry | DialogEntry;

export interface SnackBarState {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

export interface StackSnapshot {
  readonly entries: readonly RouteEntry[];
  readonly snackBar: SnackBarState | null;
}

/** The navigation stack; React views subscribe to it. */
export class RouteStack implements Navigator {
  private snapshot: StackSnapshot;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backGuards = new Map<number, () => boolean>();

  constructor(
    private readonly generate: RouteFactory,
    initial: RouteSettings,
  ) {
    this.snapshot = { entries: [this.pageEntry(initial, () => {})], snackBar: null };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  get entries(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.pageEntry({ name, argument }, resolve as (r: unknown) => void);
      this.setEntries([...this.entries, entry]);
    });
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top && this.canPop()) this.remove(top.id, result);
  }

  pushNamedAndRemoveAll(name: string, argument?: unknown): void {
    const old = this.entries;
    this.setEntries([this.pageEntry({ name, argument }, () => {})]);
    for (const entry of old) {
      this.backGuards.delete(entry.id);
      entry.resolve(undefined);
    }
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
        build: build as (close: (result?: unknown) => void) => ReactNode,
        resolve: resolve as (r: unknown) => void,
      };
      this.setEntries([...this.entries, entry]);
    });
  }

  showSnackBar(content: ReactNode, durationMs: number): void {
    this.snapshot = { ...this.snapshot, snackBar: { id: this.nextId++, content, durationMs } };
    this.emit();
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

  private pageEntry(settings: RouteSettings, resolve: (r: unknown) => void): PageEntry {
    const route = this.generate(settings);
    return { id: this.nextId++, kind: 'page', settings, build: route.build, resolve };
  }

  private setEntries(entries: readonly RouteEntry[]): void {
    this.snapshot = { ...this.snapshot, entries };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
