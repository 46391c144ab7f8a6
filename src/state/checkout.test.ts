/*
 * Checks the checkout slice in a full store, because emptying the cart reaches into it. The chosen
 * address outlives that action, while a placement of unknown outcome is dropped by it.
 */
import { clearCart } from './cart';
import {
  placementUnsettled,
  selectAddress,
  selectSelectedAddressId,
  selectUnsettledPlacement,
} from './checkout';
import { makeStore } from './store';

test('the chosen address stays for the run, until another or none is chosen', () => {
  const store = makeStore();
  expect(selectSelectedAddressId(store.getState())).toBeNull();
  store.dispatch(selectAddress(12));
  store.dispatch(clearCart());
  expect(selectSelectedAddressId(store.getState())).toBe(12);
  // Undefined is turned into null when the action is prepared, so the state holds either an id or
  // null.
  store.dispatch(selectAddress(undefined));
  expect(selectSelectedAddressId(store.getState())).toBeNull();
});

test('a placement of unknown outcome is kept past leaving the checkout, until the cart is emptied', () => {
  const store = makeStore();
  const body = {
    items: [{ mixId: 1, quantityKg: 1 }],
    addressId: 3,
    slotDate: '2025-03-05',
    slot: 'MORNING',
    paymentMethod: 'COD' as const,
    idempotencyKey: 'chk-1',
    couponCode: null,
    vendorId: 1,
    expectedTotal: 164,
  };
  // The whole body is kept, idempotency key included, since settling it later means sending the
  // same request.
  store.dispatch(placementUnsettled(body));
  expect(selectUnsettledPlacement(store.getState())).toEqual(body);
  // Signing out or placing empties the cart: nothing is left to settle.
  store.dispatch(clearCart());
  expect(selectUnsettledPlacement(store.getState())).toBeNull();
});
