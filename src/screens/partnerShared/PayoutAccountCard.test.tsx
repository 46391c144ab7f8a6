/*
 * Tests the payout card in two layers: the status and balance helpers as plain functions, then the
 * rendered card driven through its fields and buttons. Load and save are mocks, so a test chooses
 * the account on file and how saving ends. Texts are matched literally in English, so rewording
 * the catalogue breaks these tests. The cases that keep saving off start from a valid form and
 * spoil one field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { PayoutAccount } from '../../api/records/payoutAccount';
import { fakePayoutAccount } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { PayoutAccountCard, balanceLine, payoutStatus } from './PayoutAccountCard';
import { colors } from '../../ui/theme';

const account = fakePayoutAccount;

// The last four rows are statuses the app has no text for. Three of them name properties that
// plain objects inherit, so an ordinary index lookup would find something; they must still come
// out as raw text in the muted colour.
test.each([
  ['ACTIVATED', 'Active: Razorpay pays you automatically', 'success'],
  ['PENDING', 'Razorpay is checking your bank account (about 15 minutes)', 'primary'],
  ['NEEDS_CLARIFICATION', 'Razorpay needs correct details: check and save again', 'danger'],
  ['FAILED', 'This account could not be used: enter another one', 'danger'],
  ['ON_HOLD', 'ON_HOLD', 'muted'],
  ['toString', 'toString', 'muted'],
  ['constructor', 'constructor', 'muted'],
  ['__proto__', '__proto__', 'muted'],
])('status %s reads "%s" in the %s colour', (status, text, tone) => {
  expect(payoutStatus(status)).toEqual({ text, tone });
});

// Amounts go in as paise: -12550 reads as ₹125.50. The sign picks the sentence and the tone and is
// not printed.
test.each([
  [0, null],
  [50000, { text: '₹500 owed to you: sent with your next payout.', tone: 'success' }],
  [-12550, { text: '₹125.50 cash you collected is taken off your next payouts.', tone: 'danger' }],
])('a balance of %i paise', (paise, line) => {
  expect(balanceLine(paise)).toEqual(line);
});

/**
 * The account arrives through a promise, so nothing is drawn right after this returns; callers
 * first await an element with a find query.
 */
function renderCard(onFile: PayoutAccount, save = jest.fn()) {
  const load = jest.fn(() => Promise.resolve(onFile));
  renderScreen(<PayoutAccountCard load={load} save={save} audience="rider" />, { toasts: true });
  return { load, save };
}

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A function rather than a stored element, so each check looks at the button as it is now.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save bank account' });

/**
 * The values are untidy on purpose, with outer spaces, grouped digits and a lower-case IFSC, so a
 * form that can be saved also shows that the input was cleaned.
 */
const fillValid = () => {
  fill('payout-holder', '  Ravi Kumar ');
  fill('payout-account', '1234 5678 9012');
  fill('payout-repeat', '123456789012');
  fill('payout-ifsc', 'sbin0001234');
};

describe('the form', () => {
  // Status NONE opens the form at once, so these tests need no press on "Change bank account".
  beforeEach(async () => {
    renderCard(account({ status: 'NONE', holderName: null, accountLast4: '', ifsc: '' }));
    await screen.findByTestId('payout-holder');
  });

  test('a valid form can be saved; pasted spaces and a 19th digit are dropped', () => {
    fillValid();
    expect(screen.getByTestId('payout-account').props.value).toBe('123456789012');
    expect(screen.getByTestId('payout-ifsc').props.value).toBe('SBIN0001234');
    expect(saveButton()).toBeEnabled();
    // Nineteen digits go in and the first eighteen stay.
    fill('payout-account', '1234567890123456789');
    expect(screen.getByTestId('payout-account').props.value).toBe('123456789012345678');
  });

  // A null message means the button goes off without a word: a short name has no message at all,
  // and an IFSC of ten characters is still being typed. Eight digits also stop matching the
  // repeated number, so that row shows two messages and checks the one it names.
  test.each([
    ['a holder of two letters', 'payout-holder', 'Ra', null],
    ['a number that differs', 'payout-repeat', '123456789013', 'Does not match'],
    ['an account of eight digits', 'payout-account', '12345678', '9 to 18 digits'],
    ['an IFSC of ten characters', 'payout-ifsc', 'SBIN000123', null],
    [
      'a letter in the IFSC fifth place',
      'payout-ifsc',
      'SBINA001234',
      'Check the IFSC (11 characters)',
    ],
  ])('%s keeps saving off', (_case, field, text, message) => {
    fillValid();
    fill(field, text);
    expect(saveButton()).toBeDisabled();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/digits|match|IFSC \(/)).toBeNull();
  });
});

test('saving shows the new account; changing it again starts with the name, not the IFSC', async () => {
  const save = jest.fn(() => Promise.resolve(account({ status: 'PENDING', balancePaise: -12550 })));
  renderCard(account({ status: 'FAILED' }), save);
  // A FAILED account still counts as being on file, so the form stays hidden until this press.
  fireEvent.press(await screen.findByRole('button', { name: 'Change bank account' }));
  expect(screen.getByTestId('payout-holder').props.value).toBe('Ravi Kumar');
  expect(screen.getByTestId('payout-ifsc').props.value).toBe('');
  fillValid();
  fireEvent.press(saveButton());
  await screen.findByText('Razorpay is checking your bank account (about 15 minutes)');
  // The name was typed with spaces around it and is sent trimmed.
  expect(save).toHaveBeenCalledWith({
    holderName: 'Ravi Kumar',
    accountNumber: '123456789012',
    ifsc: 'SBIN0001234',
  });
  await toastShown('Bank account saved', 'Razorpay will check it and then pay you automatically.');
  expect(screen.getByTestId('payout-balance')).toHaveStyle({ color: colors.danger });
  // The second change finds the IFSC typed before the save, while the account number has been
  // cleared.
  fireEvent.press(screen.getByRole('button', { name: 'Change bank account' }));
  expect(screen.getByTestId('payout-account').props.value).toBe('');
  expect(screen.getByTestId('payout-ifsc').props.value).toBe('SBIN0001234');
});

test('a refused save keeps the form and its texts', async () => {
  // The error's own message is expected as the second line of the toast.
  const save = jest.fn(() => Promise.reject(new ApiError('IFSC unknown', 'BAD_IFSC', 422)));
  renderCard(account({ status: 'NONE' }), save);
  await screen.findByTestId('payout-holder');
  fillValid();
  fireEvent.press(saveButton());
  await toastShown('Could not save the bank account', 'IFSC unknown');
  expect(screen.getByTestId('payout-account').props.value).toBe('123456789012');
});

test('nothing shows until an account is loaded', async () => {
  const load = jest.fn(() => Promise.reject(new ApiError('down', 'NETWORK_ERROR', 0)));
  renderScreen(<PayoutAccountCard load={load} save={jest.fn()} audience="chakki" />, {
    toasts: true,
  });
  // Waiting for the call first matters: without it the absence below would hold simply because
  // loading had not started.
  await waitFor(() => expect(load).toHaveBeenCalled());
  expect(screen.queryByTestId('payout-account-card')).toBeNull();
});
