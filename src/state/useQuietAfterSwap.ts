import { useCallback, useLayoutEffect, useRef } from 'react';

/** How long a button that has just taken another's place ignores taps. */
export const SWAPPED_BUTTON_QUIET_MS = 800;

/**
 * For a place where one button replaces another (an order's next step): `key` names the button
 * shown, and the returned check is false for a moment after it changed from one button to
 * another, so the rest of a quick double or triple tap on the old button does not press the new
 * one under the finger. The first button shown is not held back.
 *
 * `const settled = useQuietAfterSwap(step); onPress={() => settled() && next()}`
 */
export function useQuietAfterSwap(key: string | null): () => boolean {
  const shown = useRef<{ key: string | null; at: number }>({ key, at: 0 });
  useLayoutEffect(() => {
    const before = shown.current;
    if (before.key === key) return;
    shown.current = { key, at: before.key !== null && key !== null ? Date.now() : 0 };
  }, [key]);
  return useCallback(() => Date.now() - shown.current.at >= SWAPPED_BUTTON_QUIET_MS, []);
}
