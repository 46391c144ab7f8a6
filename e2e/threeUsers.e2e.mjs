// One order across three people at once, against one reference server: a mill partner and a
// rider (partner web builds) register and are approved (the approval by the development route, as
// the service's staff would give it), and a customer (customer web build) orders from the new
// mill. The mill's queue rings, the mill accepts, grinds by the sheet, prints labels and packs;
// the rider's page rings, the rider accepts, picks up and delivers with the code the customer's
// page shows, collecting cash; the customer sees the delivery and rates it; the mill's statement
// and the rider's earnings count it. Each page's clock is skipped ahead past its poll.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HOME, call, freshMobile } from './api.mjs';
import { PHONE } from './chromium.mjs';
import { SESSION_KEY, e2eEnv, launchBrowser } from './harness.mjs';
import {
  WAIT,
  devPost,
  keepPagesOnFailure,
  noticesOf,
  recordNotices,
  registerRider,
  screenshots,
  signUp,
  smallPhone,
} from './steps.mjs';
import { ENGLISH, textsIn } from './texts.mjs';

const { customerUrl, partnerUrl } = e2eEnv();
const POLL = { queue: 15_000, jobs: 10_000, order: 30_000 };
const CUSTOMER_AT = { latitude: HOME.lat, longitude: HOME.lng };
const MILL_AT = { latitude: HOME.lat + 0.002, longitude: HOME.lng + 0.002 };
const RIDER_AT = { latitude: HOME.lat + 0.001, longitude: HOME.lng + 0.001 };
// What the people type, in the road's language (a Hindi mill may well be named in Devanagari).
const TYPED = {
  en: { mill: 'Three Roads Chakki', blend: 'Three roads atta' },
  hi: { mill: 'तीन रास्ते चक्की', blend: 'तीन रास्ते आटा' },
};
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * A phone standing at `position`, location and notifications allowed, its notices recorded; in
 * Hindi, a Hindi phone of 360 × 640 at the largest text size.
 */
async function phoneAt(position, appUrl, { language }) {
  const page =
    language === 'hi'
      ? await smallPhone(browser, { at: position, notificationsFrom: appUrl, locale: 'hi-IN' })
      : await ordinaryPhone(position, appUrl);
  // Timers run as usual, and each poll can be skipped ahead.
  await page.clock.install();
  await page.goto(appUrl);
  return page;
}

async function ordinaryPhone(position, appUrl) {
  // A phone in India: its "today" is the server's, also late in the evening by UTC.
  const context = await browser.newContext({
    ...PHONE,
    geolocation: position,
  });
  await context.grantPermissions(['geolocation', 'notifications'], {
    origin: new URL(appUrl).origin,
  });
  const page = await context.newPage();
  await recordNotices(page);
  return page;
}

const sessionOf = async (page) =>
  JSON.parse(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY));

async function registerMill(page, mobile, texts, shot) {
  const { say, pattern } = texts;
  await signUp(page, mobile, 'Meera Patil', texts);
  await page.getByTestId('screen-ChooseRole').waitFor(WAIT);
  await page.getByRole('button', { name: pattern('I run a chakki') }).click();
  await page.getByTestId('screen-PartnerApply').waitFor(WAIT);
  await page.getByRole('button', { name: say('Use my current location') }).click();
  await page
    .getByText(pattern('Location set ({{latitude}}, {{longitude}})', { start: true }))
    .waitFor(WAIT);
  await page.getByTestId('mill-name-field').fill(TYPED[texts.language].mill);
  await page.getByTestId('mill-address-field').fill('3, Museum Road');
  await page.getByTestId('mill-city-field').fill('Bengaluru');
  await page.getByTestId('mill-pincode-field').fill('560001');
  await shot(page, 'mill-applies');
  await page.getByRole('button', { name: say('Send for approval') }).click();
  await page.getByTestId('screen-PartnerPending').waitFor(WAIT);
  await devPost('/dev/applications/decide', { mobile, kind: 'partner', decision: 'APPROVE' });
  await page.getByRole('button', { name: say('Check again') }).click();
  await page.getByTestId('screen-PartnerOrders').waitFor(WAIT);
  await page.getByText(say('No orders right now')).waitFor(WAIT);
}

