// The customer's whole road in the customer web build, against the reference server on a fresh
// database: a new number signs in and names itself, adds a home address by place search, finds a
// chakki from Home, composes a blend there, changes its quantity in the cart, checks out with a
// coupon and pays online through the simulated checkout, follows the order to delivery (moved
// along by the development route, as no mill or rider app is driven here), reads the delivery
// code on the way, rates the order, finds it in Orders and logs out.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, freshMobile } from './api.mjs';
import { PHONE } from './chromium.mjs';
import { SESSION_KEY, e2eEnv, launchBrowser } from './harness.mjs';
import {
  WAIT,
  devPost,
  dialogShown,
  keepPagesOnFailure,
  pressInDialog,
  screenshots,
  signUp,
  smallPhone,
} from './steps.mjs';
import { ENGLISH, textsIn } from './texts.mjs';

const { customerUrl } = e2eEnv();
const ORDER_POLL_MS = 30_000;
// The browser stands in the demo city; the home address is found by name, not by position.
const STANDING_AT = { latitude: 12.9716, longitude: 77.5946 };
// Enough atta for the FRESH50 coupon, which needs an order above ₹299.
const KG = 6;
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const sessionOf = async (page) =>
  JSON.parse(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY));

/** Moves the order as the mill and the rider would, then lets the page's poll come round. */
async function moveOrder(page, id, status) {
  await devPost(`/dev/orders/${id}/status`, { status });
  await page.clock.fastForward(ORDER_POLL_MS);
}

/**
 * The road on `page`, in the language of `texts`; `shot` names its screenshots. Everything a
 * person reads is looked for in that language.
 */
