import { useEffect, useState } from 'react';

/**
 * Starts `load` (the app's fonts) on first use. True once they are ready, and also when loading
 * failed: text then falls back to the system font instead of the app never showing.
 */
export function useFontsSettled(load: () => Promise<void>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let shown = true;
    void load()
      .catch(() => undefined)
      .then(() => {
        if (shown) setSettled(true);
      });
    return () => {
      shown = false;
    };
  }, [load]);
  return settled;
}
