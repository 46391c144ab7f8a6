// The mill's items, rates and bank account in the partner web build, against the reference
// server: an approved mill switches an item off, records a delivery of stock, is refused a rate
// above the cap (by the app, and by the server when the app's cap is out of date) and saves its
// bank account. Everything runs at 360 × 640 with the largest text size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, tokenRecord } from './api.mjs';
import { e2eEnv, launchBrowser, seedVault } from './harness.mjs';
import { approvedMill } from './partnerFixtures.mjs';
import { WAIT, screenshots, smallPhone } from './steps.mjs';

const { partnerUrl } = e2eEnv();
// Sharbati wheat and jowar: two of the seed's atta ingredients.
const WHEAT = 1;
const JOWAR = 8;
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = screenshots('partner-stock');

/** A mill registered and approved through the API, grinding wheat (with stock) and jowar. */
async function approvedMillWithStock() {
  const { session: mill } = await approvedMill({
    owner: 'Kavya Rao',
    millName: 'Rao Flour Mill',
    address: '8, 3rd Main, Residency Road',
    offset: 0.003,
    serviceRadiusKm: 5,
    sells: [WHEAT, JOWAR],
  });
  // The first delivery gives wheat its stock entry; the app records the later ones.
  await call(mill, 'POST', '/vendor/inventory/receipts', {
    ingredientId: WHEAT,
    quantity: 10,
    unitCost: 30,
  });
  return mill;
}

async function millPhone(session) {
  const page = await smallPhone(browser);
  await seedVault(page, tokenRecord(session));
  return page;
}

describe("a mill's items, rates and bank account in the browser", () => {
  test('switches an item off, records stock, is refused a rate above the cap, saves its bank account', async () => {
    const mill = await approvedMillWithStock();
    const items = await call(mill, 'GET', '/vendor/items');
    const nameOf = (id) => items.find((item) => item.ingredientId === id).name;
    const page = await millPhone(mill);
    await page.goto(partnerUrl);
    await page.getByTestId('screen-PartnerOrders').waitFor(WAIT);

    // Items: jowar off, a delivery of wheat with a decimal comma.
    await page.getByRole('tab', { name: /Items/ }).click();
    await page.getByTestId('screen-PartnerStock').waitFor(WAIT);
    await page.getByText(/· 10 kg free/).waitFor(WAIT);
    await shot(page, 'items');
    await page.getByRole('switch', { name: `${nameOf(JOWAR)} on` }).click();
    await page.getByRole('switch', { name: `${nameOf(JOWAR)} off` }).waitFor(WAIT);
    const after = await call(mill, 'GET', '/vendor/items');
    assert.equal(after.find((item) => item.ingredientId === JOWAR).soldHere, false);

    await page.getByRole('button', { name: 'Received stock' }).click();
    const save = page.getByRole('button', { name: 'Save', exact: true });
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('receive-quantity').fill('2,5');
    await page.getByTestId('receive-price').fill('32');
    await shot(page, 'receipt');
    await save.click();
    await page.getByText(`${nameOf(WHEAT)}: 2.5 kg added`).waitFor(WAIT);
    await page.getByText(/· 12\.5 kg free/).waitFor(WAIT);

    // Rates: the app refuses above the cap; with a cap out of date the server refuses.
    const { rates } = await call(mill, 'GET', '/vendor/rates');
    const wheat = rates.find((rate) => rate.ingredientId === WHEAT);
    assert.ok(wheat.maxAllowed > 0, 'the server caps the rate');
    assert.equal(rates.find((rate) => rate.ingredientId === JOWAR).soldHere, false);
    const tooHigh = String(wheat.maxAllowed + 1);
    await page.getByRole('tab', { name: /My rates/ }).click();
    await page.getByTestId('screen-PartnerRates').waitFor(WAIT);
    const rateField = page.getByTestId(`rate-input-${WHEAT}`);
    await rateField.waitFor(WAIT);
    assert.equal(await page.getByTestId(`rate-input-${JOWAR}`).count(), 0);
    await rateField.fill(tooHigh);
    await page.getByText(/^Max ₹[\d,.]+ now\. Call Tarvo for more\.$/).waitFor(WAIT);
    await shot(page, 'rate-too-high');

    await page.route('**/vendor/rates', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      for (const rate of body.rates) if (rate.maxAllowed != null) rate.maxAllowed += 100;
      await route.fulfill({ response, json: body });
    });
    await page.getByRole('tab', { name: /Items/ }).click();
    await page.getByRole('tab', { name: /My rates/ }).click();
    await page
      .getByText(/^You can enter up to/)
      .first()
      .waitFor(WAIT);
    await rateField.fill(tooHigh);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Could not save your rate').waitFor(WAIT);
    await page
      .getByText(/^The most you can enter for .+ now is ₹[\d,.]+\. Call Tarvo for more\.$/)
      .waitFor(WAIT);
    await shot(page, 'rate-refused');
    await page.unroute('**/vendor/rates');
    const { rates: kept } = await call(mill, 'GET', '/vendor/rates');
    assert.equal(kept.find((rate) => rate.ingredientId === WHEAT).millRate, null);

    // Account: the bank account goes to Razorpay's check.
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByTestId('screen-PartnerAccount').waitFor(WAIT);
    await page.getByText('Bank account for payouts').waitFor(WAIT);
    await shot(page, 'account-top');
    await page.getByTestId('payout-holder').fill('Kavya Rao');
    await page.getByTestId('payout-account').fill('5010 0123 4567');
    await page.getByTestId('payout-repeat').fill('501001234567');
    await page.getByTestId('payout-ifsc').fill('hdfc0001234');
    await shot(page, 'account-form');
    await page.getByRole('button', { name: 'Save bank account' }).click();
    await page.getByText('Razorpay is checking your bank account (about 15 minutes)').waitFor(WAIT);
    await page.getByText('****4567 · HDFC0001234').waitFor(WAIT);
    await shot(page, 'account');
    const account = await call(mill, 'GET', '/vendor/me/payout-account');
    assert.equal(account.status, 'PENDING');
  });
});
