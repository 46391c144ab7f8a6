import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window and its safe-area insets as the app starts, so the safe-area provider draws the
 * first screen at once instead of after measuring. Android knows them before the first render.
 */
export const safeAreaAtStart = (): Metrics | null => initialWindowMetrics;
