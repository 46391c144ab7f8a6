import type { DeviceApp } from '../api/endpoints';
import { startCatalogue as catalogue } from '../api/startCatalogue';
import { env } from '../config/buildConfig';
import { ensureNotificationPermission } from '../device/systemNotifications';
import { push } from '../platform/push';
import { applyKeptLanguage } from './keptLanguage';
import { handlePush } from './pushMessages';

// Push messaging's start and stop: started each time someone becomes signed in, stopped by
// signing out everywhere while the session can still unregister this device. Without a
// messaging configuration in the build push stays off and all three do nothing. Push is
// background work: every failure ends the step silently. Each store owns its lifecycle
// (`store.push`, and `extra.push` in its operations); only the app's store ever starts it.

const APP: DeviceApp = env.appVariant === 'partner' ? 'partner' : 'customer';

const register = (deviceToken: string) =>
  catalogue()
    .then(({ deviceApi }) => deviceApi.register(deviceToken, 'android', APP))
    .catch(() => undefined);

/** One store's push lifecycle: what it registered, who for, and what listens. */
export function createPushLifecycle() {
  /** The device's token from registration until stop. */
  let token: string | null = null;
  /** Who was signed in when push started: the person the token is registered to, when known. */
  let owner: string | null = null;
  let listeners: (() => void)[] = [];
  /** Moves on with each stop, so a start still waiting for an answer knows it was stopped. */
  let run = 0;
  /** The run a start is under way for; a start after a stop does not wait for the stopped one. */
  let startingRun: number | null = null;

  /** Ends this run on the phone alone: no more listening, no token remembered. */
  function endRun(): string | null {
    run += 1;
    listeners.forEach((stopListening) => stopListening());
    listeners = [];
    const remembered = token;
    token = null;
    owner = null;
    return remembered;
  }

  /**
   * Starts push for the person now signed in (`person`: their number, when known). Push still
   * running from a session that ended without a sign-out (it expired) and someone else signing in:
   * the earlier person's token is dropped at the messaging service, which ends their registration
   * on this phone (their session is gone, so it cannot be removed at the server), and the device
   * registers afresh for the new person.
   */
  async function start(person?: string | null): Promise<void> {
    if (!push.isEnabled()) return;
    const running = listeners.length > 0 || startingRun === run;
    if (running && (!person || person === owner)) return;
    if (running) endRun();
    const thisRun = run;
    startingRun = thisRun;
    owner = person ?? null;
    try {
      if (running) await push.deleteToken().catch(() => undefined);
      // Refused: nothing is registered, and the next start asks again.
      if (!(await ensureNotificationPermission()) || thisRun !== run) return;
      // Listening begins before the first token is asked for: a refresh that comes while the
      // first registration is on its way is registered too, and the older token is not
      // registered after it.
      listeners = [
        push.onTokenRefresh((fresh) => {
          token = fresh;
          void register(fresh);
        }),
        push.onMessage((data) => void handlePush(data)),
      ];
      const first = await push.token();
      if (thisRun !== run || token !== null) return;
      token = first;
      await register(first);
    } catch {
      // No token today: nothing listens, and the next sign-in tries again.
      if (thisRun === run) endRun();
    } finally {
      if (startingRun === thisRun) startingRun = null;
    }
  }

  /**
   * The person chose another language: the registration is sent again, so the server words the
   * pushes to this phone in it from now on.
   */
  async function languageChanged(): Promise<void> {
    if (push.isEnabled() && token !== null) await register(token);
  }

  /** Whether this phone is registered for push now. */
  const registered = (): boolean => token !== null;

  async function stop(): Promise<void> {
    const remembered = endRun();
    if (!push.isEnabled() || remembered === null) return;
    await catalogue()
      .then(({ deviceApi }) => deviceApi.remove(remembered))
      .catch(() => undefined);
    // The next start gets a new token, which no earlier user of this phone was registered with.
    await push.deleteToken().catch(() => undefined);
  }

  return { start, stop, registered, languageChanged };
}

export type PushLifecycle = ReturnType<typeof createPushLifecycle>;

/**
 * From the entry file, before the root component: messages that arrive with no screen up. What
 * the app posts then (its notification channels' names) is in the person's language too.
 */
export function registerBackgroundPushHandler(): void {
  push.setBackgroundHandler(async (data) => {
    await applyKeptLanguage();
    await handlePush(data);
  });
}
