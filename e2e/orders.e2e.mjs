// The order page against the reference server: an order placed in the browser is moved along its
// statuses by the server's development route, and the page follows it by its poll (the page's
// clock is fast-forwarded rather than waited for): the delivery code while out for delivery,
// the rating once delivered, and a second rating refused.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, signedInCustomer, tokenRecord } from './api.mjs';
import { ARTIFACTS, e2eEnv, launchBrowser, newPageWithSession } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl } = e2eEnv();
const POLL_MS = 30_000;
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `orders-${name}.png`) });

/** A cash order of a two-grain blend at the nearest chakki, placed through cart and checkout. */
async function placeInBrowser(page) {
  // The builder finds the chakki nearest to the home address itself.
  await page.goto(`${customerUrl}/blend?category=ATTA`);
  await page.getByTestId('tile-1').waitFor(WAIT);
  await page.getByTestId('tile-1').click();
  await page.getByTestId('tile-2').click();
  await page.getByTestId('blend-name').fill('Order page rotis');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByTestId('screen-Cart').waitFor(WAIT);
  await page.getByTestId('checkout-button').click();
  await page.getByTestId('screen-Checkout').waitFor(WAIT);
  await page.getByTestId('pay-on-delivery').click();
  const place = page.getByTestId('place-order');
  await place.and(page.locator('[aria-disabled="false"], :not([aria-disabled])')).waitFor(WAIT);
  await place.click();
  await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
  const id = Number(/\/order\/(\d+)/.exec(page.url())?.[1]);
  assert.ok(id > 0, `the order page's address names the order: ${page.url()}`);
  return id;
}

/** The same kind of order placed straight through the API, for a test about the page alone. */
async function placeByApi(session) {
  const mix = await call(session, 'POST', '/mix', {
    name: 'Two-grain atta',
    category: 'ATTA',
    items: [
      { ingredientId: 1, sharePercent: 50 },
      { ingredientId: 2, sharePercent: 50 },
    ],
  });
  const [address] = await call(session, 'GET', '/addresses');
  const items = [{ mixId: mix.id, quantityKg: 2 }];
  const quote = await call(session, 'POST', '/order/quote', { items, addressId: address.id });
  const days = await call(session, 'GET', '/order/slots');
  const day = days.find((candidate) => candidate.slots.some((slot) => slot.available));
  const { order } = await call(session, 'POST', '/order/place', {
    items,
    addressId: address.id,
    slotDate: day.date,
    slot: day.slots.find((slot) => slot.available).slot,
    paymentMethod: 'COD',
    idempotencyKey: `orders-e2e-${Date.now()}`,
    couponCode: null,
    vendorId: null,
    expectedTotal: quote.total,
  });
  return order.id;
}

/**
 * Resolves once the page has sent a request of its own after everything its timers started so
 * far: a request they made would have been seen before it.
 */
async function requestsSettled(page) {
  const marker = `/settled-${Date.now()}`;
  const seen = page.waitForRequest((request) => new URL(request.url()).pathname === marker, WAIT);
  await page.evaluate((path) => void fetch(path).catch(() => undefined), marker);
  await seen;
}

describe('the order page in the browser', () => {
  test('follows the order by its poll to delivery, shows the code on the way, is rated once', async () => {
    const session = await signedInCustomer('Meera Iyer', { withHome: true });
    const page = await newPageWithSession(browser, tokenRecord(session));
    // Timers run as usual, and the poll's 30 s can be skipped.
    await page.clock.install();
    const id = await placeInBrowser(page);
    await page.getByText('Order placed!').waitFor(WAIT);
    const loads = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === `/order/${id}`) {
        loads.push(Date.now());
      }
    });

    await call(session, 'POST', `/dev/orders/${id}/status`, { status: 'OUT_FOR_DELIVERY' });
    const { deliveryCode } = await call(session, 'GET', `/order/${id}`);
    assert.match(deliveryCode, /^\d{4}$/);
    await page.clock.fastForward(POLL_MS);
    const code = page.getByTestId('delivery-code');
    await code.filter({ hasText: deliveryCode }).waitFor(WAIT);
    await page.getByLabel(`Delivery code ${deliveryCode.split('').join(' ')}`).waitFor(WAIT);
    assert.ok(loads.length >= 1, 'the poll asked the server again');
    await shot(page, 'out-for-delivery');

    await call(session, 'POST', `/dev/orders/${id}/status`, { status: 'DELIVERED' });
    await page.clock.fastForward(POLL_MS);
    await page.getByText('How was your order?').waitFor(WAIT);
    assert.equal(await code.count(), 0, 'no code once delivered');

    // Delivered: the poll has stopped.
    const before = loads.length;
    await page.clock.fastForward(POLL_MS * 3);
    await requestsSettled(page);
    assert.equal(loads.length, before);

    await page.getByRole('radio', { name: '4 stars' }).click();
    await page.getByText('Good', { exact: true }).waitFor(WAIT);
    await page.getByLabel('Comment').fill('  Fresh and fine  ');
    await page.getByRole('button', { name: 'Submit rating' }).click();
    await page.getByText('Thank you!').waitFor(WAIT);
    await page.getByTestId('your-rating').waitFor(WAIT);
    await page.getByText('"Fresh and fine"').waitFor(WAIT);
    assert.equal(await page.getByText('How was your order?').count(), 0);

    const rated = await call(session, 'GET', `/order/${id}`);
    assert.equal(rated.rating, 4);
    assert.equal(rated.ratingComment, 'Fresh and fine');
    await assert.rejects(
      call(session, 'POST', `/order/${id}/rating`, { rating: 1 }),
      /answered 409.*RATING_NOT_ALLOWED/,
    );
    await shot(page, 'rated');
    await page.context().close();
  });

  test('at 360 × 640 with the largest text the orders list and an order read in full', async () => {
    const session = await signedInCustomer('Kavya Nair', { withHome: true });
    const page = await newPageWithSession(browser, tokenRecord(session));
    await page.setViewportSize({ width: 360, height: 640 });
    await page.addInitScript(() => localStorage.setItem('tarvo.textSize', 'large'));
    const id = await placeByApi(session);
    await page.goto(`${customerUrl}/order/${id}`);
    await page.getByRole('button', { name: 'Cancel order' }).waitFor(WAIT);
    await shot(page, 'detail-360-large');

    await page.getByRole('button', { name: 'Cancel order' }).click();
    // The browser modal layer marks itself a dialog once its fade-in has ended; look then.
    await page.locator('[role=dialog]').waitFor(WAIT);
    await page.getByRole('alertdialog', { name: 'Cancel this order?' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Cancel order' }).last().click();
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('cancelled-row').waitFor(WAIT);
    assert.equal((await call(session, 'GET', `/order/${id}`)).status, 'CANCELLED');

    await page.goto(`${customerUrl}/orders`);
    await page
      .getByRole('button', { name: /^#\S+ Cancelled / })
      .first()
      .waitFor(WAIT);
    await shot(page, 'list-360-large');
    await page.context().close();
  });
});
