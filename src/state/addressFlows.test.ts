/*
 * Runs the address flows against a small in-memory server and checks the two pieces of state they
 * affect: the checkout's selected address and the shared address list. Where the list matters it
 * is read once before the flow and again after it, so a flow that left the earlier read standing
 * would show up as stale entries. Flows meant to succeed are unwrapped, which turns a failure into
 * a failed test; the refused one is inspected as an action.
 */
import { ApiError } from '../api/client';
import type { Address, AddressBody } from '../api/records/address';
import { fakeAddress, fakeAddressBody } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { deleteAddress, makeDefaultAddress, saveAddress } from './addressFlows';
import { readAddresses, selectAddresses } from './sharedReads';

const body: AddressBody = fakeAddressBody();

/** A server whose list follows the flows' calls, so a re-read shows what changed. */
function withServer(start: Address[]) {
  let list = [...start];
  const double = installCatalogueDouble({
    addressApi: {
      mine: async () => list,
      create: async (sent) => {
        // The id is fixed at 90, and an address is the default only when the list was empty; both
        // follow the spread, so they win over what was sent.
        const created = fakeAddress({ ...sent, id: 90, isDefault: list.length === 0 });
        // Each change builds a new array, so a list already handed to an earlier read does not
        // change under it.
        list = [...list, created];
        return created;
      },
      update: async (id, sent) => fakeAddress({ ...sent, id }),
      makeDefault: async (id) => {
        list = list.map((address) => ({ ...address, isDefault: address.id === id }));
      },
      remove: async (id) => {
        list = list.filter((address) => address.id !== id);
      },
    },
  });
  return double;
}

async function storeWithList(selectedAddressId: number | null = null) {
  const store = makeTestStore({ checkout: { selectedAddressId } });
  await store.dispatch(readAddresses());
  return store;
}

test.each([
  ['for the checkout: the new address becomes its choice', true, 90],
  ['from the list: the checkout’s choice stays', false, 5],
])('saving %s, and the shared list asks again', async (_case, forCheckout, selected) => {
  withServer([fakeAddress({ id: 5 })]);
  const store = await storeWithList(5);
  await store.dispatch(saveAddress({ body, forCheckout })).unwrap();
  expect(store.getState().checkout.selectedAddressId).toBe(selected);
  await store.dispatch(readAddresses());
  expect(selectAddresses(store.getState())?.map((address) => address.id)).toEqual([5, 90]);
});

test('editing sends the change to that address', async () => {
  const { calls } = withServer([fakeAddress({ id: 5 })]);
  const store = await storeWithList();
  await store.dispatch(saveAddress({ addressId: 5, body, forCheckout: false })).unwrap();
  expect(calls('addressApi.update')).toEqual([[5, body]]);
  expect(calls('addressApi.create')).toEqual([]);
});

// The checkout's choice is 6 in both rows: deleting 6 leaves null, deleting 5 leaves 6.
test.each([
  ['the checkout’s choice clears it', 6, null],
  ['another address leaves the choice', 5, 6],
])('deleting %s', async (_case, removed, selectedAfter) => {
  withServer([fakeAddress({ id: 5 }), fakeAddress({ id: 6, isDefault: false })]);
  const store = await storeWithList(6);
  await store.dispatch(deleteAddress(removed)).unwrap();
  expect(store.getState().checkout.selectedAddressId).toBe(selectedAfter);
  await store.dispatch(readAddresses());
  expect(selectAddresses(store.getState())?.map((address) => address.id)).not.toContain(removed);
});

test('a new default shows on the next read; a refusal fails the flow as an ApiError', async () => {
  withServer([fakeAddress({ id: 5 }), fakeAddress({ id: 6, isDefault: false })]);
  const store = await storeWithList();
  await store.dispatch(makeDefaultAddress(6)).unwrap();
  await store.dispatch(readAddresses());
  // find returns the first default in list order, and 5 comes before 6, so a 5 still marked as
  // default would fail this.
  expect(selectAddresses(store.getState())?.find((address) => address.isDefault)?.id).toBe(6);

  // Takes the place of the server above while the store stays the same, so the next deletion meets
  // a refusal.
  installCatalogueDouble({
    addressApi: { remove: () => Promise.reject(new ApiError('Not now', 'HTTP_500', 500)) },
  });
  const result = await store.dispatch(deleteAddress(6));
  expect(deleteAddress.rejected.match(result) && result.payload).toMatchObject({
    message: 'Not now',
    code: 'HTTP_500',
  });
});
