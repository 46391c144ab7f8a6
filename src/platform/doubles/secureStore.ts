// In-memory stand-in for the secure credential store, installed by the Jest setup.
import type { SecureEntry } from '../secureStore';
import { failureSwitch } from './failureSwitch';

const entries = new Map<string, string>();
const watchers = new Set<{ key: string; onChange: (secret: string | null) => void }>();
const failures = failureSwitch('secureStore');

const keyOf = ({ service, account }: SecureEntry) => `${service}/${account}`;

export const secureStore = {
  async read(entry: SecureEntry): Promise<string | null> {
    return entries.get(keyOf(entry)) ?? null;
  },
  async write(entry: SecureEntry, secret: string): Promise<void> {
    failures.check('WRITE_FAILED');
    entries.set(keyOf(entry), secret);
  },
  async remove(entry: SecureEntry): Promise<void> {
    failures.check('WRITE_FAILED');
    entries.delete(keyOf(entry));
  },
  watch(entry: SecureEntry, onChange: (secret: string | null) => void): () => void {
    const watcher = { key: keyOf(entry), onChange };
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
};

export const secureStoreDouble = {
  entries,
  /** The key under which `entries` keeps an entry. */
  keyOf,
  /** Another tab of the web build writes (or, with null, removes) the entry under `key`. */
  changeElsewhere(key: string, secret: string | null) {
    if (secret === null) entries.delete(key);
    else entries.set(key, secret);
    watchers.forEach((watcher) => {
      if (watcher.key === key) watcher.onChange(secret);
    });
  },
  /** The next write (or removal) is refused. */
  failNextWrite: () => failures.failNext('WRITE_FAILED'),
  /** Every write and removal is refused until turned off or reset. */
  failWrites: (fail: boolean) => failures.failAlways('WRITE_FAILED', fail),
  reset() {
    entries.clear();
    failures.reset();
  },
};
