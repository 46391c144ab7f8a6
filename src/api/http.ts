import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { env } from '../config/buildConfig';
import { LANGUAGE_TAG, languageInUse } from '../i18n/i18n';
import { toApiError } from './apiError';
import { needsRefresh, sessionInUse, type TokenPair } from './clientSession';

// The HTTP transport: the library's two clients, the bearer header and the one refresh at a
// time. It is loaded with the first request rather than at start, so the sign-in screen does not
// wait for the library (src/api/transport.ts).

const TIME_OUT_MS = 20000;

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

// The server words its messages in the language the texts are drawn in.
function withLanguage<C extends InternalAxiosRequestConfig>(config: C): C {
  config.headers.set('Accept-Language', LANGUAGE_TAG[languageInUse()]);
  return config;
}
authClient.interceptors.request.use(withLanguage);

type RefreshAnswer = { accessToken: string; refreshToken: string; expiresIn: number };

let refreshInFlight: Promise<string | null> | null = null;

/** `asked` is the pair the caller held before it waited for its turn to refresh. */
async function attemptRefresh(asked: TokenPair | null): Promise<string | null> {
  // The session asked for is the one told how the refresh ended.
  const session = sessionInUse();
  // Tabs of the web build share one session: a newer pair that another tab stored is used as
  // it is, and only the newest refresh token is ever spent.
  const held = await session.vault.takeNewer();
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
      await session.vault.clear();
      session.onSessionExpired();
    }
    // Any other failure (server down, time-out, 5xx) keeps the tokens for the next try.
    return null;
  }
  try {
    await session.vault.save(answer.accessToken, answer.refreshToken, answer.expiresIn);
  } catch {
    // The new pair is already in memory and the old one is spent at the server: carry on with
    // the new one, and let the user know this phone will ask them to sign in next time.
    session.onSessionNotKept();
  }
  return answer.accessToken;
}

/** One refresh for every caller that asks while it runs. Yields the new access token or null. */
export function refreshAccessToken(): Promise<string | null> {
  if (refreshInFlight) return refreshInFlight;
  const asked = sessionInUse().vault.current();
  const attempt = sessionInUse().vault.exclusive(() => attemptRefresh(asked));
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
  let record = sessionInUse().vault.current();
  if (record && needsRefresh(record.expiresAt)) {
    await refreshAccessToken();
    record = sessionInUse().vault.current();
  }
  if (record?.accessToken) config.headers.set('Authorization', bearer(record.accessToken));
  return withLanguage(config);
});

type RetriableConfig = InternalAxiosRequestConfig & { _retried?: boolean };

api.interceptors.response.use(undefined, async (error: unknown) => {
  const axiosError = axios.isAxiosError(error) ? error : undefined;
  const request = axiosError?.config as RetriableConfig | undefined;
  const held = sessionInUse().vault.current();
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
