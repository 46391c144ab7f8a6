/*
 * Runs the checkout slice inside the real store: emptying the cart leaves the picked address
 * alone, while selecting undefined brings the selection back to null.
 */
import { clearCart } from './cart';
import { selectAddress, selectSelectedAddressId } from './checkout';
import { makeStore } from './store';

test('the chosen address stays for the run, until another or none is chosen', () => {
  const store = makeStore();
  expect(selectSelectedAddressId(store.getState())).toBeNull();
  store.dispatch(selectAddress(12));
  store.dispatch(clearCart());
  expect(selectSelectedAddressId(store.getState())).toBe(12);
  store.dispatch(selectAddress(undefined));
  expect(selectSelectedAddressId(store.getState())).toBeNull();
});
