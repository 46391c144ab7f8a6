/*
 * Runs the shared address reads against an endpoint double, telling a reused answer from a new one
 * by counting requests.
 */
import { fakeAddress } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { homeAddress } from '../api/records/address';
import { addressesChanged, readAddresses, selectAddresses } from './sharedReads';

describe('the shared addresses', () => {
  test('a recent answer is reused until an address changes; the home address follows', async () => {
    // The first request answers with address 1 alone and later ones with both, so the id found
    // shows which answer is held.
    const mine = jest
      .fn()
      .mockResolvedValueOnce([fakeAddress({ id: 1, isDefault: false })])
      .mockResolvedValue([
        fakeAddress({ id: 1, isDefault: false }),
        fakeAddress({ id: 2, isDefault: true }),
      ]);
    installCatalogueDouble({ addressApi: { mine } });
    const store = makeTestStore();

    await store.dispatch(readAddresses());
    await store.dispatch(readAddresses());
    expect(mine).toHaveBeenCalledTimes(1);
    expect(homeAddress(selectAddresses(store.getState()))?.id).toBe(1);

    // Otherwise the kept answer, younger than REUSE_SECONDS, would serve the next read.
    store.dispatch(addressesChanged());
    await store.dispatch(readAddresses());
    expect(mine).toHaveBeenCalledTimes(2);
    expect(homeAddress(selectAddresses(store.getState()))?.id).toBe(2);
  });
});
