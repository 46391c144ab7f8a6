/*
 * Renders the account screen over doubled API calls and checks what its cards show, what they send
 * and what happens when a call fails. `renderAccount` supplies a signed-in mill whose vendor calls
 * succeed, and each test replaces just the calls it is about. The parts load on their own, so a
 * test first waits for the card it needs before touching it. Dialogs are answered through a shared
 * double that is reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import { VendorTermsJson, type VendorPayout, type VendorRider } from '../../api/records/vendor';
import { dialogDouble } from '../../platform/doubles/dialog';
import { initialAuthState } from '../../session/authSlice';
import {
  fakePayoutAccount,
  fakeProfile,
  fakeVendorProfile,
  fakeVendorRider,
} from '../../test/accountFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { typeInto } from '../../test/typing';
import { answered } from '../../test/decodedAnswers';
import { fakeVendorTerms } from '../../test/vendorFactories';
import { t } from '../../i18n/i18n';
import { PartnerAccountScreen } from './PartnerAccountScreen';

/**
 * `vendorApi` is optional in the catalogue double; this is its type once given.
 */
type VendorDouble = NonNullable<CatalogueDouble['vendorApi']>;

/**
 * Amount and reference follow from the id, so a row can be recognised by its number: `payout(10)`
 * has amount 1010 and reference UTR10.
 */
const payout = (id: number): VendorPayout => ({
  id,
  amount: 1000 + id,
  periodFrom: '2026-03-01',
  periodTo: '2026-03-07',
  orderCount: 4,
  reference: `UTR${id}`,
});

/**
 * `vendor` is spread after the defaults, so a call given there wins over the one below.
 * `profileApi` is doubled only when `remove` is passed, and the configuration request fails in
 * every test here.
 */
function renderAccount(vendor: VendorDouble = {}, remove?: jest.Mock) {
  return renderScreen(<PartnerAccountScreen />, {
    toasts: true,
    state: { auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile() } },
    api: {
      vendorApi: {
        // No description and no hours, so the shop form starts with these fields empty.
        me: () =>
          Promise.resolve(
            fakeVendorProfile({ description: null, openTime: null, closeTime: null }),
          ),
        // The figures add up: 5400 less 540 commission less 3000 already paid leaves 1860 due.
        statement: () =>
          Promise.resolve({
            orderCount: 12,
            grossAmount: 5400,
            commission: 540,
            alreadyPaid: 3000,
            due: 1860,
          }),
        payouts: () => Promise.resolve([]),
        payoutAccount: () => Promise.resolve(fakePayoutAccount()),
        terms: () => Promise.resolve(fakeVendorTerms()),
        riders: () => Promise.resolve([]),
        ...vendor,
      },
      configApi: { get: () => Promise.reject(new ApiError('down', 'NETWORK_ERROR', 0)) },
      ...(remove && { profileApi: { remove } }),
    },
  });
}

