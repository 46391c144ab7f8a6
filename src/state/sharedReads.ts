import { createSelector } from '@reduxjs/toolkit';
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { toApiError, type ApiError } from '../api/client';
import { addressApi } from '../api/endpoints';
import { homeAddress, type Address } from '../api/records/address';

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

type WithSharedReads = { [sharedReads.reducerPath]: ReturnType<typeof sharedReads.reducer> };

// ---- Addresses ----

const selectAddressesResult = sharedReads.endpoints.addresses.select();

/** The customer's addresses as last answered, or null before the first answer. */
export const selectAddresses = (state: WithSharedReads): Address[] | null =>
  selectAddressesResult(state).data ?? null;

/** The default address, else the first one: it places the customer for mills and prices. */
export const selectHomeAddress = createSelector(
  [selectAddresses],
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
