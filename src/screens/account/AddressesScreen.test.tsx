/*
 * Tests the address list screen against a small in-memory server whose list changes as addresses
 * are made default or removed. Most tests open the screen through renderList, press buttons by
 * their spoken names and then check the cards, the store, the current route, the dialog or a
 * toast. Changes are expected to reach the cards through the mocked API, so a refused request must
 * leave the list as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Address } from '../../api/records/address';
import { dialogDouble } from '../../platform/doubles/dialog';
import { fakeAddress } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { AddressesScreen } from './AddressesScreen';

/**
 * The default address in every list that holds it; the other two fixtures are not default, which
 * keeps the rule of one default per list.
 */
const HOME = fakeAddress({
  id: 1,
  label: 'HOME',
  isDefault: true,
  formatted: '14, Residency Road, Bengaluru 560025',
});
/**
 * The only fixture marked as not serviceable, used to check the badge on its card.
 */
const WORK = fakeAddress({
  id: 2,
  label: 'WORK',
  isDefault: false,
  serviceable: false,
  formatted: '3rd floor, 80 Feet Road, Koramangala, Bengaluru 560034',
});
const OTHER = fakeAddress({ id: 3, label: 'OTHER', isDefault: false, formatted: 'Jayanagar' });

/** A server holding a list of addresses that the flows change as the real one does. */
function addressServer(start: Address[]) {
  // A copy, and each change builds new objects, so the shared fixtures stay the same from test to
  // test.
  let list = [...start];
  return {
    list: () => list,
    api: {
      addressApi: {
        mine: jest.fn(async () => list),
        makeDefault: jest.fn(async (id: number) => {
          // Sets the flag on every entry, so exactly one stays default: for id 2, HOME loses it
          // and WORK gains it.
          list = list.map((address) => ({ ...address, isDefault: address.id === id }));
        }),
        remove: jest.fn(async (id: number) => {
          // Looked up before the filter, since afterwards it could not be told whether the removed
          // address was the default.
          const removed = list.find((address) => address.id === id);
          list = list.filter((address) => address.id !== id);
          // Removing an address that is not the default, or the last one left, hands the flag to
          // nobody.
          if (removed?.isDefault && list.length > 0) {
            // The highest id counts as the newest: removing 1 from 1, 2 and 3 makes 3 the default.
            const newest = Math.max(...list.map((address) => address.id));
            list = list.map((address) => ({ ...address, isDefault: address.id === newest }));
          }
        }),
      },
    },
  };
}

async function renderList(
  mode: 'manage' | 'select',
  api: ReturnType<typeof addressServer>['api'],
  selectedAddressId: number | null = null,
) {
  const utils = renderScreen(<AddressesScreen />, {
    toasts: true,
    routeName: 'Addresses',
    params: { mode },
    api,
    state: { checkout: { selectedAddressId } },
  });
  // Puts Checkout beneath the list, so that going back after a selection has a screen to land on.
  act(() =>
    utils.navigation.reset({
      index: 1,
      routes: [{ name: 'Checkout' }, { name: 'Addresses', params: { mode } }],
    }),
  );
  // Waits until the list has loaded. The starting list must therefore contain id 1, which is why
  // the empty-list test renders the screen itself.
  await screen.findByTestId('address-1');
  return utils;
}

/**
 * Finds the card anew on each call, so checks after an update look at what is rendered then, and
 * at that card alone.
 */
const card = (id: number) => within(screen.getByTestId(`address-${id}`));

beforeEach(() => dialogDouble.reset());
afterEach(() => jest.restoreAllMocks());

test('manage mode: each card says what it is, with the actions it allows', async () => {
  await renderList('manage', addressServer([HOME, WORK]).api);
  expect(card(1).getByText('Default')).toBeTruthy();
  expect(card(1).getByText('Asha Verma · +91 98765 43210')).toBeTruthy();
  // The address that is already the default offers no button to make it so.
  expect(card(1).queryByRole('button', { name: /^Set as default/ })).toBeNull();
  expect(card(1).queryByText('Not serviceable yet')).toBeNull();
  expect(card(2).getByRole('button', { name: 'Set as default: Work address' })).toBeTruthy();
  expect(card(2).getByText('Not serviceable yet')).toBeTruthy();
  expect(screen.getByLabelText('Work address')).toBeTruthy();
});

