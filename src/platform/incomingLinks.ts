import { Linking } from 'react-native';

// Links that open the app: the one it was launched with, and those that arrive while it runs.
export const incomingLinks = {
  /**
   * The launch link; none when the system cannot say. The system may never answer at all, so
   * after a short wait there is none (React Native's getInitialURL can hang on Android).
   */
  async initial(): Promise<string | null> {
    const noAnswer = new Promise<null>((resolve) => setTimeout(() => resolve(null), 150));
    try {
      return await Promise.race([Linking.getInitialURL(), noAnswer]);
    } catch {
      return null;
    }
  },
  /** Returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
