import { getApps } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { guarded } from './failure';

// Push data messages through Firebase Cloud Messaging. Push is on only when the build carries a
// messaging configuration (a Firebase app exists); without one every operation here does
// nothing. Token calls reject with a PlatformError (UNAVAILABLE); listening never fails.

export type PushData = Readonly<Record<string, unknown>>;

function configured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

const dataOf = (message: RemoteMessage): PushData => message.data ?? {};

export const push = {
  isEnabled: configured,
  token: (): Promise<string> => guarded('push', 'UNAVAILABLE', () => getToken(getMessaging())),
  deleteToken: (): Promise<void> =>
    guarded('push', 'UNAVAILABLE', () => deleteToken(getMessaging())),
  /** Returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void {
    if (!configured()) return () => undefined;
    return onTokenRefresh(getMessaging(), listener);
  },
  /** Data messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (data: PushData) => void): () => void {
    if (!configured()) return () => undefined;
    return onMessage(getMessaging(), (message) => listener(dataOf(message)));
  },
  /** Data messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void {
    if (!configured()) return;
    setBackgroundMessageHandler(getMessaging(), (message) => handler(dataOf(message)));
  },
};
