import type { PushData } from '../push';
import { failureSwitch } from './failureSwitch';

// Stand-in for the messaging service, installed by the Jest setup: a test switches push on,
// hands out tokens, delivers messages and refreshes the token itself.
const failures = failureSwitch('push');
const tokenListeners = new Set<(token: string) => void>();
const messageListeners = new Set<(data: PushData) => void>();
let enabled = false;
let nextToken = 'device-token-1';
let backgroundHandler: ((data: PushData) => Promise<void>) | null = null;

export const pushDouble = {
  deletedTokens: 0,
  // Switching off keeps listeners that are already registered; only `reset` clears them.
  enable(on: boolean) {
    enabled = on;
  },
  /** The token the next `token()` hands out. */
  willHandOut(token: string) {
    nextToken = token;
  },
  // Token deletion checks the same failure, so it fails instead if it is called first.
  failNextToken: () => failures.failNext('UNAVAILABLE'),
  listenerCount: () => tokenListeners.size + messageListeners.size,
  refreshToken(token: string) {
    // Set before the listeners run, so a `token()` call from inside one returns the new token.
    nextToken = token;
    tokenListeners.forEach((listener) => listener(token));
  },
  deliverInForeground(data: PushData) {
    messageListeners.forEach((listener) => listener(data));
  },
  // Resolves without doing anything when no handler was set.
  deliverInBackground: (data: PushData): Promise<void> =>
    backgroundHandler ? backgroundHandler(data) : Promise.resolve(),
  hasBackgroundHandler: () => backgroundHandler !== null,
  reset() {
    failures.reset();
    tokenListeners.clear();
    messageListeners.clear();
    enabled = false;
    nextToken = 'device-token-1';
    backgroundHandler = null;
    pushDouble.deletedTokens = 0;
  },
};

export const push = {
  isEnabled: () => enabled,
  async token(): Promise<string> {
    failures.check('UNAVAILABLE');
    return nextToken;
  },
  /** As the messaging service does, the next token asked for is a new one. */
  async deleteToken(): Promise<void> {
    failures.check('UNAVAILABLE');
    pushDouble.deletedTokens += 1;
    nextToken = `device-token-${pushDouble.deletedTokens + 1}`;
  },
  onTokenRefresh(listener: (token: string) => void): () => void {
    if (!enabled) return () => undefined;
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  onMessage(listener: (data: PushData) => void): () => void {
    if (!enabled) return () => undefined;
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void {
    if (enabled) backgroundHandler = handler;
  },
};
