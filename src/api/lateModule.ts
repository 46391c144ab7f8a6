import { ApiError, networkMessage } from './client';

/**
 * Server code that loads with its first use (see src/ui/lazyScreen.tsx for the rules). A load
 * that fails (the web build's file did not arrive) fails that call as a network error and is
 * tried again by the next one.
 */
export function lateModule<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let loading: Promise<Module> | null = null;
  return () => {
    loading ??= load().catch(() => {
      loading = null;
      throw new ApiError(networkMessage(), 'NETWORK_ERROR', 0);
    });
    return loading;
  };
}
