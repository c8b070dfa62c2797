import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  preload(): Promise<ComponentType<P>>;
  /** Starts loading the code unless it is there; undefined when it is. */
  loadIfNeeded(): Promise<ComponentType<P>> | undefined;
}

/**
 * A screen (or a heavy part of one) whose code loads on first use. Once loaded it draws at
 * once, with no suspense at all; drawn before that, it shows `fallback` (a blank page) for the
 * moment the code takes to arrive.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = <div style={{ height: '100%' }} />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A failed download is tried again on the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Decided once per screen, so it never swaps components (and state) later.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.preload = preload;
  Screen.loadIfNeeded = () => (loaded ? undefined : preload());
  return Screen;
}

/** True when `component` is a lazy screen, whose code may still have to load. */
export function isLazyScreen<P extends object>(
  component: ComponentType<P>,
): component is LazyScreen<P> {
  return 'loadIfNeeded' in component && typeof component.loadIfNeeded === 'function';
}
