import { isWebBuild } from '../../platform/buildTarget';

/**
 * The accessible name of a pressable card. Android reads the short spoken label; in the browser
 * the card is named by the words it shows, since voice control finds a control by those.
 */
export const spokenName = (spoken: string): string | undefined =>
  isWebBuild() ? undefined : spoken;
