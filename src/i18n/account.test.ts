/*
 * Pins the wording of the English account texts and checks that counted texts follow the language
 * in use. The wording is read straight from the catalogue object, without i18next. The counts go
 * through the screens' own helpers, which read the shared i18n instance, so the language is
 * switched before they are called.
 */
import { referralCounts } from '../screens/account/referRules';
import { starLabel } from '../screens/account/orderRules';
import { accountEn } from './account.en';
import { i18n } from './i18n';

type Tree = { [key: string]: string | Tree };

/**
 * Walks the dotted key one part at a time; a missing part gives undefined, so a wrong key fails
 * the comparison instead of throwing.
 */
const text = (key: string): unknown =>
  key.split('.').reduce<unknown>((tree, part) => (tree as Tree | undefined)?.[part], accountEn);

// The texts the account screens' tests look for: the catalogue must not change a word.
test.each([
  ['hero.customerHeadline', 'Your blend,\nfreshly ground.'],
  ['texts.cashOnDelivery', 'Cash on delivery'],
  ['notifications.markAllRead', 'Mark all read'],
  ['notifications.emptyTitle', 'No notifications yet'],
  ['profile.welcomeTitle', 'Welcome to Tarvo!'],
  ['refer.friendCodeTitle', "Got a friend's code?"],
  ['login.getOtp', 'Get OTP'],
  ['login.mobileInvalid', 'Enter a valid 10-digit mobile number'],
  ['verify.resendIn', 'Resend code in {{time}}'],
  ['account.fallbackName', 'Tarvo customer'],
  ['orders.emptyTitle', 'No orders yet'],
  ['order.cancelTitle', 'Cancel this order?'],
  ['rating.loved', 'Loved it'],
  ['addresses.deleteTitle', 'Delete address?'],
  ['addressForm.pincodeInvalid', 'Pincode must be 6 digits'],
  ['addressMap.confirm', 'Confirm location'],
])('English account.%s is %p', (key, expected) => {
  expect(text(key)).toBe(expected);
});

describe('counts take the plural form of the language in use', () => {
  afterEach(() => void i18n.changeLanguage('en'));

  test.each([
    ['en', '1 friend joined · 2 rewards earned', '1 star', '3 stars'],
    ['hi', '1 दोस्त जुड़ा · 2 इनाम मिले', '1 तारा', '3 तारे'],
  ])('%s', async (language, counts, one, three) => {
    await i18n.changeLanguage(language);
    // One call covers both forms: 1 takes the `_one` text for friends and 2 the `_other` text for
    // rewards.
    expect(referralCounts(1, 2)).toBe(counts);
    expect([starLabel(1), starLabel(3)]).toEqual([one, three]);
  });
});
