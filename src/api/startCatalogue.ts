import { lateModule } from './lateModule';

/**
 * The server operations that code running at start-up calls (session restore, sign-in,
 * sign-out, run-time settings, notices, push registration, the shared reads): the one way such
 * code reaches them, so they stay out of the first screen's script.
 */
export const startCatalogue = lateModule(() => import('./startOperations'));
