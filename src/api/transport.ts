import { lateModule } from './lateModule';

/** The HTTP transport, loaded with the first call that needs it. */
export const transport = lateModule(() => import('./http'));

/** One refresh for every caller that asks while it runs. Yields the new access token or null. */
export async function refreshAccessToken(): Promise<string | null> {
  return (await transport()).refreshAccessToken();
}
