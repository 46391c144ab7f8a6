// Cart, checkout and payment against the reference server, which has no gateway keys, so online
// payments go through the simulated checkout.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, tokenRecord } from './api.mjs';
import { customerWithCart, storeCart } from './checkoutFixtures.mjs';
import { ARTIFACTS, e2eEnv, launchBrowser, newPageWithSession } from './harness.mjs';
import { WAIT, dialogShown, pressInDialog } from './steps.mjs';

/**
 * The tests share one browser, but each makes its own customer through the API and works in its
 * own page, so the order counts it asserts come from that customer alone. The cart is written
 * straight into the page's storage rather than built by tapping, which lets each test begin at the
 * cart or the checkout. Expected sums are read from the page or the quote, then compared with what
 * the server holds. Lost answers are produced by intercepting the request that places the order:
 * it is passed on to the server and then aborted towards the page.
 */
const { customerUrl } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The method is checked along with the address because another request to the same address, such
 * as a CORS preflight, would carry no body for the caller to parse.
 */
const isQuote = (response) =>
  response.url().endsWith('/order/quote') && response.request().method() === 'POST';

/** Opens the cart with these lines in storage, then waits for its priced checkout button. */
async function openCart(page, cart) {
  // The first visit only gives the page the app's origin, since localStorage cannot be written for
  // it from a blank page. The second visit loads the app afresh, so that it starts with the stored
  // cart.
  await page.goto(customerUrl);
  await storeCart(page, cart);
  await page.goto(`${customerUrl}/cart`);
  await page.getByTestId('screen-Cart').waitFor(WAIT);
  await page.getByRole('button', { name: /^Checkout · / }).waitFor(WAIT);
}

/** The checkout's shown total once the quote for the current choices has arrived. */
async function shownTotal(page) {
  const checkout = page.getByTestId('screen-Checkout');
  const total = checkout.getByTestId('bill-total');
  await total.waitFor(WAIT);
  // The total can be on screen while a newer quote is still pending, so its text is read only
  // after the button stops being busy. Reading it earlier could return the sum for the previous
  // choices.
  await checkout.locator('[data-testid="place-order"][aria-busy="false"]').waitFor(WAIT);
  return (await total.textContent()).trim();
}

/** A new customer's cart of one blend, at the checkout, paying on delivery, its bill shown. */
async function checkoutPayingOnDelivery(name) {
  const { session, cart } = await customerWithCart(name, [2]);
  const page = await newPageWithSession(browser, tokenRecord(session));
  await openCart(page, cart);
  await page.getByRole('button', { name: /^Checkout · / }).click();
  await page.getByTestId('screen-Checkout').waitFor(WAIT);
  await page.getByRole('radio', { name: 'Pay on delivery' }).click();
  // The total is read after the payment choice, so it is the sum that the button will carry when
  // the order is placed.
  return { session, page, total: await shownTotal(page) };
}

/**
 * Must give the same text as the app, because it is used in button names and compared with the
 * shown bill. Indian grouping and no forced decimals: 100000 becomes ₹1,00,000 and 1234.5 becomes
 * ₹1,234.5.
 */
const rupees = (amount) =>
  `₹${amount.toLocaleString('en-IN', { minimumFractionDigits: 0, maximumFractionDigits: 2 })}`;

/**
 * Reads the first page of 20 only, which is ample for the one or two orders a test makes.
 */
async function ordersOnServer(session) {
  return (await call(session, 'GET', '/order/my?page=0&size=20')).content;
}

