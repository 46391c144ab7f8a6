import { vendorApi } from '../api/endpoints';
import type { StockReceipt, VendorProfileInput } from '../api/records/vendor';
import type { PayoutAccountInput } from '../api/records/payoutAccount';
import { createFlow } from './createFlow';

// What the mill partner changes besides its orders: items, stock, rates, shop, riders and the
// bank account. Each yields the server's answer or fails as an ApiError value.

/** The whole item list comes back, so a switch never leaves a stale neighbour. */
export const switchItem = createFlow(
  'vendor/switchItem',
  ({ ingredientId, soldHere }: { ingredientId: number; soldHere: boolean }) =>
    vendorApi.setItem(ingredientId, soldHere),
);

export const receiveStock = createFlow('vendor/receiveStock', (receipt: StockReceipt) =>
  vendorApi.receiveStock(receipt),
);

/** A rate of none removes the mill's own rate; the base rate applies again. */
export const saveRate = createFlow(
  'vendor/saveRate',
  ({ ingredientId, millRate }: { ingredientId: number; millRate: number | null }) =>
    vendorApi.setRate(ingredientId, millRate),
);

export const saveShop = createFlow('vendor/saveShop', (input: VendorProfileInput) =>
  vendorApi.saveProfile(input),
);

export const addRider = createFlow(
  'vendor/addRider',
  ({ name, phone }: { name: string; phone: string }) => vendorApi.addRider(name, phone),
);

export const setRiderActive = createFlow(
  'vendor/setRiderActive',
  ({ riderId, active }: { riderId: number; active: boolean }) =>
    vendorApi.setRiderActive(riderId, active),
);

export const savePayoutAccount = createFlow(
  'vendor/savePayoutAccount',
  (input: PayoutAccountInput) => vendorApi.savePayoutAccount(input),
);
