// In-memory stand-in for the secure credential store, installed by the Jest setup.
import type { SecureEntry } from '../secureStore';

const entries = new Map<string, string>();
let failWrites = false;

const keyOf = ({ service, account }: SecureEntry) => `${service}/${account}`;

export const secureStore = {
  async read(entry: SecureEntry): Promise<string | null> {
    return entries.get(keyOf(entry)) ?? null;
  },
  async write(entry: SecureEntry, secret: string): Promise<void> {
    if (failWrites) throw new Error('The secure store refused the entry.');
    entries.set(keyOf(entry), secret);
  },
  async remove(entry: SecureEntry): Promise<void> {
    entries.delete(keyOf(entry));
  },
};

export const secureStoreDouble = {
  entries,
  failWrites(fail: boolean) {
    failWrites = fail;
  },
  reset() {
    entries.clear();
    failWrites = false;
  },
};
