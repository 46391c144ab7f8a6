// Browsers zoom the whole page instead of scaling text: the font scale stays 1.
export function useSystemFontScale(): number {
  return 1;
}
