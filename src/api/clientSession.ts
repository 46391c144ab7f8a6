// The reference server refuses access-token lifetimes at or below this margin.
const REFRESH_MARGIN_MS = 30000;

/** A token is renewed once less than the margin of it is left, by the client and at start alike. */
export const needsRefresh = (expiresAt: number): boolean =>
  expiresAt - Date.now() < REFRESH_MARGIN_MS;

/** The session's tokens as the client reads and renews them. */
export type TokenPair = { accessToken: string; refreshToken: string; expiresAt: number };

/** Where the client keeps the tokens between calls. */
export type TokenVault = {
  /** The pair in memory, read on every request. */
  current(): TokenPair | null;
  /** The pair to refresh with: a newer one stored meanwhile (another tab of the web build) wins. */
  takeNewer(): Promise<TokenPair | null>;
  /** Keeps a renewed pair; memory first, then the phone's store, whose refusal fails the call. */
  save(accessToken: string, refreshToken: string, expiresIn: number): Promise<unknown>;
  /** Forgets the pair: the server refused its refresh token. */
  clear(): Promise<void>;
  /** Runs a refresh alone among everything that shares this vault (the tabs of the web build). */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
};

/**
 * What the client serves a session with: the vault its tokens are in, and whom it tells when a
 * refresh ends the session or cannot be kept. Each store owns one, bound to itself; the app's
 * store hands its own over at start (`serveSession`), so a store made later (a test's second
 * store) hears nothing meant for the first.
 */
export type ClientSession = {
  vault: TokenVault;
  /** The server refused the refresh token: the vault is already empty. */
  onSessionExpired: () => void;
  /** New tokens are in use, but the phone's secure store would not keep them for the next start. */
  onSessionNotKept: () => void;
};

// Until a session is handed over the client holds none and sends no bearer header.
const noSession: ClientSession = {
  vault: {
    current: () => null,
    takeNewer: async () => null,
    save: async () => undefined,
    clear: async () => undefined,
    exclusive: (work) => work(),
  },
  onSessionExpired: () => undefined,
  onSessionNotKept: () => undefined,
};

let served: ClientSession = noSession;

/** Makes `session` the one the client serves; the result hands it back, if it is still served. */
export function serveSession(session: ClientSession): () => void {
  served = session;
  return () => {
    if (served === session) served = noSession;
  };
}

/** The session the client serves, read by the transport on every request. */
export const sessionInUse = (): ClientSession => served;
