// In-memory stand-in for the key-value store, installed by the Jest setup.
import { failureSwitch } from './failureSwitch';

const values = new Map<string, string>();
const failures = failureSwitch('keyValueStore');

export const keyValueStore = {
  async get(key: string): Promise<string | null> {
    failures.check('READ_FAILED');
    return values.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    failures.check('WRITE_FAILED');
    values.set(key, value);
  },
  async remove(key: string): Promise<void> {
    failures.check('WRITE_FAILED');
    values.delete(key);
  },
};

export const keyValueStoreDouble = {
  values,
  failNextRead: () => failures.failNext('READ_FAILED'),
  failNextWrite: () => failures.failNext('WRITE_FAILED'),
  /** Every read (or write, removals included) fails until turned off or reset. */
  failReads: (fail: boolean) => failures.failAlways('READ_FAILED', fail),
  failWrites: (fail: boolean) => failures.failAlways('WRITE_FAILED', fail),
  reset() {
    values.clear();
    failures.reset();
  },
};
