import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from './useMounted';

/**
 * A pull to refresh: `refreshing` is true from the pull until its load settles, rejected or not.
 * Every pull runs the load; a pull that lands while another is still loading keeps the spinner
 * until the last of them settles, so the first to finish does not hide it early. Nothing is set
 * once the screen has gone. A rejection still reaches the caller; loads report their own failures.
 *
 * `const [refreshing, refresh] = useRefresh(load)`
 */
export function useRefresh(load: () => unknown): [boolean, () => Promise<void>] {
  const [refreshing, setRefreshing] = useState(false);
  // A count, not a flag: pulls can overlap.
  const running = useRef(0);
  const mounted = useMounted();
  // The newest load, so the returned function stays one and the same across renders.
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });

  const refresh = useCallback(async () => {
    running.current += 1;
    setRefreshing(true);
    try {
      await latest.current();
    } finally {
      running.current -= 1;
      if (mounted.current && running.current === 0) setRefreshing(false);
    }
  }, [mounted]);

  return [refreshing, refresh];
}
