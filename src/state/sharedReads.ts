import {
  createAction,
  createSlice,
  isAnyOf,
  type Dispatch,
  type Middleware,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { toApiError, type ApiError } from '../api/client';
import type { Address } from '../api/records/address';
import { startCatalogue } from '../api/startCatalogue';
import { sessionExpired, signOut } from '../session/authSlice';

/**
 * Server reads that several screens and flows share, kept once in the store: today the
 * customer's addresses.
 *
 * Timing follows the screens: a screen that shows a shared read asks again each time it gains
 * focus (useAddressesOnFocus); a flow that only needs it on the way (the nearest chakki, the
 * builder's position) takes an answer younger than REUSE_SECONDS or the one already on its way,
 * so one screen visit sends one request. After an address changes the next read asks the server,
 * and a screen showing the addresses asks at once. Nothing here polls, and nothing follows the
 * window's focus or the network: those rules live with the screens.
 */
export const REUSE_SECONDS = 30;

export type AddressesState = {
  /** The last answer, kept through a failed read; null before the first. */
  list: Address[] | null;
  /** The last read's failure, until an answer comes. */
  error: ApiError | null;
  /** The read on its way: only its answer is kept. */
  reading: number | null;
  /** When the kept answer came (ms since the epoch). */
  answeredAt: number | null;
  /** An address changed since the kept answer: the next read asks the server. */
  stale: boolean;
  /** Reads settled so far (answered or failed), so a screen can act once per read. */
  settled: number;
};

const initialState: AddressesState = {
  list: null,
  error: null,
  reading: null,
  answeredAt: null,
  stale: false,
  settled: 0,
};

type Answered = { id: number; list: Address[]; at: number };
type Failed = { id: number; error: ApiError };

const addressesSlice = createSlice({
  name: 'addresses',
  initialState,
  reducers: {
    readStarted(state, { payload: id }: PayloadAction<number>) {
      state.reading = id;
      state.stale = false;
    },
    answered(state, { payload }: PayloadAction<Answered>) {
      if (state.reading !== payload.id) return;
      state.reading = null;
      state.list = payload.list;
      state.error = null;
      state.answeredAt = payload.at;
      state.settled += 1;
    },
    failed(state, { payload }: PayloadAction<Failed>) {
      if (state.reading !== payload.id) return;
      state.reading = null;
      state.error = payload.error;
      state.settled += 1;
    },
    /** After an address is saved, changed or deleted: the next read asks the server again. */
    addressesChanged(state) {
      state.stale = true;
    },
  },
  // What one user's reads answered is never shown to the next one who signs in.
  extraReducers: (builder) =>
    builder.addMatcher(isAnyOf(signOut.fulfilled, sessionExpired), () => initialState),
});

export const addressesReducer = addressesSlice.reducer;
export const { addressesChanged } = addressesSlice.actions;
const { readStarted, answered, failed } = addressesSlice.actions;

type WithAddresses = { addresses: AddressesState };

export const selectAddressesState = (state: WithAddresses): AddressesState => state.addresses;

/** The customer's addresses as last answered, or null before the first answer. */
export const selectAddresses = (state: WithAddresses): Address[] | null => state.addresses.list;

const readRequested = createAction<{ fresh: boolean }>('addresses/read');

/**
 * The addresses for a flow or a screen: a recent answer (unless `fresh`), the read already on
 * its way, or a new request. Yields the list; a failure rejects with an ApiError.
 */
export const readAddresses =
  (fresh = false) =>
  (dispatch: Dispatch): Promise<Address[]> =>
    // The section's middleware answers the request with the read itself.
    dispatch(readRequested({ fresh })) as unknown as Promise<Address[]>;

/**
 * The reading half of the section, one per store: it holds the read on its way, which every
 * reader meanwhile joins. A session that ends forgets it, so the next user asks afresh.
 */
export function createSharedReads(): Middleware<object, WithAddresses> {
  let onItsWay: { id: number; answer: Promise<Address[]> } | null = null;
  let lastId = 0;
  return (store) => (next) => (action) => {
    if (signOut.fulfilled.match(action) || sessionExpired.match(action)) onItsWay = null;
    if (!readRequested.match(action)) return next(action);
    if (onItsWay) return onItsWay.answer;
    const { list, answeredAt, stale } = store.getState().addresses;
    const recent = answeredAt != null && Date.now() - answeredAt < REUSE_SECONDS * 1000;
    if (!action.payload.fresh && list && recent && !stale) return Promise.resolve(list);

    const id = (lastId += 1);
    const ours = () => onItsWay?.id === id;
    store.dispatch(readStarted(id));
    const answer = startCatalogue()
      .then(({ addressApi }) => addressApi.mine())
      .then(
        (addresses) => {
          if (ours()) {
            onItsWay = null;
            store.dispatch(answered({ id, list: addresses, at: Date.now() }));
          }
          return addresses;
        },
        (error: unknown) => {
          const apiError = toApiError(error);
          if (ours()) {
            onItsWay = null;
            store.dispatch(failed({ id, error: apiError }));
          }
          throw apiError;
        },
      );
    onItsWay = { id, answer };
    return answer;
  };
}
