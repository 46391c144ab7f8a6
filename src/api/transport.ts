import { ApiError, networkMessage } from './apiError';

type Transport = typeof import('./http');

let loading: Promise<Transport> | null = null;

/**
 * The HTTP transport, loaded with the first call that needs it. A load that fails (the web
 * build's file did not arrive) fails that call as a network error and is tried again next time.
 */
export function transport(): Promise<Transport> {
  loading ??= import('./http').catch(() => {
    loading = null;
    throw new ApiError(networkMessage(), 'NETWORK_ERROR', 0);
  });
  return loading;
}

/** One refresh for every caller that asks while it runs. Yields the new access token or null. */
export async function refreshAccessToken(): Promise<string | null> {
  return (await transport()).refreshAccessToken();
}
