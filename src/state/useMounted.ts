import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is mounted, for answers that arrive late. Set again on every mount, not
 * only at the first: effects that run twice (strict mode, a screen kept alive and shown again)
 * would otherwise drop every answer after the first clean-up.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
