/**
 * Hiding does nothing here and settles at once.
 */
export const launchScreen = {
  async hide(): Promise<void> {},
};
