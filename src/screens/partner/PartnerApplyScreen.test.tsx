/*
 * Drives the mill registration form on a rendered screen over a faked API: text goes in by test
 * id, buttons are pressed by their accessible name, and the checks read the request body, the
 * toasts, the store or the current route. renderForm supplies a signed-in user and the mocks that
 * record what was sent, and a test passes in the endpoints it wants to behave differently.
 * fillValid leaves the position unset, so a test that expects a send after it must also fake the
 * address search. The dialog and location doubles outlive a test and are reset before the next
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { PartnerApplication } from '../../api/records/application';
import { dialogDouble } from '../../platform/doubles/dialog';
import { locationDouble } from '../../platform/doubles/location';
import { initialAuthState } from '../../session/authSlice';
import {
  fakePartnerApplication,
  fakeProfile,
  fakeReverseGeocode,
} from '../../test/accountFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { NEXT_STEP_FAILED } from '../partnerShared/useApplicationForm';
import { typeInto } from '../../test/typing';
import { PartnerApplyScreen } from './PartnerApplyScreen';

/**
 * The GPS test expects this phone in the request without typing it: the form starts from the
 * profile. The null e-mail is why that same test expects no email in the body.
 */
const profile = fakeProfile({ mobile: '9820012345', email: null, partner: null });
/**
 * What the profile read answers after a send. PENDING in the store is the sign the tests wait for
 * that this read has finished.
 */
const waitingProfile = { ...profile, partner: { status: 'PENDING', millName: 'Shree Chakki' } };

type FormSetup = { editing?: boolean; api?: CatalogueDouble };

/**
 * Starts with wantsPartner already true, which the "Back" test relies on. The returned apply and
 * update are the default mocks: a test that passes its own partnerApi.apply has to watch that one
 * instead.
 */
function renderForm({ editing = false, api = {} }: FormSetup) {
  // The unused parameter gives mock.calls its type, so a test can read calls[0]?.[0] as the
  // application that was sent.
  const apply = jest.fn((_body: PartnerApplication) => Promise.resolve());
  const update = jest.fn((_body: PartnerApplication) => Promise.resolve());
  const utils = renderScreen(<PartnerApplyScreen />, {
    toasts: true,
    routeName: 'PartnerApply',
    params: editing ? { editing: true } : undefined,
    state: { auth: { ...initialAuthState, status: 'signedIn', profile, wantsPartner: true } },
    api: {
      partnerApi: { apply, update, mine: async () => fakePartnerApplication(), ...api.partnerApi },
      profileApi: { me: async () => waitingProfile },
      ...api,
    },
  });
  // Puts the waiting page underneath the form, so that a finished edit has a page to return to.
  // The editing parameter is given again because a reset replaces the routes together with their
  // parameters.
  if (editing) {
    act(() =>
      utils.navigation.reset({
        index: 1,
        routes: [{ name: 'PartnerPending' }, { name: 'PartnerApply', params: { editing: true } }],
      }),
    );
  }
  return { ...utils, apply, update };
}

const fill = typeInto;
/**
 * getByRole throws unless exactly one button has this name, so a press also proves that the button
 * is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The spaces around the name and the address are deliberate: the request must carry them trimmed,
 * while the form and the map search keep them as typed. The phone is left to the profile.
 */
function fillValid() {
  fill('mill-name-field', ' Shree Chakki ');
  fill('mill-address-field', ' Shop 4, Station Road ');
  fill('mill-city-field', 'Mumbai');
  fill('mill-pincode-field', '400069');
}

// Without the reset, a fix set by one test could still answer the next.
beforeEach(() => {
  dialogDouble.reset();
  locationDouble.reset();
});