/**
 * `getByRole` throws unless exactly one button has the name, so the button must already be on
 * screen and be the only one of that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The double outlives a single test; without the reset, `last()` could return a dialog from an
// earlier one.
beforeEach(() => dialogDouble.reset());

test('the shop is saved with padded hours and an empty text as none', async () => {
  // Answers with a profile built from the input, as a server that accepts the change would.
  const saveProfile = jest.fn((input) => Promise.resolve(fakeVendorProfile(input)));
  renderAccount({ saveProfile });
  await screen.findByText('My shop');
  // Only the opening time is filled in, so the form shows its message and blocks saving until the
  // closing time follows.
  fireEvent.changeText(screen.getByTestId('shop-opens'), '7:00');
  expect(screen.getByText('Give both times, or leave both empty (always open)')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save shop details' })).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('shop-closes'), '20:30');
  fireEvent.press(screen.getByRole('radio', { name: 'SUN' }));
  press('Save shop details');
  await toastShown('Shop details saved', 'Customers see them on your chakki card.');
  // The typed 7:00 goes out as 07:00, the chip SUN as SUNDAY, and the untouched description as
  // null rather than an empty text.
  expect(saveProfile).toHaveBeenCalledWith({
    description: null,
    openTime: '07:00',
    closeTime: '20:30',
    weeklyOff: 'SUNDAY',
  });
});

test('the month, the first ten payouts, the terms and the bank account', async () => {
  renderAccount({
    // Twelve payouts, ids 1 to 12, are two more than the screen shows: UTR10 is the last one drawn
    // and UTR11 the first left out.
    payouts: () => Promise.resolve(Array.from({ length: 12 }, (_, i) => payout(i + 1))),
  });
  const statement = await screen.findByTestId('statement');
  expect(within(statement).getByText('- ₹540')).toBeTruthy();
  expect(within(statement).getByText('₹1,860')).toBeTruthy();
  expect(screen.getByText('2026-03-01 to 2026-03-07 · 4 orders · Ref UTR10')).toBeTruthy();
  // `queryByText` returns null where `getByText` would throw, which is what a check for absence
  // needs.
  expect(screen.queryByText(/Ref UTR11/)).toBeNull();
  await screen.findByTestId('terms-card');
  expect(screen.getByText('₹40 per delivery')).toBeTruthy();
  expect(await screen.findByText('Active: Razorpay pays you automatically')).toBeTruthy();
});

test('terms name their categories, an unknown one as sent', async () => {
  const fees = { singleFee: { own: null, standard: 8 }, loss: { own: null, standard: 2 } };
  const blend = { blendFee: { own: null, standard: 12 }, reorderLevel: null };
  const body = {
    ...fakeVendorTerms(),
    categories: ['ATTA', 'MASALA', 'OIL', 'PULSES'].map((category) => ({
      category,
      ...fees,
      ...blend,
    })),
  };
  // The body is passed together with `VendorTermsJson`, since its category list holds a value the
  // labels do not know.
  renderAccount({ terms: () => answered(VendorTermsJson, body) });
  const card = await screen.findByTestId('terms-card');
  // The first three categories appear under their labels, while PULSES has none and appears as it
  // was sent.
  for (const name of ['Grains', 'Spices', 'Oils', 'PULSES']) {
    expect(within(card).getByText(name)).toBeTruthy();
  }
  for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) {
    expect(screen.getByRole('radio', { name: day })).toBeTruthy();
  }
});

test('nothing of the mill shows when it cannot be loaded', async () => {
  // Only the profile request fails. The statement still arrives, so waiting for it shows that the
  // screen has settled before absence is checked.
  renderAccount({ me: () => Promise.reject(new ApiError('down', 'NETWORK_ERROR', 0)) });
  await screen.findByTestId('statement');
  expect(screen.queryByText('My shop')).toBeNull();
  expect(screen.queryByTestId('riders-card')).toBeNull();
});

test('the typeface carries its licence notice', async () => {
  renderAccount();
  expect(await screen.findByText(t('kit.brand.fontNotice'))).toBeTruthy();
});

describe('own riders', () => {
  const riders: VendorRider[] = [
    fakeVendorRider({ id: 1, name: 'Manoj', status: 'ACTIVE' }),
    fakeVendorRider({ id: 2, name: 'Sunil', status: 'SUSPENDED' }),
  ];

  test('a suspended rider is locked; pausing replaces the rider with the answer', async () => {
    // The answer differs from the listed rider only in its status, and that alone must turn Pause
    // into Resume.
    const setRiderActive = jest.fn(() => Promise.resolve({ ...riders[0]!, status: 'INACTIVE' }));
    renderAccount({ riders: () => Promise.resolve(riders), setRiderActive });
    const locked = await screen.findByTestId('rider-2');
    // The suspended rider has no button, so the Pause pressed next can only be Manoj's.
    expect(within(locked).queryByRole('button')).toBeNull();
    press('Pause');
    await screen.findByRole('button', { name: 'Resume' });
    expect(setRiderActive).toHaveBeenCalledWith(1, false);
  });

  test('a rider is added only with ten digits, sent as the ten digits, then the inputs clear', async () => {
    const addRider = jest.fn((name: string, phone: string) =>
      Promise.resolve(
        fakeVendorRider({ id: 9, name, phone, registeredViaApp: false, verifiedByAdmin: false }),
      ),
    );
    renderAccount({ addRider });
    await screen.findByTestId('riders-card');
    fireEvent.changeText(screen.getByTestId('rider-name'), ' Kiran ');
    // A hundred letters are cut to the field's limit of 80.
    typeInto('rider-name', 'K'.repeat(100));
    expect(screen.getByTestId('rider-name').props.value).toHaveLength(80);
    // Put back with a space on either side; the call below expects the name trimmed.
    fireEvent.changeText(screen.getByTestId('rider-name'), ' Kiran ');
    // Without the hyphen these are nine digits, one short, so the button stays disabled.
    typeInto('rider-mobile', '98765-4321');
    expect(screen.getByRole('button', { name: 'Add rider' })).toBeDisabled();
    // A pasted number keeps its last digits: the field takes it whole, then cleans it.
    typeInto('rider-mobile', '+91 98765 43210');
    // The pasted text holds twelve digits; the leading 91 is dropped and the last ten remain.
    expect(screen.getByTestId('rider-mobile').props.value).toBe('9876543210');
    press('Add rider');
    await screen.findByText('+91 98765 43210 · Not signed in yet');
    expect(addRider).toHaveBeenCalledWith('Kiran', '9876543210');
    // The server sends the rider nothing, so the toast promises nothing.
    await toastShown(
      'Kiran added',
      'They sign in to the Tarvo Partner app with that number and choose Rider.',
    );
    expect(screen.getByTestId('rider-name').props.value).toBe('');
  });
});

describe('leaving', () => {
  test('log out asks first; cancelling keeps the session', async () => {
    const { store } = renderAccount();
    // Pressed without waiting for any request, because the leaving buttons do not depend on loaded
    // data.
    press('Log out');
    expect(dialogDouble.last()).toMatchObject({
      title: 'Log out?',
      message: 'You will stop getting order alerts on this phone.',
      buttons: ['Cancel', 'Log out'],
    });
    // The async `act` lets the work that follows the dialog's answer finish before the session is
    // read.
    await act(async () => dialogDouble.press('Cancel'));
    expect(store.getState().auth.status).toBe('signedIn');
  });

  test('a failed deletion stays signed in', async () => {
    // A refused deletion: the error's own message is expected as the toast's text, and the session
    // must survive it.
    const remove = jest.fn(() => Promise.reject(new ApiError('Open orders', 'CONFLICT', 409)));
    const { store } = renderAccount({}, remove);
    press('Delete account');
    expect(dialogDouble.last()?.buttons).toEqual(['Keep account', 'Delete']);
    await act(async () => dialogDouble.press('Delete'));
    await toastShown('Could not delete account', 'Open orders');
    expect(store.getState().auth.status).toBe('signedIn');
  });
});
