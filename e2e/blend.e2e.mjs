// The blend builder against the reference server: a customer with a home address composes a
// blend at the nearest chakki, sees the server's price, saves it and puts one in the cart.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ARTIFACTS, apiSignIn, e2eEnv, launchBrowser, newPageWithSession } from './harness.mjs';

const { apiUrl, customerUrl } = e2eEnv();
const WAIT = { timeout: 30000 };
const CART_KEY = 'tarvo.cart.v2';
// The seed's mills lie around this point; the nearest is the service's own chakki.
const HOME = { lat: 12.9716, lng: 77.5946 };
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

function freshMobile() {
  const tail = String((Date.now() + 777) % 1_000_000_000).padStart(9, '0');
  return `7${tail}`;
}

async function call(session, method, path, body) {
  const res = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** A customer with a complete profile and a default home address, made through the API. */
async function customerWithAddress() {
  const mobile = freshMobile();
  const session = await apiSignIn(apiUrl, mobile);
  await call(session, 'PUT', '/me', { name: 'Asha Verma', email: null });
  await call(session, 'POST', '/addresses', {
    label: 'HOME',
    contactName: 'Asha Verma',
    contactPhone: mobile,
    houseNo: '14, 2nd floor',
    area: 'Residency Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560025',
    lat: HOME.lat,
    lng: HOME.lng,
    makeDefault: true,
  });
  return session;
}

/** The chakki the builder should settle on: the nearest that delivers here and grinds atta. */
async function nearestMill(session) {
  const mills = await call(
    session,
    'GET',
    `/api/mills/nearby?lat=${HOME.lat}&lng=${HOME.lng}&category=ATTA`,
  );
  const open = mills.filter(
    (mill) => mill.inServiceArea && mill.acceptingOrders && mill.categories.includes('ATTA'),
  );
  open.sort((a, b) => (a.distanceKm ?? 999) - (b.distanceKm ?? 999));
  assert.ok(open.length > 0, 'the seed has a chakki for this address');
  return open[0];
}

function pageSignedIn(session) {
  return newPageWithSession(browser, {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresAt: Date.now() + session.expiresIn * 1000,
  });
}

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
  await page.getByTestId('screen-Home').waitFor(WAIT);
  await page.getByTestId('create-blend-ATTA').click();
  await page.getByText('Ground fresh at').waitFor(WAIT);
  await page.getByTestId('tile-1').waitFor(WAIT);
}

describe('blend builder in the browser', () => {
  test('compose at the nearest chakki, see the server price, save, add to cart, keep it on reload', async () => {
    const session = await customerWithAddress();
    const page = await pageSignedIn(session);
    await page.goto(customerUrl);

    const nearest = await nearestMill(session);
    await openBuilder(page);
    await page.getByText(nearest.name).first().waitFor(WAIT);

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
    await page.getByTestId('screen-Home').waitFor(WAIT);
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
    assert.equal(stored.mill.id, nearest.id);
    assert.equal(stored.items.length, 1);
    assert.equal(stored.items[0].name, 'Weekday rotis');
    assert.equal(stored.items[0].quantityKg, 1.25);

    await page.reload();
    await page.getByTestId('screen-Home').waitFor(WAIT);
    assert.deepEqual(await readCart(), stored);
    await page.context().close();
  });
});
