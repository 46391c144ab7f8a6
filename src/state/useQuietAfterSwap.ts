import { useLayoutEffect, useRef, useState } from 'react';

/** How long a button that has just taken another's place ignores taps. */
export const SWAPPED_BUTTON_QUIET_MS = 800;

/**
 * For a place where one button replaces another (an order's next step): `key` names the button
 * shown, and the answer is true for a moment after it changed from one button to another, so the
 * rest of a quick double or triple tap on the old button does not press the new one under the
 * finger. The first button shown is not held back. The caller disables the button meanwhile, so
 * it is not offered, to a finger or a screen reader, as if it could act.
 *
 * `const quiet = useQuietAfterSwap(step); <AppButton disabled={quiet} … />`
 */
export function useQuietAfterSwap(key: string | null): boolean {
  const shown = useRef(key);
  const [quiet, setQuiet] = useState(false);
  // A layout effect: the new button is disabled before the frame that shows it, so no tap lands
  // in between.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = key;
    if (before === key || before === null || key === null) return;
    setQuiet(true);
    const timer = setTimeout(() => setQuiet(false), SWAPPED_BUTTON_QUIET_MS);
    return () => {
      clearTimeout(timer);
      setQuiet(false);
    };
  }, [key]);
  return quiet;
}
