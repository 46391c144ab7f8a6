import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { toApiError, type ApiError } from '../api/apiError';
import type { PushLifecycle } from './pushLifecycle';

/** What a store hands its operations besides its state: the services it owns. */
export type StoreServices = { push: PushLifecycle };

export type FlowApi = {
  dispatch: ThunkDispatch<unknown, StoreServices, UnknownAction>;
  getState: () => unknown;
  extra: StoreServices;
};

/**
 * A user's flow as one store operation named "section/verb": its steps run in order, and any
 * failure ends it as an ApiError value (rejected with that value, so its fields survive). A
 * screen dispatches it, awaits `.unwrap()` and shows the toast; a test runs it on a real store.
 * A flow exists where it changes the store or joins steps; a single server call is made by the
 * screen itself, through `useSubmit` and the catalogue.
 *
 * `export const addMix = createFlow('cart/addMix', async (request: AddMixRequest, { dispatch }) => …)`
 */
export function createFlow<Returned, Arg = void>(
  type: string,
  run: (arg: Arg, api: FlowApi) => Promise<Returned>,
) {
  return createAsyncThunk<Returned, Arg, { rejectValue: ApiError; extra: StoreServices }>(
    type,
    async (arg, { dispatch, getState, extra, rejectWithValue }) => {
      try {
        return await run(arg, { dispatch, getState, extra });
      } catch (error) {
        return rejectWithValue(toApiError(error));
      }
    },
  );
}
