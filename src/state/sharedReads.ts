import {
  createListenerMiddleware,
  createSelector,
  isAnyOf,
  type WithSlice,
} from '@reduxjs/toolkit';
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { toApiError, type ApiError } from '../api/apiError';
import { addressApi } from '../api/endpoints';
import { homeAddress, type Address } from '../api/records/address';
import { sessionExpired, signOut } from '../session/authSlice';
import { lateMiddleware, rootReducer, type RootState } from './store';

/**
 * Server reads that several screens and flows share, kept once in the store.
 *
 * Timing follows the screens, not the library: a screen that shows a shared read asks again
 * each time it gains focus (useAddressesOnFocus); a flow that only needs it on the way (the
 * nearest chakki, the builder's position) takes an answer younger than REUSE_SECONDS or the
 * one already on its way, so one screen visit sends one request. Nothing here polls, and
 * nothing follows the window's focus or the network: those rules live with the screens.
 */
export const REUSE_SECONDS = 30;

export const sharedReads = createApi({
  reducerPath: 'sharedReads',
  baseQuery: fakeBaseQuery<ApiError>(),
  tagTypes: ['Addresses'],
  endpoints: (build) => ({
    addresses: build.query<Address[], void>({
      queryFn: async () => {
        try {
          return { data: await addressApi.mine() };
        } catch (error) {
          return { error: toApiError(error) };
        }
      },
      providesTags: ['Addresses'],
    }),
  }),
});

declare module './store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the section's own type
  interface LateSections extends WithSlice<typeof sharedReads> {}
}

// The section joins the store when this code first loads (with the first screen or flow that
// reads addresses), so the sign-in screen's start carries none of the query library.
const withSharedReads = rootReducer.inject(sharedReads);

// What one user's reads answered is never shown to the next one who signs in.
const sessionEnd = createListenerMiddleware();
sessionEnd.startListening({
  matcher: isAnyOf(signOut.fulfilled, sessionExpired),
  effect: (_, api) => {
    api.dispatch(sharedReads.util.resetApiState());
  },
});
lateMiddleware.addMiddleware(sharedReads.middleware, sessionEnd.middleware);

// ---- Addresses ----

const selectAddressesResult = sharedReads.endpoints.addresses.select();

/** The customer's addresses as last answered, or null before the first answer. */
export const selectAddresses = withSharedReads.selector(
  (state): Address[] | null => selectAddressesResult(state).data ?? null,
);

/** The default address, else the first one: it places the customer for mills and prices. */
export const selectHomeAddress = createSelector(
  [(state: RootState) => selectAddresses(state)],
  (addresses): Address | null => homeAddress(addresses) ?? null,
);

/** For a flow: a recent answer, the one on its way, or a new request. Failures are ApiErrors. */
export const readAddresses = () =>
  sharedReads.endpoints.addresses.initiate(undefined, {
    subscribe: false,
    forceRefetch: REUSE_SECONDS,
  });

/** After an address is saved, changed or deleted: the next read asks the server again. */
export const addressesChanged = () => sharedReads.util.invalidateTags(['Addresses']);
