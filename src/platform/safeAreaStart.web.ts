import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window and its safe-area insets as the app starts, so the safe-area provider draws the
 * first screen at once instead of after measuring. The page does not extend under a notch (its
 * viewport is not `viewport-fit=cover`), so the browser's insets are nil; the provider still
 * measures afterwards and follows any change.
 */
export const safeAreaAtStart = (): Metrics | null => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});
