import * as SplashScreen from 'expo-splash-screen';

// Keep the platform launch screen up until the session is restored.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const launchScreen = {
  async hide(): Promise<void> {
    try {
      SplashScreen.setOptions({ fade: true, duration: 300 });
      await SplashScreen.hideAsync();
    } catch {
      // Nothing to hide (already hidden, or no launch screen): the app goes on.
    }
  },
};
