import { useEffect, useState } from 'react';
import { whenIdle } from '../../platform/whenIdle';

/**
 * How many rows of a long list to draw: a screenful at once, then one more batch each time the
 * page is idle, so the first rows show at once and no frame waits for the whole list.
 */
export function useGrowingCount(total: number, batch = 24): number {
  const [count, setCount] = useState(batch);
  useEffect(() => {
    if (count >= total) return;
    let live = true;
    whenIdle(() => {
      if (live) setCount((drawn) => drawn + batch);
    });
    return () => {
      live = false;
    };
  }, [count, total, batch]);
  return Math.min(count, total);
}
