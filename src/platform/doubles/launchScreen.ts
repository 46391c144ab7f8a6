/**
 * Counts how often the launch screen was hidden; tests reset it themselves.
 */
export const launchScreenDouble = { hidden: 0 };

export const launchScreen = {
  async hide(): Promise<void> {
    launchScreenDouble.hidden += 1;
  },
};
