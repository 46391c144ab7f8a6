import { Linking } from 'react-native';
import { systemNotifications } from './systemNotifications';

// Links that open the app: the one it was launched with, and those that arrive while it runs.
export const incomingLinks = {
  /**
   * The launch link; none when the system cannot say. The system may never answer at all, so
   * after a short wait there is none (React Native's getInitialURL can hang on Android). A
   * tapped notification that launched the app hands over its order link.
   */
  async initial(): Promise<string | null> {
    const noAnswer = new Promise<null>((resolve) => setTimeout(() => resolve(null), 150));
    let url: string | null = null;
    try {
      url = await Promise.race([Linking.getInitialURL(), noAnswer]);
    } catch {
      url = null;
    }
    return url ?? systemNotifications.launchLink();
  },
  /** Returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
