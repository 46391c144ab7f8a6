/*
 * Drives the address form through its rendered screen: it types into the fields, presses Save and
 * checks the body that reaches the API double, the messages on screen and the route that ends up
 * open. The tests share one stack builder and one filler, and differ in the pin, the route params
 * and the API's answer. The dialog and page draft doubles outlive a single test, so both are reset
 * before each one. The last group replays a page reload by hand: it takes the kept draft,
 * unmounts, puts the draft back and mounts again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { AddressBody, ReverseGeocode } from '../../api/records/address';
import { dialogDouble } from '../../platform/doubles/dialog';
import { pageDraftDouble } from '../../platform/doubles/pageDraft';
import { initialAuthState } from '../../session/authSlice';
import { fakeAddress, fakeProfile, fakeReverseGeocode } from '../../test/accountFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { typeInto } from '../../test/typing';
import { AddressFormScreen } from './AddressFormScreen';
import {
  ADDRESS_FORM_DRAFT,
  keepAddressFormDraft,
  type AddressFormDraft,
} from './addressFormDraft';
import { startingValues } from './addressRules';

type Params = { geo: ReverseGeocode; addressId?: number; returnTo?: 'addresses' | 'checkout' };

/**
 * A pin for which the look-up found no place: just the coordinates are known, so the form has no
 * place text to start from.
 */
const EMPTY_PIN = fakeReverseGeocode({
  formatted: null,
  houseNo: null,
  area: null,
  city: null,
  state: null,
  pincode: null,
  lat: 12.9716,
  lng: 77.5946,
});
/**
 * Gives the form an area, city, state and pincode. The tests below rely on the house field still
 * starting empty with this pin.
 */
const KORAMANGALA = fakeReverseGeocode({
  formatted: 'Koramangala, Bengaluru, Karnataka 560034',
  area: 'Koramangala',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
  lat: 12.9352,
  lng: 77.6245,
});

/**
 * The profile has no name and no mobile, so the receiver fields start empty and a test sees just
 * what it typed or what the saved address brought.
 */
async function renderForm(params: Params, api: CatalogueDouble = {}, below = 'Addresses') {
  const profile = fakeProfile({ name: null, mobile: '' });
  const utils = renderScreen(<AddressFormScreen />, {
    routeName: 'AddressForm',
    params,
    api,
    state: { auth: { ...initialAuthState, status: 'signedIn', profile } },
  });
  // Builds the stack a user would have: the screen that asked, the picker, then the form on top.
  // Without the two routes below it, "Change" would have no picker to go back to and a save would
  // have no earlier screen to pop to.
  act(() =>
    utils.navigation.reset({
      index: 2,
      routes: [{ name: below }, { name: 'AddressMap' }, { name: 'AddressForm', params }],
    }),
  );
  // Lets promises that are already settled, such as the prefill's answer, reach the state before
  // the test looks at the screen.
  await act(async () => undefined);
  return utils;
}

const fill = typeInto;
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save address' }));

/**
 * Several values are untidy on purpose. The house loses its outer spaces when sent, "560 034"
 * becomes 560034, and "0091 98765 43210" becomes 9876543210. The landmark is left out because it
 * is optional.
 */
function fillEverything() {
  fill('field-houseNo', ' #12, 2nd floor ');
  fill('field-area', '80 Feet Road');
  fill('field-city', 'Bengaluru');
  fill('field-pincode', '560 034');
  fill('field-state', 'Karnataka');
  fill('field-contactName', 'Asha Verma');
  fill('field-contactPhone', '0091 98765 43210');
}

beforeEach(() => {
  dialogDouble.reset();
  pageDraftDouble.reset();
});

