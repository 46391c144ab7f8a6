import { useFontsSettled } from './fontLoading';

// The four weights of the app's typeface, under the names the theme uses. The font library and
// the files load after the first screen has been drawn, in a file of their own: the first screen
// never waits for them, and its text takes the typeface as soon as it arrives.
async function loadAppFonts(): Promise<void> {
  const [{ loadAsync }, regular, medium, semiBold, bold] = await Promise.all([
    import('expo-font'),
    import('@expo-google-fonts/poppins/400Regular'),
    import('@expo-google-fonts/poppins/500Medium'),
    import('@expo-google-fonts/poppins/600SemiBold'),
    import('@expo-google-fonts/poppins/700Bold'),
  ]);
  await loadAsync({
    'Poppins-Regular': regular.Poppins_400Regular,
    'Poppins-Medium': medium.Poppins_500Medium,
    'Poppins-SemiBold': semiBold.Poppins_600SemiBold,
    'Poppins-Bold': bold.Poppins_700Bold,
  });
}

/** True once the app's fonts are ready, or failed to load (the system font stays). */
export const useAppFonts = (): boolean => useFontsSettled(loadAppFonts);
