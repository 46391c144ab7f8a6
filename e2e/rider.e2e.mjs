// The rider's road in the partner web build, against the reference server: a new user registers
// to deliver, waits, is approved through the development route, goes on duty, hears the offer of
// an order a mill has packed, accepts it, picks it up and delivers it with the customer's code.
// Everything runs at 360 × 640 with the largest text size.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { HOME, call, freshMobile, signedInCustomer } from './api.mjs';
import { PHONE } from './chromium.mjs';
import { ARTIFACTS, apiSignIn, e2eEnv, launchBrowser } from './harness.mjs';
import { devPost, noticesOf, recordNotices, signUp } from './steps.mjs';

const { apiUrl, partnerUrl } = e2eEnv();
const WAIT = { timeout: 30000 };
// Jobs and offers reload every 10 s: a new offer shows within one reload.
const POLL_WAIT = { timeout: 25000 };
const RIDER_AT = { latitude: HOME.lat + 0.001, longitude: HOME.lng + 0.001 };
// Sharbati wheat, jowar and ragi: the seed's atta ingredients.
const MIX_ITEMS = [
  { ingredientId: 1, sharePercent: 70 },
  { ingredientId: 8, sharePercent: 20 },
  { ingredientId: 10, sharePercent: 10 },
];
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name) =>
  page.screenshot({ path: join(ARTIFACTS, `rider-${name}.png`), fullPage: true });

/** A small phone with location and notifications allowed, its notices recorded. */
async function riderPhone() {
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width: 360, height: 640 },
    geolocation: RIDER_AT,
    permissions: ['geolocation'],
  });
  await context.grantPermissions(['geolocation', 'notifications'], {
    origin: new URL(partnerUrl).origin,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('tarvo.textSize', 'large');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await recordNotices(page);
  return page;
}

/** An approved mill near the rider with the three grains switched on. */
async function approvedMill() {
  const mobile = freshMobile();
  const mill = await apiSignIn(apiUrl, mobile);
  await call(mill, 'PUT', '/me', { name: 'Meera Patil', email: null });
  await call(mill, 'POST', '/partner/apply', {
    millName: 'Patil Atta Chakki',
    phone: mobile,
    address: '12, 5th Cross, Residency Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560025',
    lat: HOME.lat + 0.002,
    lng: HOME.lng + 0.002,
    serviceRadiusKm: 8,
    categories: ['ATTA'],
    email: null,
  });
  await devPost('/dev/applications/decide', { mobile, kind: 'partner', decision: 'APPROVE' });
  // The approval reaches the mill's role with a renewed token.
  const res = await fetch(`${apiUrl}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: mill.refreshToken }),
  });
  assert.ok(res.ok, `refresh answered ${res.status}`);
  const session = await res.json();
  for (const { ingredientId } of MIX_ITEMS) {
    await call(session, 'PUT', `/vendor/items/${ingredientId}`, { soldHere: true });
  }
  const { id: vendorId } = await call(session, 'GET', '/vendor/me');
  return { session, vendorId };
}

/** A customer near the mill orders a three-grain atta, cash on delivery. */
async function cashOrderAt(vendorId) {
  const customer = await signedInCustomer('Asha Rao', { withHome: true });
  const mix = await call(customer, 'POST', '/mix', {
    name: 'Family atta',
    category: 'ATTA',
    items: MIX_ITEMS,
  });
  const [address] = await call(customer, 'GET', '/addresses');
  const items = [{ mixId: mix.id, quantityKg: 5 }];
  const quote = await call(customer, 'POST', '/order/quote', {
    items,
    addressId: address.id,
    vendorId,
  });
  const days = await call(customer, 'GET', '/order/slots');
  const day = days.find((entry) => entry.slots.some((slot) => slot.available));
  const slot = day.slots.find((entry) => entry.available);
  const placed = await call(customer, 'POST', '/order/place', {
    items,
    addressId: address.id,
    slotDate: day.date,
    slot: slot.slot,
    paymentMethod: 'COD',
    idempotencyKey: `rider-e2e-${Date.now()}`,
    couponCode: null,
    vendorId,
    expectedTotal: quote.total,
  });
  return { customer, order: placed.order };
}

describe('a rider in the browser', () => {
  test('registers, is approved, goes on duty and delivers an offered order with the code', async () => {
    const mobile = freshMobile();
    const page = await riderPhone();
    await page.goto(partnerUrl);
    await signUp(page, mobile, 'Ravi Kumar');
    await page.getByTestId('screen-ChooseRole').waitFor(WAIT);
    await page.getByRole('button', { name: /I want to deliver/ }).click();

    // The registration, with the area found from the browser's position.
    await page.getByTestId('screen-RiderApply').waitFor(WAIT);
    assert.equal(await page.getByTestId('rider-name-field').inputValue(), 'Ravi Kumar');
    await shot(page, 'apply');
    await page.getByRole('button', { name: 'Send for approval' }).click();
    await page.getByText('Enter your driving licence number').waitFor(WAIT);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByText('Location set. Orders near here are offered to you first.').waitFor(WAIT);
    await page.getByTestId('vehicle-number-field').fill('ka01ab1234');
    await page.getByTestId('licence-field').fill('ka0120190001234');
    if (!(await page.getByTestId('area-field').inputValue())) {
      await page.getByTestId('area-field').fill('Shanthinagar');
    }
    await shot(page, 'apply-filled');
    await page.getByRole('button', { name: 'Send for approval' }).click();

    await page.getByTestId('screen-RiderPending').waitFor(WAIT);
    await page.getByText('Waiting for approval').waitFor(WAIT);
    await shot(page, 'pending');
    await devPost('/dev/applications/decide', { mobile, kind: 'rider', decision: 'APPROVE' });
    await page.getByRole('button', { name: 'Check again' }).click();

    // On duty: the position goes to the server, so packed orders nearby are offered.
    await page.getByTestId('screen-RiderJobs').waitFor(WAIT);
    await page.getByText('No deliveries right now').waitFor(WAIT);
    const duty = page.getByRole('switch', { name: 'Off duty' });
    if (await duty.count()) await duty.click();
    await page.getByRole('switch', { name: 'On duty' }).waitFor(WAIT);
    await page
      .getByText('New jobs appear here and ring your phone.', { exact: false })
      .waitFor(WAIT);
    await shot(page, 'on-duty');

    const mill = await approvedMill();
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
