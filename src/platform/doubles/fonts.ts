// Tests draw in the system font: the app's fonts count as ready at once and nothing is loaded.
export function useAppFonts(): boolean {
  return true;
}