test('select mode: no actions, the selected card is marked, a tap selects and goes back', async () => {
  const { store, currentRoute } = await renderList('select', addressServer([HOME, WORK]).api, 1);
  // The pattern covers the names of all three card actions, so one query shows that none is
  // offered.
  expect(screen.queryByRole('button', { name: /^(Edit|Set|Delete) / })).toBeNull();
  expect(screen.getByRole('radio', { name: 'Home address' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Work address' })).not.toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'Work address' }));
  expect(store.getState().checkout.selectedAddressId).toBe(2);
  expect(currentRoute()?.name).toBe('Checkout');
});

test('"Add new address" opens the picker for where the list was opened from', async () => {
  const { currentRoute } = await renderList('select', addressServer([HOME]).api);
  fireEvent.press(screen.getByRole('button', { name: 'Add new address' }));
  // The route param follows from the mode: select mode means the list was opened for checkout.
  expect(currentRoute()).toMatchObject({ name: 'AddressMap', params: { returnTo: 'checkout' } });
});

test('"Set as default" makes it the default and the list shows it', async () => {
  const server = addressServer([HOME, WORK]);
  await renderList('manage', server.api);
  fireEvent.press(card(2).getByRole('button', { name: 'Set as default: Work address' }));
  // The press starts an asynchronous request, so the badge appears only after the list has been
  // updated.
  await waitFor(() => expect(card(2).getByText('Default')).toBeTruthy());
  expect(server.api.addressApi.makeDefault).toHaveBeenCalledWith(2);
  expect(card(1).queryByText('Default')).toBeNull();
});

test('a failed "Set as default" shows the default error title and keeps the list', async () => {
  const server = addressServer([HOME, WORK]);
  // Replaces the next call only. The server's own code does not run for it, so the list keeps HOME
  // as default.
  server.api.addressApi.makeDefault.mockRejectedValueOnce(
    new ApiError('Try again later', 'HTTP_500', 500),
  );
  await renderList('manage', server.api);
  fireEvent.press(card(2).getByRole('button', { name: 'Set as default: Work address' }));
  // The screen passes no title for this failure, which is why the general one is expected.
  await toastShown('Something went wrong', 'Try again later');
  expect(card(1).getByText('Default')).toBeTruthy();
});

describe('deleting', () => {
  test('the checkout’s selected address: asks, removes it and clears the selection', async () => {
    const server = addressServer([HOME, WORK]);
    // The third argument preselects address 2 in checkout, so that there is a selection for the
    // deletion to clear.
    const { store } = await renderList('manage', server.api, 2);
    fireEvent.press(card(2).getByRole('button', { name: 'Delete Work address' }));
    expect(dialogDouble.last()).toMatchObject({
      title: 'Delete address?',
      message: WORK.formatted,
      buttons: ['Cancel', 'Delete'],
    });
    // Answering the dialog resumes the waiting delete handler, and the async act lets that work
    // finish inside it.
    await act(async () => dialogDouble.press('Delete'));
    await waitFor(() => expect(screen.queryByTestId('address-2')).toBeNull());
    expect(store.getState().checkout.selectedAddressId).toBeNull();
  });

  test('the default: the dialog names the one that takes over, and the list shows it', async () => {
    const server = addressServer([HOME, WORK, OTHER]);
    await renderList('manage', server.api);
    fireEvent.press(card(1).getByRole('button', { name: 'Delete Home address' }));
    // With 2 and 3 left, the dialog must name 3, the same address the server picks. The check
    // after the deletion confirms that both agree.
    expect(dialogDouble.last()?.message).toBe(
      `${HOME.formatted}\n\nYour Other address (${OTHER.formatted}) becomes the default.`,
    );
    await act(async () => dialogDouble.press('Delete'));
    await waitFor(() => expect(card(3).getByText('Default')).toBeTruthy());
  });

  test('"Cancel" sends nothing; a refused delete keeps the list and the selection', async () => {
    const server = addressServer([HOME, WORK]);
    const { store } = await renderList('manage', server.api, 2);
    fireEvent.press(card(2).getByRole('button', { name: 'Delete Work address' }));
    await act(async () => dialogDouble.press('Cancel'));
    expect(server.api.addressApi.remove).not.toHaveBeenCalled();

    // Queued only after the cancelled attempt, so it is the second, confirmed deletion that meets
    // the refusal.
    server.api.addressApi.remove.mockRejectedValueOnce(new ApiError('Not now', 'HTTP_500', 500));
    fireEvent.press(card(2).getByRole('button', { name: 'Delete Work address' }));
    await act(async () => dialogDouble.press('Delete'));
    await toastShown('Could not delete', 'Not now');
    expect(screen.getByTestId('address-2')).toBeTruthy();
    // The selection may be cleared only once the deletion has succeeded.
    expect(store.getState().checkout.selectedAddressId).toBe(2);
  });
});

test('an empty list shows the empty state; a failed load shows the error with "Retry"', async () => {
  const server = addressServer([]);
  // Just the first load fails; the one started by "Retry" reaches the server and returns its empty
  // list.
  server.api.addressApi.mine.mockRejectedValueOnce(new ApiError('Server down', 'HTTP_500', 500));
  renderScreen(<AddressesScreen />, { toasts: true, routeName: 'Addresses', api: server.api });
  expect(await screen.findByText('Server down')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No saved addresses')).toBeTruthy();
  expect(screen.getByText('Add your home or work address for faster checkout.')).toBeTruthy();
  expect(screen.queryByText('Server down')).toBeNull();
});