/** The road in the language of `texts`, its pages kept in `pages`; `shot` names its screenshots. */
async function rideTheRoad(pages, texts, shot) {
  const { say, pattern, read } = texts;
  const typed = TYPED[texts.language];
  // The mill registers, is approved and switches on two grains it grinds.
  const mill = (pages.mill = await phoneAt(MILL_AT, partnerUrl, texts));
  await registerMill(mill, freshMobile(), texts, shot);
  await mill.getByRole('tab', { name: pattern('Items') }).click();
  await mill.getByTestId('screen-PartnerStock').waitFor(WAIT);
  for (let turned = 0; turned < 2; turned += 1) {
    const off = mill.getByRole('switch', { name: pattern('{{name}} off', { end: true }) }).first();
    const { name } = read('{{name}} off', await off.getAttribute('aria-label'));
    await off.click();
    await mill.getByRole('switch', { name: say('{{name}} on', { name }) }).waitFor(WAIT);
  }
  await shot(mill, 'mill-items');
  await mill.getByRole('tab', { name: pattern('Orders') }).click();
  await mill.getByTestId('screen-PartnerOrders').waitFor(WAIT);

  // The rider registers, is approved and goes on duty.
  const rider = (pages.rider = await phoneAt(RIDER_AT, partnerUrl, texts));
  await registerRider(rider, freshMobile(), { texts });
  await shot(rider, 'rider-on-duty');

  // The customer signs up, saves home where the phone stands and orders from the mill.
  const customer = (pages.customer = await phoneAt(CUSTOMER_AT, customerUrl, texts));
  await signUp(customer, freshMobile(), 'Asha Rao', texts);
  await customer.getByTestId('add-address').click();
  await customer.getByRole('button', { name: say('Add new address') }).click();
  await customer.getByTestId('screen-AddressMap').waitFor(WAIT);
  await customer.getByText(say('We deliver here')).waitFor(WAIT);
  await customer.getByRole('button', { name: say('Confirm location') }).click();
  await customer.getByTestId('field-houseNo').fill('21, Cubbon Road');
  await customer.getByRole('button', { name: say('Save address') }).click();
  await customer.getByTestId('screen-Addresses').waitFor(WAIT);
  await customer.goto(customerUrl);
  const card = customer
    .getByTestId('screen-Home')
    .locator('[data-testid^="mill-card-"]')
    .filter({ hasText: typed.mill });
  await card.waitFor(WAIT);
  await shot(customer, 'customer-home');
  await card.click();
  await customer.getByTestId('screen-MillDetail').getByTestId('create-blend-ATTA').click();
  const builder = customer.getByTestId('screen-MixBuilder');
  const tiles = builder.locator('[data-testid^="tile-"]:not([aria-disabled="true"])');
  await tiles.nth(1).waitFor(WAIT);
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await builder.getByText(say('Total {{share}}', { share: '100%' })).waitFor(WAIT);
  await builder.getByTestId('blend-name').fill(typed.blend);
  await builder.getByRole('button', { name: say('Increase quantity') }).click();
  await builder.getByRole('button', { name: say('Add to cart') }).click();
  await customer
    .getByRole('button', { name: pattern('Checkout · {{total}}', { start: true }) })
    .click();
  const checkout = customer.getByTestId('screen-Checkout');
  await checkout.waitFor(WAIT);
  await customer.getByRole('radio', { name: say('Pay on delivery') }).click();
  await checkout.locator('[data-testid="place-order"][aria-busy="false"]').waitFor(WAIT);
  await shot(customer, 'customer-checkout');
  await checkout.getByTestId('place-order').click();
  await customer.getByText(say('Order placed!')).waitFor(WAIT);
  const id = Number(/\/order\/(\d+)/.exec(customer.url())?.[1]);
  const placed = await call(await sessionOf(customer), 'GET', `/order/${id}`);
  await shot(customer, 'customer-ordered');

  // The mill's queue announces it; the mill grinds it by the sheet and packs it.
  await mill.clock.fastForward(POLL.queue);
  await mill.getByText(pattern('New orders: accept now')).filter({ hasText: '(1)' }).waitFor(WAIT);
  assert.ok(
    (await noticesOf(mill)).some((notice) => notice.title === say('New Tarvo order')),
    `the queue rang: ${JSON.stringify(await noticesOf(mill))}`,
  );
  await shot(mill, 'mill-queue-rings');
  await mill.getByTestId(`queue-order-${id}`).click();
  await mill.getByTestId('screen-PartnerOrder').waitFor(WAIT);
  await mill
    .getByText(
      say('{{quantity}} · {{name}}', {
        quantity: say('{{value}} kg', { value: '1.25' }),
        name: typed.blend,
      }),
    )
    .waitFor(WAIT);
  await mill.getByRole('button', { name: say('Accept order') }).click();
  await mill.getByRole('button', { name: say('Start grinding') }).click();
  await mill.getByText(say('Grinding sheet')).waitFor(WAIT);
  await shot(mill, 'mill-grinding-sheet');
  const opened = mill.context().waitForEvent('page');
  await mill.getByRole('button', { name: pattern('Print labels', { start: true }) }).click();
  const labels = await opened;
  await labels.waitForLoadState('load');
  assert.ok((await labels.locator('body').innerText()).includes(typed.blend));
  await shot(labels, 'mill-labels');
  await labels.close();
  await mill.getByRole('button', { name: say('Mark packed') }).click();
  await mill.getByText(say('Packed. A Tarvo rider will pick it up.')).waitFor(WAIT);
  await shot(mill, 'mill-packed');

  // The rider's page rings with the offer; the rider takes it and picks it up.
  await rider.clock.fastForward(POLL.jobs);
  const offer = rider.getByTestId(`offer-${id}`);
  await offer.waitFor(WAIT);
  assert.ok(
    (await noticesOf(rider)).some(
      (notice) => notice.title === say('New delivery request') && notice.rings,
    ),
    `the offer rang: ${JSON.stringify(await noticesOf(rider))}`,
  );
  await shot(rider, 'rider-offer-rings');
  await offer.getByRole('button', { name: say('Accept'), exact: true }).click();
  const job = rider.getByTestId(`job-${id}`);
  await job.getByText(typed.mill).waitFor(WAIT);
  await job.getByRole('button', { name: say('Picked up from mill') }).click();
  await job.getByText(say('1. Pick up (done)')).waitFor(WAIT);
  // Cash on delivery: the job asks for the order's total.
  const collect = job.getByText(pattern('Collect {{amount}} cash / UPI', { start: true }));
  const cash = /₹[\d,.]+/.exec(await collect.textContent())[0];
  assert.equal(Number(cash.slice(1).replaceAll(',', '')), placed.total);

  // The customer's page shows the code; the rider delivers with it and takes the cash.
  await customer.clock.fastForward(POLL.order);
  const code = customer.getByTestId('delivery-code');
  await code.filter({ hasText: /^\d{4}$/ }).waitFor(WAIT);
  const deliveryCode = (await code.textContent()).trim();
  await shot(customer, 'customer-code');
  await job.getByTestId(`code-${id}`).fill(deliveryCode);
  await shot(rider, 'rider-delivers');
  await job.getByRole('button', { name: say('Delivered'), exact: true }).click();
  await rider.getByText(pattern('You earned {{amount}}', { start: true })).waitFor(WAIT);
  await shot(rider, 'rider-delivered');

  // The customer sees it delivered and rates it.
  await customer.clock.fastForward(POLL.order);
  await customer
    .getByTestId('order-status')
    .filter({ hasText: say('Delivered') })
    .waitFor(WAIT);
  await customer.getByRole('radio', { name: say('{{count}} stars', { count: 5 }) }).click();
  await customer.getByRole('button', { name: say('Submit rating') }).click();
  await customer.getByTestId('your-rating').waitFor(WAIT);
  await shot(customer, 'customer-rated');

  // The mill's month and the rider's earnings count it.
  await mill.goBack();
  await mill.getByRole('tab', { name: pattern('Account') }).click();
  const statement = mill.getByTestId('statement');
  await statement.waitFor(WAIT);
  assert.match(await statement.innerText(), new RegExp(`${say('Delivered orders')}\\s*1\\b`));
  await statement.scrollIntoViewIfNeeded();
  await shot(mill, 'mill-statement');
  await rider.getByRole('tab', { name: pattern('Earnings') }).click();
  await rider.getByTestId('screen-RiderEarnings').waitFor(WAIT);
  await rider.getByText(`#${placed.orderNumber}`).waitFor(WAIT);
  await rider.getByText(say('Cash to hand over today: {{amount}}', { amount: cash })).waitFor(WAIT);
  await shot(rider, 'rider-earnings');
}

describe('one order across a customer, a mill and a rider', () => {
  for (const [where, texts, prefix] of [
    ['in English', ENGLISH, 'three-users'],
    ['in Hindi, on 360 × 640 phones at the largest text size', textsIn('hi'), 'three-users-hi'],
  ]) {
    test(`ordered, ground, packed, delivered with the code for cash, rated, and counted, ${where}`, async () => {
      const pages = {};
      await keepPagesOnFailure(
        prefix,
        () => pages,
        () => rideTheRoad(pages, texts, screenshots(prefix)),
      );
      await Promise.all(Object.values(pages).map((page) => page.context().close()));
    });
  }
});
