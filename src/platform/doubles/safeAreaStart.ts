import type { Metrics } from 'react-native-safe-area-context';

// A phone's window with a status bar and a gesture bar, as tests draw screens in.
export const SAFE_AREA_AT_START: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

export const safeAreaAtStart = (): Metrics | null => SAFE_AREA_AT_START;
