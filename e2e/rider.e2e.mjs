// The rider's road in the partner web build, against the reference server: a new user registers
// to deliver, waits, is approved through the development route, goes on duty, hears the offer of
// an order a mill has packed, accepts it, picks it up and delivers it with the customer's code.
// Everything runs at 360 × 640 with the largest text size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HOME, call, freshMobile } from './api.mjs';
import { e2eEnv, launchBrowser } from './harness.mjs';
import { ATTA_MIX_ITEMS, approvedMill, cashOrderAt } from './partnerFixtures.mjs';
import { WAIT, noticesOf, registerRider, screenshots, smallPhone } from './steps.mjs';

const { partnerUrl } = e2eEnv();
// Jobs and offers reload every 10 s: a new offer shows within one reload.
const POLL_WAIT = { timeout: 25000 };
const RIDER_AT = { latitude: HOME.lat + 0.001, longitude: HOME.lng + 0.001 };
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = screenshots('rider');

describe('a rider in the browser', () => {
  test('registers, is approved, goes on duty and delivers an offered order with the code', async () => {
    const mobile = freshMobile();
    const page = await smallPhone(browser, { at: RIDER_AT, notificationsFrom: partnerUrl });
    await page.goto(partnerUrl);
    await registerRider(page, mobile, { shot });

    const mill = await approvedMill({
      owner: 'Meera Patil',
      millName: 'Patil Atta Chakki',
      address: '12, 5th Cross, Residency Road',
      offset: 0.002,
      serviceRadiusKm: 8,
      sells: ATTA_MIX_ITEMS.map((item) => item.ingredientId),
    });
    const { customer, order } = await cashOrderAt(mill.vendorId);
    await call(mill.session, 'POST', `/vendor/orders/${order.id}/accept`);
    for (const status of ['IN_PROGRESS', 'READY']) {
      await call(mill.session, 'PUT', `/vendor/orders/${order.id}/status`, { status });
    }

    // The offer rings.
    const offer = page.getByTestId(`offer-${order.id}`);
    await offer.waitFor(POLL_WAIT);
    await page.getByText('Delivery requests').waitFor(WAIT);
    const rang = await noticesOf(page);
    assert.ok(
      rang.some((notice) => notice.title === 'New delivery request' && notice.rings),
      `the offer rang: ${JSON.stringify(rang)}`,
    );
    await shot(page, 'offer');
    await offer.getByRole('button', { name: 'Accept' }).click();
    await page.getByText("It's yours").waitFor(WAIT);

    const job = page.getByTestId(`job-${order.id}`);
    await job.waitFor(WAIT);
    await job.getByText('Patil Atta Chakki').waitFor(WAIT);
    await shot(page, 'job');
    await job.getByRole('button', { name: 'Picked up from mill' }).click();
    await page.getByText('Now deliver to the customer').waitFor(WAIT);
    await job.getByText('1. Pick up (done)').waitFor(WAIT);

    const { deliveryCode } = await call(customer, 'GET', `/order/${order.id}`);
    assert.match(deliveryCode, /^\d{4}$/);
    const delivered = job.getByRole('button', { name: 'Delivered' });
    await job.getByTestId(`code-${order.id}`).fill(`${deliveryCode.slice(0, 3)}`);
    assert.equal(await delivered.getAttribute('aria-disabled'), 'true');
    await job.getByTestId(`code-${order.id}`).fill(deliveryCode);
    await shot(page, 'deliver');
    await delivered.click();
    await page.getByText(/^You earned ₹/).waitFor(WAIT);
    // Delivered jobs leave the list (other packed orders nearby may be offered meanwhile).
    await job.waitFor({ state: 'detached', ...WAIT });
    assert.equal((await call(customer, 'GET', `/order/${order.id}`)).status, 'DELIVERED');
    await shot(page, 'delivered');

    await page.getByRole('tab', { name: /Earnings/ }).click();
    await page.getByTestId('screen-RiderEarnings').waitFor(WAIT);
    await page.getByText(`#${order.orderNumber}`).waitFor(WAIT);
    await shot(page, 'earnings');
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByTestId('screen-RiderAccount').waitFor(WAIT);
    await page.getByText('Bank account for payouts').waitFor(WAIT);
    await shot(page, 'account');
    await page.context().close();
  });
});
