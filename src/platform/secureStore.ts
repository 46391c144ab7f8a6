import * as Keychain from 'react-native-keychain';

// One secret per service and account in the Android keystore, readable after the first unlock.
export type SecureEntry = { service: string; account: string };

export const secureStore = {
  async read({ service, account }: SecureEntry): Promise<string | null> {
    try {
      const entry = await Keychain.getGenericPassword({ service });
      if (!entry || entry.username !== account) return null;
      return entry.password;
    } catch {
      // A key that can no longer decrypt (reinstall, restored backup) counts as no entry.
      return null;
    }
  },
  async write({ service, account }: SecureEntry, secret: string): Promise<void> {
    const stored = await Keychain.setGenericPassword(account, secret, {
      service,
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    });
    if (!stored) throw new Error('The secure store refused the entry.');
  },
  async remove({ service }: SecureEntry): Promise<void> {
    await Keychain.resetGenericPassword({ service });
  },
  /** Changes made by another running copy of the app: a phone runs one, so there are none. */
  watch(_entry: SecureEntry, _onChange: (secret: string | null) => void): () => void {
    return () => undefined;
  },
};
