// In-memory stand-in for the key-value store, installed by the Jest setup.
const values = new Map<string, string>();

export const keyValueStore = {
  async get(key: string): Promise<string | null> {
    return values.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    values.set(key, value);
  },
  async remove(key: string): Promise<void> {
    values.delete(key);
  },
};

export const keyValueStoreDouble = {
  values,
  reset() {
    values.clear();
  },
};
