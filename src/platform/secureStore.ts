import * as Keychain from 'react-native-keychain';
import { guarded, PlatformError } from './failure';

// One secret per service and account in the Android keystore, readable after the first unlock.
// A refused write or removal rejects with a PlatformError (WRITE_FAILED).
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
    const stored = await guarded('secureStore', 'WRITE_FAILED', () =>
      Keychain.setGenericPassword(account, secret, {
        service,
        accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
      }),
    );
    if (!stored) throw new PlatformError('secureStore', 'WRITE_FAILED');
  },
  async remove({ service }: SecureEntry): Promise<void> {
    await guarded('secureStore', 'WRITE_FAILED', () => Keychain.resetGenericPassword({ service }));
  },
  /** Changes made by another running copy of the app: a phone runs one, so there are none. */
  watch(_entry: SecureEntry, _onChange: (secret: string | null) => void): () => void {
    return () => undefined;
  },
};
