/** @jest-environment node */
import { i18n, t } from './i18n';

// The ordering texts the screens and their tests show today: the catalogue must not change a word.
test.each([
  ['ordering.emptyCart.title', 'Your cart is empty'],
  ['ordering.emptyCart.seeChakkis', 'See chakkis near you'],
  ['ordering.noMill.title', 'Choose a chakki first'],
  ['ordering.searchField.label', 'Search a grain, spice or oil'],
  ['ordering.builder.nameLabel', 'Blend name'],
  ['ordering.checkout.deliverTo', 'Deliver to'],
  ['ordering.coupon.apply', 'Apply'],
  ['ordering.blend.sharesAddUp', 'Shares add up to {{total}}%. Tap "Make it 100%" to fix.'],
  ['ordering.footer.addToCart', 'Add to cart'],
  ['ordering.mixes.title', 'My mixes'],
  ['ordering.cart.bill', 'Bill details'],
  ['ordering.pay.placeOrder', 'Place order · {{total}}'],
  [
    'ordering.payment.savedNote',
    'Your order is saved. You can retry payment from the order page within 30 minutes. If money was deducted, it will be confirmed or refunded automatically.',
  ],
  [
    'ordering.payment.cancelledNote',
    'Your order is saved. Tap "Pay now" on the order page to complete payment within 30 minutes.',
  ],
] as const)('English %s is %p', (key, text) => {
  // getResource returns the stored string without filling it in, so placeholders such as {{total}}
  // stay in the expected text.
  expect(i18n.getResource('en', 'translation', key)).toBe(text);
});

test('a coupon with an end date names it', () => {
  expect(t('ordering.coupon.summaryTill', { summary: '10% off', date: '31 Jan' })).toBe(
    '10% off · till 31 Jan',
  );
});

test('the ordering texts follow the language in use, counts included', async () => {
  // The switch is asynchronous, so it is awaited before any text is read.
  await i18n.changeLanguage('hi');
  // The i18n instance is shared, so finally restores English even when an expectation throws;
  // otherwise later reads would come out in Hindi.
  try {
    // The key is asked for without a suffix: count 1 picks results_one with चक्की, and count 3
    // picks results_other with चक्कियाँ.
    expect(t('ordering.search.results', { count: 1, query: 'gehu' })).toBe(
      '"gehu" वाली 1 चक्की आपके पास',
    );
    expect(t('ordering.search.results', { count: 3, query: 'gehu' })).toBe(
      '"gehu" वाली 3 चक्कियाँ आपके पास',
    );
  } finally {
    await i18n.changeLanguage('en');
  }
  // Reading the same key again shows that t follows the switch back as well.
  expect(t('ordering.search.results', { count: 3, query: 'gehu' })).toBe(
    '3 chakkis near you with "gehu"',
  );
});
