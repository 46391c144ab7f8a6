/*
 * Keeps one nullable address id in the store. The action's prepare step turns a left-out id into
 * null before the reducer stores it, so the state and its selector hold a number or null, and
 * undefined never reaches them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// Which saved address the customer picked for delivery; for this run only, never stored.
export type CheckoutState = {
  selectedAddressId: number | null;
};

const initialState: CheckoutState = { selectedAddressId: null };

const checkoutSlice = createSlice({
  name: 'checkout',
  initialState,
  reducers: {
    selectAddress: {
      reducer(state, action: PayloadAction<number | null>) {
        state.selectedAddressId = action.payload;
      },
      prepare: (addressId?: number | null) => ({ payload: addressId ?? null }),
    },
  },
});

export const { selectAddress } = checkoutSlice.actions;
export const checkoutReducer = checkoutSlice.reducer;

export const selectSelectedAddressId = (state: { checkout: CheckoutState }): number | null =>
  state.checkout.selectedAddressId;