// The landmark is the one text field without a message here, because it may stay empty.
test('saving with every field empty shows all seven messages at once and sends nothing', async () => {
  const create = jest.fn();
  await renderForm({ geo: EMPTY_PIN }, { addressApi: { create } });
  save();
  for (const message of [
    'Enter the receiver’s name',
    'Enter a valid 10-digit mobile number',
    'Enter house / flat / floor',
    'Enter area or street',
    'Enter city',
    'Enter state',
    'Pincode must be 6 digits',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // The checks run before the submit, so a form with problems does not reach the API.
  expect(create).not.toHaveBeenCalled();
  // With no formatted address the pin card falls back to the coordinates, written with five
  // decimals.
  expect(screen.getByTestId('pin-text')).toHaveTextContent('12.97160, 77.59460');
});

test('a new address is sent as typed and cleaned, then the list opens without asking', async () => {
  // Echoes the body back with id 77, as a server would after storing it.
  const create = jest.fn(async (body: AddressBody) => fakeAddress({ id: 77, ...body }));
  const { currentRoute, navigation } = await renderForm(
    { geo: KORAMANGALA, returnTo: 'addresses' },
    { addressApi: { create } },
  );
  fillEverything();
  fireEvent.press(screen.getByRole('radio', { name: 'Work' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Make this my default address' }));
  save();
  await waitFor(() => expect(currentRoute()?.name).toBe('Addresses'));
  // The landmark was not typed, and this matcher treats a missing key and an undefined one alike,
  // so either form of the body passes.
  expect(create).toHaveBeenCalledWith({
    label: 'WORK',
    contactName: 'Asha Verma',
    contactPhone: '9876543210',
    houseNo: '#12, 2nd floor',
    area: '80 Feet Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560034',
    lat: 12.9352,
    lng: 77.6245,
    makeDefault: true,
  });
  expect(currentRoute()?.params).toEqual({ mode: 'manage' });
  // The picker and the form are closed; no discard question came up.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Addresses']);
  // The form was edited, so leaving would normally ask. An empty list proves that the save lifted
  // the guard before it navigated.
  expect(dialogDouble.shown).toEqual([]);
});

// The stack starts from Checkout here, so the save pops back to a route that already exists.
test('a new address saved on the way to the checkout becomes its delivery address', async () => {
  const create = jest.fn(async (body: AddressBody) => fakeAddress({ id: 77, ...body }));
  const { currentRoute, store } = await renderForm(
    { geo: KORAMANGALA, returnTo: 'checkout' },
    { addressApi: { create } },
    'Checkout',
  );
  fillEverything();
  save();
  await waitFor(() => expect(currentRoute()?.name).toBe('Checkout'));
  // 77 is the id from the API's answer, so the selection can be made only after the address was
  // created.
  expect(store.getState().checkout.selectedAddressId).toBe(77);
});

test('each text field stops where the server stops', async () => {
  await renderForm({ geo: EMPTY_PIN });
  for (const [field, limit] of [
    ['field-contactName', 80],
    ['field-houseNo', 120],
    ['field-area', 120],
    ['field-landmark', 120],
    ['field-city', 60],
    ['field-state', 60],
  ] as const) {
    // 300 characters is more than any of the limits, so the length left in the field is the limit
    // itself: 60 for the city, 80 for the receiver's name.
    fill(field, 'x'.repeat(300));
    expect(screen.getByTestId(field).props.value).toHaveLength(limit);
  }
});

test('a server field error shows under its own field, the landmark too', async () => {
  const refusal = new ApiError('Use at most 120 characters', 'VALIDATION_FAILED', 400, {
    landmark: 'Use at most 120 characters',
  });
  // The client-side checks pass with these values, so the message can come only from the refusal.
  await renderForm({ geo: KORAMANGALA }, { addressApi: { create: () => Promise.reject(refusal) } });
  fillEverything();
  save();
  expect((await screen.findByTestId('field-landmark-error')).props.children).toBe(
    'Use at most 120 characters',
  );
  // The house field is where a refusal without field errors ends up, so it must stay clear when
  // the server names another field.
  expect(screen.queryByTestId('field-houseNo-error')).toBeNull();
});

// Two shapes of refusal: one that names fields, and one that carries just a message and needs a
// field to stand under.
test.each([
  [
    'field errors of the server go under their fields',
    new ApiError('Check the address', 'VALIDATION', 400, {
      pincode: 'Enter the 6-digit PIN code',
      contactName: 'Use at most 80 characters',
    }),
    ['Enter the 6-digit PIN code', 'Use at most 80 characters'],
  ],
  [
    'a refusal without field errors shows its message under the house field',
    new ApiError('You can save up to 20 addresses. Remove one first.', 'ADDRESS_LIMIT', 422),
    ['You can save up to 20 addresses. Remove one first.'],
  ],
])('%s and every typed value stays', async (_case, refusal, messages) => {
  await renderForm({ geo: KORAMANGALA }, { addressApi: { create: () => Promise.reject(refusal) } });
  fillEverything();
  save();
  for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
  // The outer spaces are still there because the house is trimmed in the body that is sent, not in
  // the field.
  expect(screen.getByTestId('field-houseNo').props.value).toBe(' #12, 2nd floor ');
  // The pincode is cleaned while it is typed, so the space in "560 034" was gone before the save.
  expect(screen.getByTestId('field-pincode').props.value).toBe('560034');
});

test('editing after moving the pin: the new place, the saved house, landmark and receiver', async () => {
  const saved = fakeAddress({
    id: 21,
    label: 'OTHER',
    isDefault: true,
    houseNo: 'Flat 4B',
    landmark: 'Near the temple',
    contactName: 'Ravi Verma',
    contactPhone: '+919812345678',
  });
  // Merges the body over the saved record, so the answer looks like the updated address.
  const update = jest.fn(async (_id: number, body: AddressBody) => ({ ...saved, ...body }));
  const { currentRoute } = await renderForm(
    { geo: KORAMANGALA, addressId: 21 },
    { addressApi: { mine: async () => [saved], update } },
  );
  // The saved address arrives after the first render, so the test waits for the house before it
  // reads the other fields.
  await waitFor(() => expect(screen.getByTestId('field-houseNo').props.value).toBe('Flat 4B'));
  expect(screen.getByTestId('field-area').props.value).toBe('Koramangala');
  expect(screen.getByTestId('field-landmark').props.value).toBe('Near the temple');
  expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Make this my default address' })).toBeChecked();

  // Nothing was typed, so the body below is purely the mix of the saved receiver, house and
  // landmark with the new pin's place. The saved +919812345678 goes out as its ten digits.
  save();
  await waitFor(() => expect(currentRoute()?.name).toBe('Addresses'));
  expect(update).toHaveBeenCalledWith(21, {
    label: 'OTHER',
    contactName: 'Ravi Verma',
    contactPhone: '9812345678',
    houseNo: 'Flat 4B',
    area: 'Koramangala',
    landmark: 'Near the temple',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560034',
    lat: 12.9352,
    lng: 77.6245,
    makeDefault: true,
  });
});

test('a failed prefill keeps the values from the map and shows nothing', async () => {
  await renderForm(
    { geo: KORAMANGALA, addressId: 21 },
    { addressApi: { mine: () => Promise.reject(new ApiError('down', 'HTTP_500', 500)) } },
  );
  // The rejection has already settled inside renderForm, so these checks see the state after the
  // failure.
  expect(screen.getByTestId('field-area').props.value).toBe('Koramangala');
  expect(screen.getByTestId('field-houseNo').props.value).toBe('');
  expect(screen.queryByText('down')).toBeNull();
});

test('leaving with unsaved edits asks first; "Change" goes back to the picker', async () => {
  const { currentRoute } = await renderForm({ geo: KORAMANGALA });
  fill('field-landmark', 'Opposite the park');
  // This press only tries to go back; the edit makes the guard hold the navigation until the
  // dialog is answered.
  fireEvent.press(screen.getByRole('button', { name: 'Change pin location' }));
  expect(dialogDouble.last()?.title).toBe('Discard changes?');
  await act(async () => dialogDouble.press('Discard'));
  await waitFor(() => expect(currentRoute()?.name).toBe('AddressMap'));
});

describe('a reload of the web page', () => {
  test('brings back what was typed for the same place; leaving the form lets it go', async () => {
    const { unmount } = await renderForm({ geo: KORAMANGALA });
    fill('field-houseNo', '#12, Lotus Apartments');
    // Must be read before the unmount, because leaving the form drops the draft.
    const kept = pageDraftDouble.kept(ADDRESS_FORM_DRAFT) as AddressFormDraft;
    expect(kept.values.houseNo).toBe('#12, Lotus Apartments');
    unmount();
    expect(pageDraftDouble.kept(ADDRESS_FORM_DRAFT)).toBeNull();

    // The page reloads with the draft it kept.
    keepAddressFormDraft(kept);
    // Runs after the draft is put back and before the next render, since the form looks for a
    // draft once, while it mounts.
    pageDraftDouble.reload();
    await renderForm({ geo: KORAMANGALA });
    expect(screen.getByTestId('field-houseNo')).toHaveProp('value', '#12, Lotus Apartments');
  });

  // The typed house belongs to the other pin, so using it here would pair one place's house with
  // another place's coordinates.
  test('a draft for another place is not used', async () => {
    keepAddressFormDraft({
      params: { geo: EMPTY_PIN },
      values: { ...startingValues(EMPTY_PIN, null), houseNo: 'Elsewhere' },
    });
    pageDraftDouble.reload();
    await renderForm({ geo: KORAMANGALA });
    expect(screen.getByTestId('field-houseNo')).toHaveProp('value', '');
  });
});
