import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { env } from '../config/buildConfig';

export type FieldErrors = Record<string, string>;
export type ErrorDetails = Record<string, unknown>;

export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly fieldErrors: FieldErrors;
  readonly details: ErrorDetails;

  constructor(
    message: string,
    code: string,
    status: number,
    fieldErrors: FieldErrors = {},
    details: ErrorDetails = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    this.fieldErrors = fieldErrors;
    this.details = details;
  }
}

const TIME_OUT_MS = 20000;
const REFRESH_MARGIN_MS = 30000;

export const TIMEOUT_MESSAGE = 'The server is taking too long. Please check your connection.';
export const GENERIC_MESSAGE = 'Something went wrong. Please try again.';
export const networkMessage = () =>
  `Can't reach Tarvo. Check your internet connection (server: ${env.apiBaseUrl}).`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message ?? '');
}

function textMap(value: unknown): FieldErrors {
  if (!isRecord(value)) return {};
  const map: FieldErrors = {};
  for (const [key, message] of Object.entries(value)) {
    if (typeof message === 'string') map[key] = message;
    else if (message !== null && message !== undefined) map[key] = String(message);
  }
  return map;
}

export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const axiosError = axios.isAxiosError(error) ? error : undefined;
  const response = axiosError?.response;
  if (!response) {
    if (axiosError && isTimeout(axiosError)) return new ApiError(TIMEOUT_MESSAGE, 'TIMEOUT', 0);
    return new ApiError(networkMessage(), 'NETWORK_ERROR', 0);
  }
  const body = isRecord(response.data) ? response.data : {};
  return new ApiError(
    nonEmptyText(body.message) ?? GENERIC_MESSAGE,
    nonEmptyText(body.code) ?? `HTTP_${response.status}`,
    response.status,
    textMap(body.fieldErrors),
    isRecord(body.details) ? body.details : {},
  );
}

export type SessionHandlers = {
  /** The server refused the refresh token: the vault is already empty. */
  onSessionExpired: () => void;
  /** New tokens are in use, but the phone's secure store would not keep them for the next start. */
  onSessionNotKept: () => void;
};

let sessionHandlers: SessionHandlers = {
  onSessionExpired: () => undefined,
  onSessionNotKept: () => undefined,
};

export function setSessionHandlers(handlers: SessionHandlers): void {
  sessionHandlers = handlers;
}

/** The session's tokens as the client reads and renews them. */
export type TokenPair = { accessToken: string; refreshToken: string; expiresAt: number };

/**
 * Where the client keeps the tokens between calls. The session hands its vault over at start-up;
 * until then the client holds no session and sends no bearer header.
 */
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

const noSession: TokenVault = {
  current: () => null,
  takeNewer: async () => null,
  save: async () => undefined,
  clear: async () => undefined,
  exclusive: (work) => work(),
};

let vault: TokenVault = noSession;

export function setTokenVault(next: TokenVault): void {
  vault = next;
}

export const authClient: AxiosInstance = axios.create({
  baseURL: env.apiBaseUrl,
  timeout: TIME_OUT_MS,
  transitional: { clarifyTimeoutError: true },
});

export const api: AxiosInstance = axios.create({
  baseURL: env.apiBaseUrl,
  timeout: TIME_OUT_MS,
  transitional: { clarifyTimeoutError: true },
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

const bearer = (accessToken: string) => `Bearer ${accessToken}`;

const needsRefresh = (expiresAt: number) => expiresAt - Date.now() < REFRESH_MARGIN_MS;

type RefreshAnswer = { accessToken: string; refreshToken: string; expiresIn: number };

let refreshInFlight: Promise<string | null> | null = null;

/** `asked` is the pair the caller held before it waited for its turn to refresh. */
async function attemptRefresh(asked: TokenPair | null): Promise<string | null> {
  // Tabs of the web build share one session: a newer pair that another tab stored is used as
  // it is, and only the newest refresh token is ever spent.
  const held = await vault.takeNewer();
  if (!held) return null;
  if (held !== asked && !needsRefresh(held.expiresAt)) return held.accessToken;
  const { refreshToken } = held;
  let answer: RefreshAnswer;
  try {
    ({ data: answer } = await authClient.post<RefreshAnswer>(
      '/auth/refresh',
      { refreshToken },
      { headers: { 'Content-Type': 'application/json' } },
    ));
  } catch (error) {
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    if (status === 400 || status === 401) {
      await vault.clear();
      sessionHandlers.onSessionExpired();
    }
    // Any other failure (server down, time-out, 5xx) keeps the tokens for the next try.
    return null;
  }
  try {
    await vault.save(answer.accessToken, answer.refreshToken, answer.expiresIn);
  } catch {
    // The new pair is already in memory and the old one is spent at the server: carry on with
    // the new one, and let the user know this phone will ask them to sign in next time.
    sessionHandlers.onSessionNotKept();
  }
  return answer.accessToken;
}

/** One refresh for every caller that asks while it runs. Yields the new access token or null. */
export function refreshAccessToken(): Promise<string | null> {
  if (refreshInFlight) return refreshInFlight;
  const asked = vault.current();
  const attempt = vault.exclusive(() => attemptRefresh(asked));
  refreshInFlight = attempt;
  // Cleared on the next turn so callers arriving while it settles still share this result.
  void attempt.finally(() => {
    setTimeout(() => {
      if (refreshInFlight === attempt) refreshInFlight = null;
    }, 0);
  });
  return attempt;
}

api.interceptors.request.use(async (config) => {
  let record = vault.current();
  if (record && needsRefresh(record.expiresAt)) {
    await refreshAccessToken();
    record = vault.current();
  }
  if (record?.accessToken) config.headers.set('Authorization', bearer(record.accessToken));
  return config;
});

type RetriableConfig = InternalAxiosRequestConfig & { _retried?: boolean };

api.interceptors.response.use(undefined, async (error: unknown) => {
  const axiosError = axios.isAxiosError(error) ? error : undefined;
  const request = axiosError?.config as RetriableConfig | undefined;
  const held = vault.current();
  const retriable =
    axiosError?.response?.status === 401 &&
    request !== undefined &&
    !request._retried &&
    held !== null;
  if (!retriable) throw toApiError(error);
  request._retried = true;
  // Refused with a token older than the one held now: another call has already refreshed, so
  // the held token is resent instead of spending the refresh token again.
  const sentWith = request.headers.get('Authorization');
  const token =
    sentWith === bearer(held.accessToken) ? await refreshAccessToken() : held.accessToken;
  if (!token) throw toApiError(error);
  request.headers.set('Authorization', bearer(token));
  try {
    return await api.request(request);
  } catch (retryError) {
    throw toApiError(retryError);
  }
});
