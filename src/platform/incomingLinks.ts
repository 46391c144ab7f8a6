import { Linking } from 'react-native';

// Links from outside the app that open it: the one it was launched with, and those that arrive
// while it runs. Taps on the app's own notices come through noticeTaps instead.
export const incomingLinks = {
  /**
   * The launch link; none when the system cannot say. The system may never answer at all, so
   * after a short wait there is none (React Native's getInitialURL can hang on Android).
   */
  async initial(): Promise<string | null> {
    const noAnswer = new Promise<null>((resolve) => setTimeout(() => resolve(null), 150));
    let url: string | null = null;
    try {
      url = await Promise.race([Linking.getInitialURL(), noAnswer]);
    } catch {
      url = null;
    }
    return url;
  },
  /** Returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
