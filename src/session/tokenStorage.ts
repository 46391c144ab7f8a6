import { secureStore } from '../platform/secureStore';
import { sessionLock } from '../platform/sessionLock';

// The session's tokens: kept in memory for every request, and in the secure store across starts.
export type TokenRecord = {
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
};

export const SESSION_VAULT = { service: 'com.tarvo.app.session', account: 'tarvo' } as const;
const VAULT = SESSION_VAULT;

let memory: TokenRecord | null = null;

function parseRecord(text: string | null): TokenRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { accessToken, refreshToken, expiresAt } = value as Record<string, unknown>;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
    if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) return null;
    return { accessToken, refreshToken, expiresAt };
  } catch {
    return null;
  }
}

async function readVault(): Promise<TokenRecord | null> {
  try {
    return parseRecord(await secureStore.read(VAULT));
  } catch {
    return null;
  }
}

export const tokenStorage = {
  current(): TokenRecord | null {
    return memory;
  },

  async load(): Promise<TokenRecord | null> {
    memory = await readVault();
    return memory;
  },

  /**
   * Takes the vault's record when it is newer than the one in memory: another tab of the web
   * build refreshed the session. An older or missing entry leaves memory alone (a refused write
   * leaves the previous pair in the vault; a removal elsewhere arrives through `follow`).
   */
  async takeNewer(): Promise<TokenRecord | null> {
    const stored = await readVault();
    if (memory && stored && stored.expiresAt > memory.expiresAt) memory = stored;
    return memory;
  },

  /** Follows changes that another tab makes to the vault: what it stored last is the session. */
  follow(onChange: (record: TokenRecord | null) => void): () => void {
    return secureStore.watch(VAULT, (text) => {
      memory = parseRecord(text);
      onChange(memory);
    });
  },

  async save(accessToken: string, refreshToken: string, expiresIn: number): Promise<TokenRecord> {
    // Memory first: requests already waiting must see the new token before the slower write ends.
    const record: TokenRecord = {
      accessToken,
      refreshToken,
      expiresAt: Date.now() + expiresIn * 1000,
    };
    memory = record;
    await secureStore.write(VAULT, JSON.stringify(record));
    return record;
  },

  /** Runs `work` while no other tab sharing this vault runs its own (a refresh, say). */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return sessionLock.run(work);
  },

  async clear(): Promise<void> {
    memory = null;
    try {
      await secureStore.remove(VAULT);
    } catch {
      // A vault entry that cannot be deleted is unreadable without the memory copy anyway.
    }
  },
};
