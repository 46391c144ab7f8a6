import { addressApi } from '../api/endpoints';
import type { Address, AddressBody } from '../api/records/address';
import { selectAddress, selectSelectedAddressId } from './checkout';
import { createFlow } from './createFlow';
import { addressesChanged } from './sharedReads';
import type { RootState } from './store';

// The customer's saved addresses: every change makes the shared address read ask again, and
// the checkout's choice follows what was saved or removed.

export type SaveAddress = {
  /** The address being edited; none for a new one. */
  addressId?: number;
  body: AddressBody;
  /** A new address saved on the way to the checkout becomes its delivery address. */
  forCheckout: boolean;
};

export const saveAddress = createFlow(
  'addresses/save',
  async ({ addressId, body, forCheckout }: SaveAddress, { dispatch }): Promise<Address> => {
    const saved =
      addressId !== undefined
        ? await addressApi.update(addressId, body)
        : await addressApi.create(body);
    dispatch(addressesChanged());
    if (forCheckout) dispatch(selectAddress(saved.id));
    return saved;
  },
);

export const makeDefaultAddress = createFlow(
  'addresses/makeDefault',
  async (addressId: number, { dispatch }): Promise<void> => {
    await addressApi.makeDefault(addressId);
    dispatch(addressesChanged());
  },
);

export const deleteAddress = createFlow(
  'addresses/delete',
  async (addressId: number, { dispatch, getState }): Promise<void> => {
    await addressApi.remove(addressId);
    // The checkout then chooses again by its own rule.
    if (selectSelectedAddressId(getState() as RootState) === addressId) {
      dispatch(selectAddress(null));
    }
    dispatch(addressesChanged());
  },
);
