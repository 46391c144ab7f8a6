// Tabs of the web build share one session. A refresh runs under a lock that every tab of the
// origin honours, so a tab that waited finds the pair the other one stored instead of spending
// the same refresh token again. Browsers without the Web Locks API run the work at once.
const LOCK_NAME = 'tarvo.session.refresh';

type LockManager = { request<T>(name: string, work: () => Promise<T>): Promise<T> };

export const sessionLock = {
  run<T>(work: () => Promise<T>): Promise<T> {
    const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
    return locks ? locks.request(LOCK_NAME, work) : work();
  },
};
