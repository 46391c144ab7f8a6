import { useWindowDimensions } from 'react-native';

/** The phone's own font-size setting (1 = normal); redraws when the user changes it. */
export function useSystemFontScale(): number {
  return useWindowDimensions().fontScale;
}