// The verification may still be on its way when the simulated checkout closes.
async function paymentStatusOnceSettled(session, orderId) {
  // Up to 50 reads with 100 ms between them, so about five seconds plus the time of the calls,
  // ending early on PAID.
  for (let tries = 0; tries < 50; tries += 1) {
    const { paymentStatus } = await call(session, 'GET', `/order/${orderId}`);
    if (paymentStatus === 'PAID') return paymentStatus;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A last read after the final pause. It returns whatever status is there, so the caller's
  // assertion fails showing the real value.
  return (await call(session, 'GET', `/order/${orderId}`)).paymentStatus;
}

describe('cart and checkout in the browser', () => {
  test('two blends, quantities changed, a coupon, pay on delivery; then an online order cancelled once and paid', async () => {
    const { session, cart } = await customerWithCart('Meera Iyer', [2, 3]);
    const page = await newPageWithSession(browser, tokenRecord(session));
    await openCart(page, cart);

    // One more step for the first blend, one less for the second: each change quotes again.
    const [first, second] = cart.items;
    // The wait starts before the clicks, otherwise a quick answer could be missed. Steps are a
    // quarter kilo: 2 becomes 2.25 and 3 becomes 2.75. A quote sent after only the first click
    // would still have 3 for the second blend, so it does not match. The comparison is of text, so
    // it also depends on the order of the lines and of the two keys.
    const requoted = page.waitForResponse(
      (response) =>
        isQuote(response) &&
        JSON.stringify(JSON.parse(response.request().postData()).items) ===
          JSON.stringify([
            { mixId: first.mixId, quantityKg: 2.25 },
            { mixId: second.mixId, quantityKg: 2.75 },
          ]),
      WAIT,
    );
    await page
      .getByTestId(`quantity-${first.mixId}`)
      .getByRole('button', { name: 'Increase quantity' })
      .click();
    await page
      .getByTestId(`quantity-${second.mixId}`)
      .getByRole('button', { name: 'Decrease quantity' })
      .click();
    const cartQuote = await (await requoted).json();
    // The button must take over the total of exactly that quote, not keep the one from before the
    // changes.
    await page.getByRole('button', { name: `Checkout · ${rupees(cartQuote.total)}` }).waitFor(WAIT);
    await page.screenshot({ path: join(ARTIFACTS, 'cart.png') });

    await page.getByRole('button', { name: /^Checkout · / }).click();
    await page.getByTestId('screen-Checkout').waitFor(WAIT);
    await page.getByRole('button', { name: 'Apply coupon FRESH50' }).click();
    await page.getByTestId('coupon-applied').waitFor(WAIT);
    await page.getByRole('radio', { name: 'Pay on delivery' }).click();
    // Read after both the coupon and the payment choice, as either may change the quote. The same
    // text then finds the button and is compared with the stored order.
    const codTotal = await shownTotal(page);
    await page.screenshot({ path: join(ARTIFACTS, 'checkout.png'), fullPage: true });
    await page.getByRole('button', { name: `Place order · ${codTotal}` }).click();
    await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
    assert.match(page.url(), /\/order\/\d+/);

    // The second order: the cart again, paid online.
    await openCart(page, cart);
    await page.getByRole('button', { name: /^Checkout · / }).click();
    await page.getByTestId('screen-Checkout').waitFor(WAIT);
    // No payment method is chosen and no coupon applied this time, so the Pay button appears only
    // if online payment is preselected.
    const onlineTotal = await shownTotal(page);
    await page.getByRole('button', { name: `Pay ${onlineTotal}` }).click();
    await dialogShown(page, 'Test payment (dev mode)');
    // Cancelling leaves an unpaid order behind, and the app goes on to its page. Pay now there
    // pays that same order, which the count of two further down confirms.
    await pressInDialog(page, 'Cancel');
    await dialogShown(page, 'Payment cancelled');
    await pressInDialog(page, 'OK', { last: true });
    await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
    await page.getByRole('button', { name: /^Pay now/ }).click();
    await dialogShown(page, 'Test payment (dev mode)');
    await pressInDialog(page, 'Pay', { last: true });

    const orders = await ordersOnServer(session);
    assert.equal(orders.length, 2);
    // Keyed by payment method, so each order can be checked against its own total whatever order
    // the server lists them in.
    const byMethod = Object.fromEntries(orders.map((order) => [order.paymentMethod, order]));
    assert.equal(rupees(byMethod.COD.total), codTotal);
    assert.equal(rupees(byMethod.ONLINE.total), onlineTotal);
    assert.equal(await paymentStatusOnceSettled(session, byMethod.ONLINE.id), 'PAID');
    const withCoupon = await call(session, 'GET', `/order/${byMethod.COD.id}`);
    assert.equal(withCoupon.couponCode, 'FRESH50');
    await page.context().close();
  });

  test('the answer to "Place order" lost on the way back: tapping again places no second order', async () => {
    const { session, page, total } = await checkoutPayingOnDelivery('Ravi Shetty');

    // The server takes the order, but its answer never reaches the app.
    let release;
    // Keeps the intercepted request open until the test calls release, which gives it time to tap
    // while the app is still waiting.
    const held = new Promise((resolve) => {
      release = resolve;
    });
    let reached = 0;
    // route.fetch completes the request on the server before the abort, so by the time the app
    // sees a network error the order already exists. The counter shows how many requests left the
    // page.
    await page.route('**/order/place', async (route) => {
      reached += 1;
      await route.fetch();
      await held;
      await route.abort('internetdisconnected');
    });
    const place = page.getByTestId('place-order');
    await place.click();
    await page.locator('[data-testid="place-order"][aria-busy="true"]').waitFor(WAIT);
    // Taps while it is pending send nothing more.
    await place.dispatchEvent('click');
    await place.dispatchEvent('click');
    release();
    await page.getByText('Could not place order').waitFor(WAIT);
    assert.equal(reached, 1);
    assert.equal((await ordersOnServer(session)).length, 1);

    // The network is back: the same attempt again gets the same order.
    await page.unroute('**/order/place');
    await page.getByRole('button', { name: `Place order · ${total}` }).click();
    await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
    const orders = await ordersOnServer(session);
    assert.equal(orders.length, 1);
    assert.match(page.url(), new RegExp(`/order/${orders[0].id}`));
    await page.context().close();
  });

  test('a lost answer, another slot, "Place order" again: still one order, the first one', async () => {
    const { session, page, total } = await checkoutPayingOnDelivery('Kavya Iyer');
    // The preselected slot is noted before anything is sent, as it is the one the stored order
    // must keep.
    const firstSlot = (
      await page.locator('[data-testid^="slot-"][aria-checked="true"]').textContent()
    ).trim();

    // The server takes the order; its answer is cut on the way back.
    await page.route('**/order/place', async (route) => {
      await route.fetch();
      await route.abort('internetdisconnected');
    });
    await page.getByTestId('place-order').click();
    await page.getByText('Could not place order').waitFor(WAIT);
    await page.unroute('**/order/place');

    // Another slot, and Place again: the first attempt is settled, not a second one made.
    await page
      .locator('[data-testid^="slot-"][aria-checked="false"]:not([aria-disabled="true"])')
      .first()
      .click();
    await page.getByRole('button', { name: `Place order · ${total}` }).click();
    await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
    const orders = await ordersOnServer(session);
    assert.equal(orders.length, 1);
    assert.match(page.url(), new RegExp(`/order/${orders[0].id}`));
    const placed = await call(session, 'GET', `/order/${orders[0].id}`);
    // The order must hold the slot of the first attempt, although another was selected at the
    // second tap. The stored label may contain more than the slot's text, hence includes.
    assert.ok(placed.slotLabel.includes(firstSlot), `${placed.slotLabel} / ${firstSlot}`);
    await page.context().close();
  });

  test('the checkout opened or reloaded with an empty cart shows the empty cart and the way home', async () => {
    // Only the session is used; the cart made with it is replaced by an empty one below.
    const { session } = await customerWithCart('Farah Khan', [2]);
    const page = await newPageWithSession(browser, tokenRecord(session));
    await page.goto(customerUrl);
    await storeCart(page, { items: [], mill: null });
    await page.goto(`${customerUrl}/checkout`);
    await page.getByTestId('screen-Checkout').waitFor(WAIT);
    await page.getByText('Your cart is empty').waitFor(WAIT);
    // Counting does not wait, so it comes after the empty message is visible: by then nothing may
    // still be shown as loading.
    assert.equal(await page.locator('[aria-busy="true"]').count(), 0);
    await page.getByRole('button', { name: 'See chakkis near you' }).click();
    await page.getByTestId('screen-Home').waitFor(WAIT);
    await page.context().close();
  });
});