async function rideTheRoad(page, texts, shot) {
  const { say, pattern } = texts;
  // Timers run as usual, and the order page's poll can be skipped ahead.
  await page.clock.install();
  await page.goto(customerUrl);
  await shot(page, 'sign-in');
  await signUp(page, freshMobile(), 'Lakshmi Rao', texts);
  await page.getByTestId('screen-Home').waitFor(WAIT);
  await shot(page, 'home-no-address');

  // The home address, found by searching a place.
  await page.getByTestId('add-address').click();
  await page.getByTestId('screen-Addresses').waitFor(WAIT);
  await page.getByRole('button', { name: say('Add new address') }).click();
  await page.getByTestId('screen-AddressMap').waitFor(WAIT);
  await page.getByLabel(say('Search address')).fill('Richmond Town');
  await page.getByRole('button', { name: /^Richmond Town/ }).click();
  await page.getByTestId('pin-address').filter({ hasText: 'Richmond Town' }).waitFor(WAIT);
  await page.getByText(say('We deliver here')).waitFor(WAIT);
  await shot(page, 'address-picked');
  await page.getByRole('button', { name: say('Confirm location') }).click();
  await page.getByTestId('screen-AddressForm').waitFor(WAIT);
  await page.getByTestId('field-houseNo').fill('7, Wellington Street');
  await shot(page, 'address-form');
  await page.getByRole('button', { name: say('Save address') }).click();
  await page.getByText(say('Address saved')).waitFor(WAIT);
  const [address] = await call(await sessionOf(page), 'GET', '/addresses');
  assert.deepEqual(
    { label: address.label, isDefault: address.isDefault, area: address.area },
    { label: 'HOME', isDefault: true, area: 'Richmond Town' },
  );

  // A chakki near home, from Home.
  await page.goto(customerUrl);
  const firstMill = page.getByTestId('screen-Home').locator('[data-testid^="mill-card-"]').first();
  await firstMill.waitFor(WAIT);
  await shot(page, 'home-chakkis');
  const millId = Number((await firstMill.getAttribute('data-testid')).replace('mill-card-', ''));
  await firstMill.click();
  const detail = page.getByTestId('screen-MillDetail');
  await detail.getByText(say('Order from this chakki')).waitFor(WAIT);
  await shot(page, 'chakki');
  await detail.getByTestId('create-blend-ATTA').click();

  // A blend of its first two grains in stock, priced by the server.
  const builder = page.getByTestId('screen-MixBuilder');
  const tiles = builder.locator('[data-testid^="tile-"]:not([aria-disabled="true"])');
  await tiles.first().waitFor(WAIT);
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await builder.getByText(say('Total {{share}}', { share: '100%' })).waitFor(WAIT);
  await builder.getByTestId('blend-name').fill('Road atta');
  const more = builder.getByRole('button', { name: say('Increase quantity') });
  // From the 1 kg it starts at, in quarter-kilo steps.
  for (let kg = 1; kg < KG; kg += 0.25) await more.click();
  await builder.getByTestId('price-amount').filter({ hasText: '₹' }).waitFor(WAIT);
  await shot(page, 'blend');
  await builder.getByRole('button', { name: say('Add to cart') }).click();

  // One more step in the cart quotes the cart again.
  const cart = page.getByTestId('screen-Cart');
  await cart.waitFor(WAIT);
  const line = cart.locator('[data-testid^="quantity-"]').first();
  const checkout = page.getByRole('button', {
    name: pattern('Checkout · {{total}}', { start: true }),
  });
  await checkout.waitFor(WAIT);
  const requoted = page.waitForResponse(
    (response) =>
      response.url().endsWith('/order/quote') &&
      JSON.parse(response.request().postData()).items[0]?.quantityKg === KG + 0.25,
    WAIT,
  );
  await line.getByRole('button', { name: say('Increase quantity') }).click();
  await requoted;
  await shot(page, 'cart');
  await checkout.click();

  // The coupon, then online payment through the simulated checkout.
  const checkoutScreen = page.getByTestId('screen-Checkout');
  await checkoutScreen.waitFor(WAIT);
  await page
    .getByRole('button', { name: say('Apply coupon {{code}}', { code: 'FRESH50' }) })
    .click();
  await page.getByTestId('coupon-applied').waitFor(WAIT);
  await checkoutScreen.locator('[data-testid="place-order"][aria-busy="false"]').waitFor(WAIT);
  const total = (await checkoutScreen.getByTestId('bill-total').textContent()).trim();
  await shot(page, 'checkout');
  await page.getByRole('button', { name: say('Pay {{total}}', { total }) }).click();
  await dialogShown(page, say('Test payment (dev mode)'));
  await shot(page, 'payment');
  await pressInDialog(page, say('Pay'), { last: true });
  await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
  const id = Number(/\/order\/(\d+)/.exec(page.url())?.[1]);
  assert.ok(id > 0, `the order page's address names the order: ${page.url()}`);
  await page.getByText(say('Order placed!')).waitFor(WAIT);
  await shot(page, 'order-placed');

  const session = await sessionOf(page);
  const placed = await call(session, 'GET', `/order/${id}`);
  const { content: mine } = await call(session, 'GET', '/order/my?page=0&size=20');
  assert.deepEqual(
    mine.map((order) => [order.id, order.vendorId]),
    [[id, millId]],
    'one order, from the chakki chosen on Home',
  );
  assert.equal(placed.couponCode, 'FRESH50');
  assert.equal(placed.paymentMethod, 'ONLINE');
  assert.equal(`₹${placed.total.toLocaleString('en-IN')}`, total.replace(/\.00$/, ''));

  // The page follows the order along its statuses by its poll.
  for (const status of ['ACCEPTED', 'IN_PROGRESS', 'READY']) {
    await moveOrder(page, id, status);
    await page.getByTestId(`step-${status}`).waitFor(WAIT);
  }
  await moveOrder(page, id, 'OUT_FOR_DELIVERY');
  const { deliveryCode } = await call(session, 'GET', `/order/${id}`);
  await page.getByTestId('delivery-code').filter({ hasText: deliveryCode }).waitFor(WAIT);
  await shot(page, 'out-for-delivery');
  await moveOrder(page, id, 'DELIVERED');
  await page
    .getByTestId('order-status')
    .filter({ hasText: say('Delivered') })
    .waitFor(WAIT);
  await page.getByText(say('How was your order?')).waitFor(WAIT);
  assert.equal(await page.getByTestId('delivery-code').count(), 0, 'no code once delivered');
  await shot(page, 'delivered');

  await page.getByRole('radio', { name: say('{{count}} stars', { count: 5 }) }).click();
  await page.getByLabel(say('Comment')).fill('Smelled of the mill');
  await page.getByRole('button', { name: say('Submit rating') }).click();
  await page.getByTestId('your-rating').waitFor(WAIT);
  await shot(page, 'rated');
  assert.equal((await call(session, 'GET', `/order/${id}`)).rating, 5);

  // In Orders, then out.
  await page.goto(`${customerUrl}/orders`);
  const card = page.getByTestId(`order-${id}`);
  await card.getByText(say('Delivered')).waitFor(WAIT);
  await shot(page, 'orders');
  await card.click();
  await page.getByTestId('screen-OrderDetail').getByTestId('your-rating').waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('screen-Orders').waitFor(WAIT);
  await page.getByRole('tab', { name: pattern('Account') }).click();
  await page.getByRole('button', { name: say('Log out') }).click();
  await dialogShown(page, say('Log out?'));
  await pressInDialog(page, say('Log out'), { last: true });
  await page.getByTestId('screen-Login').waitFor(WAIT);
  await shot(page, 'logged-out');
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY), null);
}

describe("the customer's road in the browser", () => {
  test('from a new number to a rated delivered order, then log out', async () => {
    const context = await browser.newContext({
      ...PHONE,
      geolocation: STANDING_AT,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await keepPagesOnFailure(
      'customer-road',
      () => ({ customer: page }),
      () => rideTheRoad(page, ENGLISH, screenshots('customer-road')),
    );
    await context.close();
  });

  // A phone set to Hindi starts the app in Hindi; the smallest phone at the largest text size
  // shows whether any Devanagari is clipped (the screenshots are for looking at).
  test('the same road in Hindi, on a 360 × 640 phone at the largest text size', async () => {
    const page = await smallPhone(browser, { at: STANDING_AT, locale: 'hi-IN' });
    await keepPagesOnFailure(
      'customer-road-hi',
      () => ({ customer: page }),
      () => rideTheRoad(page, textsIn('hi'), screenshots('customer-road-hi')),
    );
    await page.context().close();
  });
});
