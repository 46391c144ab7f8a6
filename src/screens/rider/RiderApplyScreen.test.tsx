/*
 * Drives the rider registration form from typing to the request and what follows it, for a first
 * registration and for a corrected one. renderForm builds a signed-in profile without roles, stubs
 * the rider, profile and map endpoints, and returns the send mock with the store and navigation
 * helpers. A successful first send is recognised by the store's rider status turning to PENDING,
 * which comes from the profile read after the send and not from the send itself. The tests
 * therefore wait on the store or the route instead of on the request alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { RiderApplication } from '../../api/records/application';
import type { Profile } from '../../api/records/profile';
import { initialAuthState } from '../../session/authSlice';
import { fakeProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { NEXT_STEP_FAILED } from '../partnerShared/useApplicationForm';
import { typeInto } from '../../test/typing';
import { RiderApplyScreen } from './RiderApplyScreen';

/**
 * The profile as the server would give it after a registration: the same person, now with a rider
 * record that awaits approval under the profile's name.
 */
const registered = (profile: Profile): Profile => ({
  ...profile,
  rider: { status: 'PENDING', name: profile.name, reviewNote: null },
});

/**
 * With no options this is a first registration that the server accepts and whose profile read
 * succeeds; each option changes one part of that.
 */
function renderForm(
  options: {
    editing?: boolean;
    /**
     * Left out, the application endpoint rejects with 'none', so a test that edits has to supply
     * it.
     */
    stored?: RiderApplication;
    refuse?: ApiError;
    /**
     * Receives the registered profile as its argument, so a test can pass it on, delay it or
     * reject in its place.
     */
    me?: (answer: Profile) => Promise<Profile>;
  } = {},
) {
  const profile = fakeProfile({ name: 'Ravi Kumar', roles: [] });
  // One mock serves both apply and update: a test can count and inspect sends, but cannot tell
  // from it which of the two endpoints was used.
  const send = jest.fn(async () => {
    if (options.refuse) throw options.refuse;
  });
  const utils = renderScreen(<RiderApplyScreen />, {
    toasts: true,
    routeName: 'RiderApply',
    params: options.editing ? { editing: true } : undefined,
    state: { auth: { ...initialAuthState, status: 'signedIn', profile, wantsRider: true } },
    api: {
      riderApi: {
        apply: send,
        update: send,
        application: async () => options.stored ?? Promise.reject(new Error('none')),
      },
      profileApi: {
        me: () =>
          options.me ? options.me(registered(profile)) : Promise.resolve(registered(profile)),
      },
      geoApi: {
        // Echoes the position it was asked about. Area 'Majiwada' and city 'Thane' are what the
        // form joins into 'Majiwada, Thane'; the null parts add nothing.
        reverse: async (lat: number, lng: number) => ({
          formatted: 'x',
          houseNo: null,
          area: 'Majiwada',
          city: 'Thane',
          state: null,
          pincode: null,
          lat,
          lng,
        }),
      },
    },
  });
  // Puts an Account route beneath the form, with the form on top at index 1, so that going back
  // after a resend has somewhere to land.
  if (options.editing) {
    act(() =>
      utils.navigation.reset({
        index: 1,
        routes: [{ name: 'Account' }, { name: 'RiderApply', params: { editing: true } }],
      }),
    );
  }
  return { ...utils, send };
}

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test.each([
  ['rider-name-field', 80],
  ['vehicle-number-field', 20],
  ['licence-field', 30],
  ['area-field', 80],
  ['upi-field', 60],
])('%s stops where the server stops, at %i characters', (field, limit) => {
  renderForm();
  // 300 characters exceed the largest limit in the table, so each field has to cut the text.
  typeInto(field, 'A'.repeat(300));
  expect(screen.getByTestId(field).props.value).toHaveLength(limit);
});

test('every broken rule shows under its input and nothing is sent', async () => {
  const { send } = renderForm();
  fill('rider-name-field', 'R');
  // This UPI ID is acceptable, so its message must be absent while the name, area and licence
  // messages show together.
  fill('upi-field', 'ravi@ok');
  press('Send for approval');
  // Lets the asynchronous submit settle; the check that nothing was sent would otherwise run too
  // early to mean anything.
  await act(async () => undefined);
  for (const message of [
    'Enter your name',
    'Enter the area where you deliver',
    'Enter your driving licence number',
  ])
    expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText(/valid UPI ID/)).toBeNull();
  expect(send).not.toHaveBeenCalled();
});

