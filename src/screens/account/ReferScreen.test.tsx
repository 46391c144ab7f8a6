/*
 * Drives ReferScreen through the text and buttons it shows, with the offers calls replaced by
 * functions that each test can supply. renderRefer mounts the screen and waits for the first load,
 * so a test starts with the card, the paused notice or the error already in place. The first group
 * covers loading, sharing and the coupon list; the second types a friend's code and checks what
 * Apply does with success and refusal. The share sheet double is common to the tests, so it is
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Coupon } from '../../api/records/catalog';
import type { Referral } from '../../api/records/offers';
import { shareSheetDouble } from '../../platform/doubles/shareSheet';
import { fakeReferral } from '../../test/accountFactories';
import { fakeCoupon } from '../../test/catalogFactories';
import { renderScreen } from '../../test/renderScreen';
import { ReferScreen } from './ReferScreen';

type Setup = {
  /**
   * Functions rather than ready promises, because the screen loads more than once: a test can
   * change what the next call returns and see the reload pick it up.
   */
  referral?: () => Promise<Referral>;
  coupons?: () => Promise<Coupon[]>;
  applyReferral?: jest.Mock;
};

async function renderRefer({
  referral = async () => fakeReferral(),
  coupons = async () => [],
  applyReferral = jest.fn(),
}: Setup = {}) {
  const utils = renderScreen(<ReferScreen />, {
    toasts: true,
    routeName: 'Refer',
    api: { offersApi: { referral, coupons, applyReferral } },
  });
  // Lets the answers of the first load arrive. Without this wait the assertions would meet the
  // loading block, as no referral is there yet.
  await act(async () => undefined);
  return { ...utils, applyReferral };
}

/**
 * Makes a new rejection for each call. One rejected promise built when the module loads could be
 * reported as unhandled before a test gets to it.
 */
const offline = () => Promise.reject(new ApiError('No connection', 'NETWORK_ERROR', 0));
const field = () => screen.getByTestId('friend-code-field');
const applyButton = () => screen.getByRole('button', { name: 'Apply' });

beforeEach(() => shareSheetDouble.reset());

describe('the referral card', () => {
  // The two rows cover both forms of both nouns: 1 friend with 0 rewards, then 2 friends with 1
  // reward.
  test.each<[number, number, string]>([
    [1, 0, '1 friend joined · 0 rewards earned'],
    [2, 1, '2 friends joined · 1 reward earned'],
  ])('joined %d, earned %d: "%s"', async (friendsJoined, rewardsEarned, caption) => {
    await renderRefer({ referral: async () => fakeReferral({ friendsJoined, rewardsEarned }) });
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('Give ₹50, get ₹50')).toBeTruthy();
  });

  test('sharing hands the share text to the sheet; a failing sheet says nothing', async () => {
    await renderRefer();
    shareSheetDouble.failNextShare();
    fireEvent.press(screen.getByRole('button', { name: 'Share with friends' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share with friends' }));
    await act(async () => undefined);
    // Two presses leave one entry: the failed share adds nothing, and the second press proves the
    // button still works afterwards.
    expect(shareSheetDouble.shared).toEqual(['Get fresh chakki atta with code ASHA50.']);
  });

  test('without a share sheet the text is copied, and the screen says so', async () => {
    await renderRefer();
    shareSheetDouble.copyInstead();
    fireEvent.press(screen.getByRole('button', { name: 'Share with friends' }));
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  test('paused offers show the paused card and no code field; coupons still list', async () => {
    await renderRefer({
      // canEnterCode stays true on purpose. The screen asks for both flags, so the missing field
      // here is due to enabled being false.
      referral: async () => fakeReferral({ enabled: false, canEnterCode: true }),
      coupons: async () => [fakeCoupon({ validUntil: '31 Mar 2025' })],
    });
    expect(screen.getByText('Refer-a-friend offers are paused right now.')).toBeTruthy();
    expect(screen.queryByTestId('friend-code-field')).toBeNull();
    expect(screen.getByText('₹50 off your first order · till 31 Mar 2025')).toBeTruthy();
  });

  test('a first load that fails offers Retry; a failed coupon list shows none', async () => {
    let answer = offline;
    // The arrow function looks up `answer` at call time, so replacing it below changes what Retry
    // gets, while the coupon call keeps failing.
    await renderRefer({ referral: () => answer(), coupons: offline });
    expect(screen.getByText('No connection')).toBeTruthy();
    // `answer` takes its type from `offline`, a promise that never yields a value, so a function
    // returning a referral needs the cast to be assigned.
    answer = async () => fakeReferral() as never;
    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    await act(async () => undefined);
    expect(screen.getByText('ASHA50')).toBeTruthy();
    expect(screen.getByText('No coupons right now.')).toBeTruthy();
  });
});

describe("a friend's code", () => {
  // "ab-c" loses its dash and becomes "ABC", too short for Apply. The last row has 13 letters and
  // keeps 12; fireEvent hands the whole text to the handler, so the cut comes from cleanFriendCode
  // and not from the field's maxLength.
  test.each<[string, string, boolean]>([
    ['ab-c', 'ABC', true],
    ['priya-123', 'PRIYA123', false],
    ['ABCDEFGHIJKLM', 'ABCDEFGHIJKL', false],
  ])('typing "%s" shows "%s"', async (typed, shown, disabled) => {
    await renderRefer();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    if (disabled) expect(applyButton()).toBeDisabled();
    else expect(applyButton()).toBeEnabled();
  });

  test('a code that works: the welcome toast, an empty field, and the new state loaded', async () => {
    let referral = fakeReferral();
    const applyReferral = jest.fn(async () => {
      // Changes what the next referral call returns, as a server would after accepting the code.
      // The field can vanish at the end only if the screen loaded again after the success.
      referral = fakeReferral({ canEnterCode: false });
      return { code: 'WELCOME75', summary: '₹75 off your first order' };
    });
    await renderRefer({ referral: async () => referral, applyReferral });
    fireEvent.changeText(field(), 'priya123');
    fireEvent.press(applyButton());
    await act(async () => undefined);
    expect(applyReferral).toHaveBeenCalledWith('PRIYA123');
    expect(screen.getByText('Welcome offer added')).toBeTruthy();
    expect(screen.getByText('Use WELCOME75 at checkout: ₹75 off your first order')).toBeTruthy();
    expect(screen.queryByTestId('friend-code-field')).toBeNull();
  });

  test('a refused code keeps the text and shows why', async () => {
    const applyReferral = jest.fn(() =>
      Promise.reject(new ApiError('This code is not valid.', 'REFERRAL_INVALID', 400)),
    );
    await renderRefer({ applyReferral });
    fireEvent.changeText(field(), 'NOPE1');
    fireEvent.press(applyButton());
    await act(async () => undefined);
    expect(screen.getByText('Could not use this code')).toBeTruthy();
    expect(screen.getByText('This code is not valid.')).toBeTruthy();
    // The field is emptied after a success alone, so a mistyped code can be corrected instead of
    // typed again.
    expect(field().props.value).toBe('NOPE1');
  });
});
