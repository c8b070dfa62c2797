import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator } from './Navigator';
import type { RouteStack } from './RouteStack';

export const NavigatorContext = createContext<RouteStack | null>(null);

export interface RouteInfo {
  readonly id: number;
  /** True while this route's page is the one on screen (dialogs over it included). */
  readonly visible: boolean;
}

export const RouteContext = createContext<RouteInfo>({ id: 0, visible: true });

export function useNavigator(): Navigator {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('No navigator above this component');
  return stack;
}

export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/** Lets the calling page answer the system back action; return false to refuse it. */
export function useBackGuard(allowBack: () => boolean): void {
  const stack = useContext(NavigatorContext);
  const { id } = useContext(RouteContext);
  const latest = useRef(allowBack);
  useEffect(() => {
    latest.current = allowBack;
  });
  useEffect(() => {
    if (!stack) return;
    stack.setBackGuard(id, () => latest.current());
    return () => stack.setBackGuard(id, null);
  }, [stack, id]);
}