test('a cycle needs no licence, still sends one typed before, and goes without a position', async () => {
  const { send, store } = renderForm();
  fill('licence-field', 'ka01x');
  expect(screen.getByTestId('licence-field').props.value).toBe('KA01X');
  fireEvent.press(screen.getByRole('radio', { name: 'Cycle' }));
  // Choosing a cycle removes both inputs from the screen, yet the licence typed earlier stays in
  // the form and turns up in the request below.
  expect(screen.queryByTestId('licence-field')).toBeNull();
  expect(screen.queryByTestId('vehicle-number-field')).toBeNull();
  fill('area-field', 'Thane West');
  press('Send for approval');
  await waitFor(() => expect(store.getState().auth.profile?.rider?.status).toBe('PENDING'));
  // This matcher treats a key with the value undefined like a missing one, so it proves that no
  // position, vehicle number or UPI ID has a value in the request.
  expect(send).toHaveBeenCalledWith({
    name: 'Ravi Kumar',
    vehicleType: 'CYCLE',
    licenceNo: 'KA01X',
    area: 'Thane West',
  });
});

test('the current location sets the area from the map look-up and is sent', async () => {
  const { send } = renderForm();
  press('Use my current location');
  expect(await screen.findByRole('button', { name: 'Update location' })).toBeTruthy();
  expect(screen.getByTestId('area-field').props.value).toBe('Majiwada, Thane');
  fireEvent.press(screen.getByRole('radio', { name: 'Cycle' }));
  press('Send for approval');
  await waitFor(() => expect(send).toHaveBeenCalled());
  expect(send.mock.calls[0]).toEqual([expect.objectContaining({ lat: 12.9716, lng: 77.5946 })]);
});

test('a refusal puts the server messages under the inputs and says so', async () => {
  renderForm({
    refuse: new ApiError('Check the form', 'VALIDATION', 400, {
      licenceNo: 'Licence already used',
    }),
  });
  // A licence and an area are needed to get past the form's own rules, or the request that is to
  // be refused would never leave.
  fill('licence-field', 'KA0120230001');
  fill('area-field', 'Thane');
  press('Send for approval');
  expect(await screen.findByText('Licence already used')).toBeTruthy();
  await toastShown('Could not send registration', 'Check the form');
});

test('"Registration sent" shows once sent; a profile that cannot be read yet keeps the form for a second send', async () => {
  // The first profile read fails once the toast has been read: the failure's own toast follows.
  let failRead: () => void = () => undefined;
  // The first read hangs until failRead is called and then rejects; later reads answer at once
  // with the registered profile.
  const me = jest
    .fn()
    .mockImplementationOnce(
      () =>
        new Promise<Profile>((_, reject) => {
          failRead = () => reject(new ApiError('No connection', 'NETWORK_ERROR', 0));
        }),
    )
    .mockImplementation((answer: Profile) => Promise.resolve(answer));
  const { send, store } = renderForm({ me });
  fill('licence-field', 'KA0120230001');
  fill('area-field', 'Thane');
  press('Send for approval');
  // failRead does nothing until me() has been called and has replaced it, so the test waits for
  // that call first.
  await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
  await toastShown('Registration sent', 'You can start delivering as soon as Tarvo approves you');
  await act(async () => failRead());
  // The send went through: the failed read does not take it back.
  await toastShown('Registration sent', NEXT_STEP_FAILED);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Send for approval' })).toBeEnabled(),
  );
  // The button is enabled again after the failed read, and pressing it repeats the whole send,
  // which is why two sends are counted at the end.
  press('Send for approval');
  await waitFor(() => expect(store.getState().auth.profile?.rider?.status).toBe('PENDING'));
  expect(send).toHaveBeenCalledTimes(2);
});

test('editing loads the stored registration, has no Back link and returns once resent', async () => {
  const { send, currentRoute } = renderForm({
    editing: true,
    stored: { name: 'Ravi', vehicleType: 'BIKE', area: 'Thane', licenceNo: 'KA0120230001' },
  });
  await waitFor(() => expect(screen.getByTestId('area-field').props.value).toBe('Thane'));
  expect(screen.getByRole('radio', { name: 'Bike' })).toBeChecked();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  press('Resubmit for approval');
  // The form leaves by itself after the resend and uncovers the Account route that renderForm
  // placed under it.
  await waitFor(() => expect(currentRoute()?.name).toBe('Account'));
  expect(send).toHaveBeenCalledTimes(1);
});

test('Back on a first registration returns to the role choice', () => {
  const { store } = renderForm();
  // Nothing is awaited here: the press dispatches setWantsRider(false) directly, so the store has
  // changed by the next line.
  press('Back');
  expect(store.getState().auth.wantsRider).toBe(false);
});
