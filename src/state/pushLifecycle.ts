import type { DeviceApp } from '../api/endpoints';

const catalogue = () => import('../api/startCatalogue');
import { env } from '../config/buildConfig';
import { ensureNotificationPermission } from '../device/systemNotifications';
import { push } from '../platform/push';
import { handlePush } from './pushMessages';

// Push messaging's start and stop: started each time someone becomes signed in, stopped by
// signing out everywhere while the session can still unregister this device. Without a
// messaging configuration in the build push stays off and all three do nothing. Push is
// background work: every failure ends the step silently.

const APP: DeviceApp = env.appVariant === 'partner' ? 'partner' : 'customer';

/** The device's token from registration until stop. */
let token: string | null = null;
let listeners: (() => void)[] = [];
/** Moves on with each stop, so a start still waiting for an answer knows it was stopped. */
let run = 0;
/** The run a start is under way for; a start after a stop does not wait for the stopped one. */
let startingRun: number | null = null;

const register = (deviceToken: string) =>
  catalogue()
    .then(({ deviceApi }) => deviceApi.register(deviceToken, 'android', APP))
    .catch(() => undefined);

export async function startPush(): Promise<void> {
  if (!push.isEnabled() || listeners.length > 0 || startingRun === run) return;
  const thisRun = run;
  startingRun = thisRun;
  try {
    // Refused: nothing is registered, and the next start asks again.
    if (!(await ensureNotificationPermission()) || thisRun !== run) return;
    const first = await push.token();
    if (thisRun !== run) return;
    token = first;
    await register(first);
    if (thisRun !== run) return;
    listeners = [
      push.onTokenRefresh((fresh) => {
        token = fresh;
        void register(fresh);
      }),
      push.onMessage((data) => void handlePush(data)),
    ];
  } catch {
    // No token today: the next sign-in tries again.
  } finally {
    if (startingRun === thisRun) startingRun = null;
  }
}

export async function stopPush(): Promise<void> {
  run += 1;
  listeners.forEach((stopListening) => stopListening());
  listeners = [];
  const remembered = token;
  token = null;
  if (!push.isEnabled() || remembered === null) return;
  await catalogue()
    .then(({ deviceApi }) => deviceApi.remove(remembered))
    .catch(() => undefined);
  // The next start gets a new token, which no earlier user of this phone was registered with.
  await push.deleteToken().catch(() => undefined);
}

/** From the entry file, before the root component: messages that arrive with no screen up. */
export function registerBackgroundPushHandler(): void {
  push.setBackgroundHandler((data) => handlePush(data));
}
