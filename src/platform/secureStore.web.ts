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
  async write(entry: SecureEntry, secret: string): Promise<void> {
    globalThis.localStorage.setItem(keyOf(entry), secret);
  },
  async remove(entry: SecureEntry): Promise<void> {
    globalThis.localStorage?.removeItem(keyOf(entry));
  },
};
