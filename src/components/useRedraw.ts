import { useReducer } from 'react';

/** Redraws the calling component after the shared mutable model was changed in place. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