describe('checks before sending', () => {
  // Each row spoils one field of a valid form and stays close to the rule where it can: nine
  // digits where ten are needed, five where six are.
  test.each([
    ['a one-letter name', 'mill-name-field', 'S', 'Enter your chakki / mill name'],
    ['a nine-digit phone', 'mill-phone-field', '982001234', 'Enter a valid 10-digit mobile number'],
    ['a short address', 'mill-address-field', 'Shop', 'Enter the mill address'],
    ['a five-digit pincode', 'mill-pincode-field', '40006', 'Pincode must be 6 digits'],
    ['a malformed e-mail', 'mill-email-field', 'asha@', 'Enter a valid email or leave it empty'],
  ])('%s blocks sending', async (_case, field, value, message) => {
    const { apply } = renderForm({});
    // The valid values go in first, so the bad one typed next is what the form holds when it is
    // sent.
    fillValid();
    fill(field, value);
    press('Send for approval');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
  });

  test.each([
    ['mill-name-field', 80],
    ['mill-address-field', 200],
    ['mill-city-field', 60],
  ])('%s stops where the server stops, at %i characters', (field, limit) => {
    renderForm({});
    // 300 characters exceed the largest limit in the table, 200, so the length read back equals
    // the limit only if the text was cut.
    fill(field, 'a'.repeat(300));
    expect(screen.getByTestId(field).props.value).toHaveLength(limit);
  });

  test('removing every category blocks sending with a message under the chips', async () => {
    const { apply } = renderForm({});
    fillValid();
    // Chips answer to the radio role, yet pressing a selected category takes it out. A new form
    // starts with Atta and Masala, so these two presses leave none.
    fireEvent.press(screen.getByRole('radio', { name: 'Atta' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Masala' }));
    press('Send for approval');
    expect(await screen.findByText('Choose at least one')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
  });

  // The order of cleaning matters. The digits of "+91 98200 54321" are 919820054321: cutting to
  // ten before dropping the prefix would leave 9198200543. Likewise, cutting "400 069" to six
  // characters before removing the space would lose the last digit.
  test.each([
    ['number with the country code', 'mill-phone-field', '+91 98200 54321', '9820054321'],
    [
      'a number with the international prefix',
      'mill-phone-field',
      '0091 98200 54321',
      '9820054321',
    ],
    ['pincode in two groups', 'mill-pincode-field', '400 069', '400069'],
  ])('a pasted %s is taken whole, then cleaned', (_case, field, pasted, kept) => {
    renderForm({});
    fill(field, pasted);
    expect(screen.getByTestId(field).props.value).toBe(kept);
  });
});

describe('the mill position', () => {
  test('GPS fills the position and the looked-up address; sending then searches nothing', async () => {
    const autocomplete = jest.fn();
    const { apply, store } = renderForm({
      api: {
        geoApi: {
          // With formatted null, the address has to be built from its parts, "4" and "Station
          // Road". The space in "411 001" checks that a looked-up pincode is cleaned like a typed
          // one.
          reverse: async () =>
            fakeReverseGeocode({
              formatted: null,
              houseNo: '4',
              area: 'Station Road',
              city: 'Pune',
              state: 'MH',
              pincode: '411 001',
            }),
          autocomplete,
        },
      },
    });
    // The fix must be in place before the button is pressed, because the press is what asks for
    // the position.
    locationDouble.setFix({ lat: 18.5204, lng: 73.8567 });
    fill('mill-name-field', 'Shree Chakki');
    press('Use my current location');
    // The card pads to five decimals, 18.5204 becoming 18.52040, while the request below carries
    // the plain number.
    expect(await screen.findByText('Location set (18.52040, 73.85670)')).toBeTruthy();
    expect(screen.getByTestId('mill-address-field').props.value).toBe('4, Station Road');
    expect(screen.getByTestId('mill-pincode-field').props.value).toBe('411001');
    press('Send for approval');
    // The profile is read after the send, so once PENDING is in the store the whole run is over
    // and "not called" below can be trusted to cover it.
    await waitFor(() => expect(store.getState().auth.profile?.partner?.status).toBe('PENDING'));
    expect(autocomplete).not.toHaveBeenCalled();
    // Radius 5 and the two categories are the form's starting values; nothing in this test touches
    // them.
    expect(apply.mock.calls[0]?.[0]).toEqual({
      millName: 'Shree Chakki',
      phone: '9820012345',
      address: '4, Station Road',
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
      lat: 18.5204,
      lng: 73.8567,
      serviceRadiusKm: 5,
      categories: ['ATTA', 'MASALA'],
    });
  });

  test('a failed address look-up keeps the position and says so, title first', async () => {
    renderForm({
      api: { geoApi: { reverse: () => Promise.reject(new ApiError('down', 'X', 500)) } },
    });
    // No fix is set, so the double answers with its own position. The pattern below therefore
    // checks the wording and not the numbers.
    press('Use my current location');
    expect(await screen.findByText(/^Location set/)).toBeTruthy();
    await toastShown('Address lookup failed', 'Location saved. Please type the address.');
  });

  test('without a position the typed address is searched; finding nothing sends nothing', async () => {
    // An empty list is a successful search without a match. It must end like a failed one: a
    // message at the location and no request.
    const autocomplete = jest.fn(async () => []);
    const { apply } = renderForm({ api: { geoApi: { autocomplete } } });
    fillValid();
    press('Send for approval');
    expect(
      await screen.findByText(
        /Could not find this address on the map\. Tap "Use my current location"/,
      ),
    ).toBeTruthy();
    // The state is empty here and drops out, leaving three parts joined by a comma and a space.
    // The session token holds the current time, so its shape is matched instead of its value.
    expect(autocomplete.mock.calls[0]).toEqual([
      // As typed: only the empty parts are left out.
      ' Shop 4, Station Road , Mumbai, 400069',
      expect.stringMatching(/^partner-\d+$/),
    ]);
    expect(apply).not.toHaveBeenCalled();
  });

  test('a found address is sent with its position, radius, categories and trimmed e-mail', async () => {
    const { apply } = renderForm({
      api: {
        geoApi: {
          // Finding a position takes two calls: the search gives a place id, and the place look-up
          // gives the coordinates that are sent.
          autocomplete: async () => [{ placeId: 'p1', primaryText: 'Shop 4', secondaryText: '' }],
          place: async () => ({ lat: 19.1, lng: 72.8 }),
        },
      },
    });
    fillValid();
    // Starting from Atta and Masala, this press removes Atta and the next adds Oil at the end,
    // hence ['MASALA', 'OIL'] in the request.
    fireEvent.press(screen.getByRole('radio', { name: 'Atta' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Oil' }));
    fireEvent.press(screen.getByRole('radio', { name: '8 km' }));
    fill('mill-email-field', ' mill@example.com ');
    press('Send for approval');
    await waitFor(() => expect(apply).toHaveBeenCalled());
    expect(apply.mock.calls[0]?.[0]).toMatchObject({
      millName: 'Shree Chakki',
      address: 'Shop 4, Station Road',
      lat: 19.1,
      lng: 72.8,
      serviceRadiusKm: 8,
      categories: ['MASALA', 'OIL'],
      email: 'mill@example.com',
    });
  });
});

describe('sending', () => {
  test('a refusal keeps what was typed and shows the server messages under the inputs', async () => {
    renderForm({
      api: {
        partnerApi: {
          // The third part of the refusal maps a form field to its message. The map search is
          // faked as well, since without a position the send would stop before reaching this call.
          apply: () =>
            Promise.reject(
              new ApiError('Check the details', 'VALIDATION', 400, {
                phone: 'This number already runs a mill',
              }),
            ),
        },
        geoApi: {
          autocomplete: async () => [{ placeId: 'p1', primaryText: 'x', secondaryText: '' }],
          place: async () => ({ lat: 19.1, lng: 72.8 }),
        },
      },
    });
    fillValid();
    press('Send for approval');
    expect(await screen.findByText('This number already runs a mill')).toBeTruthy();
    await toastShown('Could not send registration', 'Check the details');
    // The spaces are still there: the trimmed copy made for the request has not been written back
    // into the form.
    expect(screen.getByTestId('mill-name-field').props.value).toBe(' Shree Chakki ');
  });

  test('"Registration sent" shows once sent; a profile that cannot be read yet keeps the form for a second send', async () => {
    // The first profile read fails once the toast has been read: the failure's own toast follows.
    let failRead: () => void = () => undefined;
    const me = jest
      .fn()
      .mockImplementationOnce(
        () =>
          new Promise((_, reject) => {
            // Set only when the profile is first read. Until then failRead does nothing, which is
            // why the test waits for that first call before using it.
            failRead = () => reject(new ApiError('No connection', 'NETWORK_ERROR', 0));
          }),
      )
      .mockResolvedValue(waitingProfile);
    const { apply, store } = renderForm({
      api: {
        profileApi: { me },
        geoApi: {
          autocomplete: async () => [{ placeId: 'p1', primaryText: 'x', secondaryText: '' }],
          place: async () => ({ lat: 19.1, lng: 72.8 }),
        },
      },
    });
    fillValid();
    press('Send for approval');
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    await toastShown(
      'Registration sent',
      'You will be taken to your mill automatically once Tarvo approves it',
    );
    await act(async () => failRead());
    // The send went through: the failed read does not take it back.
    await toastShown('Registration sent', NEXT_STEP_FAILED);
    // The button stays disabled until the failed read has been dealt with; a press before that
    // would not start the second send.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send for approval' })).toBeEnabled(),
    );
    press('Send for approval');
    await waitFor(() => expect(store.getState().auth.profile?.partner?.status).toBe('PENDING'));
    // The second press sends the registration again; it does not merely repeat the profile read.
    expect(apply).toHaveBeenCalledTimes(2);
  });

  test('editing loads the stored registration, resubmits it and returns to the wait', async () => {
    const { update, apply, currentRoute } = renderForm({ editing: true });
    // The stored registration arrives asynchronously. Pressing "Resubmit" before it is in the form
    // would not test the stored values.
    await waitFor(() =>
      expect(screen.getByTestId('mill-name-field').props.value).toBe('Shree Chakki'),
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    press('Resubmit for approval');
    await waitFor(() => expect(currentRoute()?.name).toBe('PartnerPending'));
    expect(apply).not.toHaveBeenCalled();
    // Nothing was typed or located here, so the position and the state can only come from the
    // stored registration. With a position present, no address search is needed.
    expect(update.mock.calls[0]?.[0]).toMatchObject({
      lat: 19.1136,
      lng: 72.8697,
      state: 'Maharashtra',
    });
  });

  test('"Back" clears the wish to run a mill', () => {
    const { store } = renderForm({});
    press('Back');
    expect(store.getState().auth.wantsPartner).toBe(false);
  });
});
