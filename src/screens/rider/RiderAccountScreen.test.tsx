/*
 * Checks the rider's account screen against a signed-in store and stubbed endpoints: whether the
 * bank account card shows, which name is displayed, and what the log-out, deletion and support
 * buttons lead to. showAccount seeds the store with a profile and takes a separate me() answer,
 * because the name comes from the store while the bank account card depends on the fleet that me()
 * returns. Dialogs and opened links land in doubles, which the tests read back and answer by
 * button title.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Profile } from '../../api/records/profile';
import { dialogDouble } from '../../platform/doubles/dialog';
import { openUrlDouble } from '../../platform/doubles/openUrl';
import { initialAuthState } from '../../session/authSlice';
import { fakeProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { fakeRiderProfile } from '../../test/riderFactories';
import { t } from '../../i18n/i18n';
import { RiderAccountScreen } from './RiderAccountScreen';

const account = {
  status: 'ACTIVATED',
  holderName: 'Ravi Kumar',
  accountLast4: '4321',
  ifsc: 'SBIN0001234',
  statusNote: null,
  balancePaise: 0,
};

/**
 * The parameters are positional, so a test that replaces only the deletion call passes undefined
 * for the profile and gets the default rider. The remove mock is handed back with the render
 * helpers so that a test can inspect its calls.
 */
function showAccount(
  me: () => Promise<unknown>,
  profile: Profile = fakeProfile({ roles: ['rider'] }),
  remove = jest.fn(async () => undefined),
) {
  const utils = renderScreen(<RiderAccountScreen />, {
    toasts: true,
    routeName: 'RiderAccount',
    state: { auth: { ...initialAuthState, status: 'signedIn', profile } },
    api: {
      riderApi: { me: me as never, payoutAccount: async () => account },
      profileApi: { remove },
    },
  });
  return { ...utils, remove };
}

// Both doubles are shared by the whole module and keep what they recorded, so without the reset a
// dialog from one test would count in the next one's dialogDouble.shown.
beforeEach(() => {
  dialogDouble.reset();
  openUrlDouble.reset();
});
afterEach(() => jest.restoreAllMocks());

// Most cases need no bank account card.
const millRider = async () => fakeRiderProfile({ fleet: 'MILL' });

test.each([
  ['a service rider sees it', async () => fakeRiderProfile({ fleet: 'TARVO' }), true],
  ['a mill-fleet rider never does', async () => fakeRiderProfile({ fleet: 'MILL' }), false],
  [
    'not when the rider cannot be read',
    () => Promise.reject(new ApiError('x', 'HTTP_500', 500)),
    false,
  ],
])('the bank account card: %s', async (_case, me, shown) => {
  showAccount(me);
  await screen.findByText('TarvoFresh Naturals · Rider');
  await waitFor(() => expect(screen.getByText('Text size')).toBeTruthy());
  // The card appears only after me() has answered, hence the waiting find here, while absence is
  // read at once.
  if (shown) expect(await screen.findByText('Bank account for payouts')).toBeTruthy();
  else expect(screen.queryByText('Bank account for payouts')).toBeNull();
});

test.each([
  [
    'the rider name first',
    { name: 'Asha', rider: { status: 'ACTIVE', name: 'Asha R', reviewNote: null } },
    'Asha R',
  ],
  [
    'the profile name next',
    { name: 'Asha', rider: { status: 'ACTIVE', name: null, reviewNote: null } },
    'Asha',
  ],
  ['"Rider" when neither', { name: null, rider: null }, 'Rider'],
])('who is signed in: %s', async (_case, overrides, shown) => {
  showAccount(millRider, fakeProfile({ mobile: '9876543210', ...overrides }));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.getByText(/ · Tarvo rider$/)).toBeTruthy();
  // The profile carries the full number 9876543210, but the screen passes it through maskMobile,
  // so the ten digits must not appear together anywhere.
  expect(screen.queryByText(/9876543210/)).toBeNull();
});

test('log out asks first and signs out only when confirmed', async () => {
  const { store } = showAccount(millRider);
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  await waitFor(() => expect(dialogDouble.last()?.title).toBe('Log out?'));
  // Pressing inside act lets the cancelled log-out settle before the store is read on the next
  // line.
  await act(async () => dialogDouble.press('Cancel'));
  expect(store.getState().auth.status).toBe('signedIn');
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  // The second dialog has the same title as the first, so last() could not tell them apart; the
  // count of two proves that a new one opened.
  await waitFor(() => expect(dialogDouble.shown).toHaveLength(2));
  dialogDouble.press('Log out');
  await waitFor(() => expect(store.getState().auth.status).not.toBe('signedIn'));
});

test('a refused deletion says so and keeps the rider signed in', async () => {
  // Stands for a server that refuses the deletion with a 409; its message must reach the toast as
  // the second line.
  const remove = jest.fn(() =>
    Promise.reject(new ApiError('Finish the delivery first', 'ACTIVE_JOB', 409)),
  );
  const { store } = showAccount(millRider, undefined, remove);
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  await waitFor(() => expect(dialogDouble.last()?.buttons).toEqual(['Keep account', 'Delete']));
  dialogDouble.press('Delete');
  await toastShown('Could not delete account', 'Finish the delivery first');
  expect(store.getState().auth.status).toBe('signedIn');
});

test('support opens the dialler', async () => {
  showAccount(millRider);
  fireEvent.press(screen.getByRole('button', { name: 'Call Tarvo support' }));
  // Accepts any tel: link made of digits with an optional leading plus, so the test does not
  // depend on the support number itself.
  await waitFor(() =>
    expect(openUrlDouble.opened).toEqual([expect.stringMatching(/^tel:\+?\d+$/)]),
  );
});

test('the typeface carries its licence notice', async () => {
  showAccount(millRider);
  expect(await screen.findByText(t('kit.brand.fontNotice'))).toBeTruthy();
});
