import { guarded } from './failure';

// The web build is a development and demo target: the entry lives in the browser's storage.
export type SecureEntry = { service: string; account: string };

const keyOf = ({ service, account }: SecureEntry) => `${service}/${account}`;

export const secureStore = {
  async read(entry: SecureEntry): Promise<string | null> {
    try {
      return globalThis.localStorage?.getItem(keyOf(entry)) ?? null;
    } catch {
      return null;
    }
  },
  write: (entry: SecureEntry, secret: string): Promise<void> =>
    guarded('secureStore', 'WRITE_FAILED', () =>
      globalThis.localStorage.setItem(keyOf(entry), secret),
    ),
  remove: (entry: SecureEntry): Promise<void> =>
    guarded('secureStore', 'WRITE_FAILED', () => globalThis.localStorage?.removeItem(keyOf(entry))),
  /**
   * Changes that another tab of the app makes to the entry (the browser tells every other tab
   * of the same origin); a tab never hears its own writes.
   */
  watch(entry: SecureEntry, onChange: (secret: string | null) => void): () => void {
    const target = globalThis.window;
    if (typeof target?.addEventListener !== 'function') return () => undefined;
    const key = keyOf(entry);
    const listener = (event: StorageEvent) => {
      // A null key is the whole storage cleared.
      if (event.key === key) onChange(event.newValue);
      else if (event.key === null) onChange(null);
    };
    target.addEventListener('storage', listener);
    return () => target.removeEventListener('storage', listener);
  },
};
