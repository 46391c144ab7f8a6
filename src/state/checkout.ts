import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PlaceOrderBody } from '../api/records/catalog';
import { clearCart } from './cart';

// Which saved address the customer picked for delivery; for this run only, never stored.
// Also the placement whose outcome is unknown (its answer was lost): the next placement settles
// it first, with its own key and body, so one tap never makes a second order.
export type CheckoutState = {
  selectedAddressId: number | null;
  unsettled?: PlaceOrderBody | null;
};

const initialState: CheckoutState = { selectedAddressId: null, unsettled: null };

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
    placementUnsettled(state, action: PayloadAction<PlaceOrderBody>) {
      state.unsettled = action.payload;
    },
    placementSettled(state) {
      state.unsettled = null;
    },
  },
  // An emptied cart (an order placed, a sign-out) leaves nothing to settle.
  extraReducers: (builder) => {
    builder.addCase(clearCart, (state) => {
      state.unsettled = null;
    });
  },
});

export const { selectAddress, placementUnsettled, placementSettled } = checkoutSlice.actions;
export const checkoutReducer = checkoutSlice.reducer;

export const selectSelectedAddressId = (state: { checkout: CheckoutState }): number | null =>
  state.checkout.selectedAddressId;

export const selectUnsettledPlacement = (state: {
  checkout: CheckoutState;
}): PlaceOrderBody | null => state.checkout.unsettled ?? null;
