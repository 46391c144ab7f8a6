import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A button's action, run once at a time: a second press (or the keyboard's done key) that lands
 * before the busy state has redrawn the button is dropped, not queued. The busy state is true
 * from the press until the action settles. The action reports its own failures; a rejection
 * still releases the button and reaches the caller.
 *
 * `const [save, saving] = useSubmit(doSave)`
 */
export function useSubmit<Args extends unknown[]>(
  action: (...args: Args) => unknown,
): [(...args: Args) => Promise<void>, boolean] {
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two presses can both arrive before the next render.
  const running = useRef(false);
  // The newest action, so the returned function stays one and the same across renders.
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return [run, busy];
}
