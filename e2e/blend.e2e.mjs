// The blend builder against the reference server: a customer with a home address composes a
// blend at the nearest chakki, sees the server's price, saves it and puts one in the cart.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, signedInCustomer, tokenRecord } from './api.mjs';
import { ARTIFACTS, e2eEnv, launchBrowser, newPageWithSession } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl } = e2eEnv();
const CART_KEY = 'tarvo.cart.v2';
// Of the seeded mills that grind atta, this one lies nearest to the home address (the seed's
// demo centre), about 1.5 km away.
const NEAREST = 'Tarvo Fresh Chakki, Shanthinagar';
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// The amount as the footer shows it for prices below ₹1,000: ".00" dropped.
const rupees = (amount) => `₹${amount.toFixed(2).replace(/\.00$/, '')}`;

const isPreviewOf = (shares) => (response) => {
  if (!response.url().endsWith('/mix/preview') || response.request().method() !== 'POST') {
    return false;
  }
  const body = JSON.parse(response.request().postData() ?? '{}');
  return JSON.stringify(body.items) === JSON.stringify(shares);
};

async function openBuilder(page) {
  // My mixes' "New" opens the builder without a chakki: it settles on the nearest one.
  await page.getByRole('tab', { name: /My mixes/ }).click();
  await page.getByTestId('new-mix').click();
  await page.getByText('Ground fresh at').waitFor(WAIT);
  await page.getByTestId('tile-1').waitFor(WAIT);
}

describe('blend builder in the browser', () => {
  test('compose at the nearest chakki, see the server price, save, add to cart, keep it on reload', async () => {
    const session = await signedInCustomer('Asha Verma', { withHome: true });
    const page = await newPageWithSession(browser, tokenRecord(session));
    await page.goto(customerUrl);
    await page.getByTestId('screen-Home').waitFor(WAIT);

    await openBuilder(page);
    await page.getByTestId('screen-MixBuilder').getByText(NEAREST).first().waitFor(WAIT);

    await page.getByTestId('tile-1').click();
    await page.getByTestId('tile-2').click();
    await page.getByTestId('tile-3').click();
    await page.getByText('Total 100%').waitFor(WAIT);

    const moved = [
      { ingredientId: 1, sharePercent: 38.4 },
      { ingredientId: 2, sharePercent: 30.8 },
      { ingredientId: 3, sharePercent: 30.8 },
    ];
    const answer = page.waitForResponse(isPreviewOf(moved), WAIT);
    await page
      .getByTestId('ratio-row-1')
      .getByRole('button', { name: /^More / })
      .click();
    const preview = await (await answer).json();
    assert.equal(await page.getByTestId('share-1').textContent(), '38.4%');
    await page
      .getByTestId('price-amount')
      .filter({ hasText: rupees(preview.pricePerKg) })
      .waitFor(WAIT);
    await page.screenshot({ path: join(ARTIFACTS, 'blend-priced.png') });

    await page.getByTestId('blend-name').fill('Sunday rotis');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved to My Mixes').waitFor(WAIT);
    await page.getByTestId('screen-Mixes').waitFor(WAIT);
    const mixes = await call(session, 'GET', '/mix');
    const saved = mixes.find((mix) => mix.name === 'Sunday rotis');
    assert.ok(saved, 'the saved blend is among My mixes on the server');
    assert.deepEqual(
      saved.items.map(({ ingredientId, sharePercent }) => ({ ingredientId, sharePercent })),
      moved,
    );

    await openBuilder(page);
    await page.getByTestId('tile-1').click();
    await page.getByTestId('tile-2').click();
    await page.getByTestId('blend-name').fill('Weekday rotis');
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByTestId('screen-Cart').waitFor(WAIT);

    const readCart = () =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), CART_KEY);
    const stored = await readCart();
    assert.equal(stored.mill.name, NEAREST);
    assert.equal(stored.items.length, 1);
    assert.equal(stored.items[0].name, 'Weekday rotis');
    assert.equal(stored.items[0].quantityKg, 1.25);

    // The reload stays on the cart, which still holds the line.
    await page.reload();
    await page.getByTestId('screen-Cart').waitFor(WAIT);
    assert.deepEqual(await readCart(), stored);
    await page.context().close();
  });
});
