import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFontsSettled } from './fontLoading';

// In the browser each font file is its address, and the browser's own font loading takes it:
// no font library is loaded before the first screen. Text shows in the system font until a
// face arrives, then takes it.
const FACES: readonly (readonly [family: string, file: unknown])[] = [
  ['Poppins-Regular', Poppins_400Regular],
  ['Poppins-Medium', Poppins_500Medium],
  ['Poppins-SemiBold', Poppins_600SemiBold],
  ['Poppins-Bold', Poppins_700Bold],
];

/** The bundler hands a web asset over as its address, or as a record that carries it. */
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string')
    return file.uri;
  return null;
}

type FontSet = FontFaceSet & { add(face: FontFace): void };

async function loadAppFonts(): Promise<void> {
  await Promise.all(
    FACES.map(async ([family, file]) => {
      const address = addressOf(file);
      if (!address) return;
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
      (document.fonts as FontSet).add(face);
      await face.load();
    }),
  );
}

/** True once the app's fonts are ready, or failed to load (the system font stays). */
export const useAppFonts = (): boolean => useFontsSettled(loadAppFonts);
