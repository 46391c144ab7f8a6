import { guarded } from './failure';

// The browser's storage; a full or blocked storage (private mode) rejects like the phone's.
export const keyValueStore = {
  get: (key: string): Promise<string | null> =>
    guarded('keyValueStore', 'READ_FAILED', () => globalThis.localStorage?.getItem(key) ?? null),
  set: (key: string, value: string): Promise<void> =>
    guarded('keyValueStore', 'WRITE_FAILED', () => globalThis.localStorage.setItem(key, value)),
  remove: (key: string): Promise<void> =>
    guarded('keyValueStore', 'WRITE_FAILED', () => globalThis.localStorage?.removeItem(key)),
};
